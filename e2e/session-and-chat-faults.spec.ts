/*
 * Puts the app through broken sessions, failed logins and logouts, bad profile answers, chat
 * trouble and odd configuration, and checks what the passenger sees and what stays stored. Most
 * tests plant a record in localStorage, load the app so that it starts from it, and forge backend
 * answers with routes. Where a route is set matters: before the start it shapes the first calls,
 * after a visible screen it simulates a fault midway. Rides booked in the sandbox are cancelled
 * even when a test fails, and the chat tests share a session and ride that are renewed before each
 * one.
 */
import { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { Ride, Session } from './support/sandbox-api';
import { menuEntry, openMenu } from './support/side-menu';

/**
 * Capacitor's Preferences plugin keeps its web values in localStorage under this
 * `CapacitorStorage.` prefix, so the tests can read and write the app's records directly.
 */
const SESSION_KEY = 'CapacitorStorage.user';
const CONFIG_KEY = 'CapacitorStorage.appConfig';
const EXPIRED_TEXT = 'Tu sesión expiró. Inicia sesión nuevamente.';
const STALE_TEXT = 'Sin conexión: los mensajes pueden no estar actualizados';
const BACKEND_REFUSAL = 'Falta el token de sesión en el encabezado Authorizationjwt.';

/** Opens the app with this value stored as the session record, as an earlier start left it. */
async function startWithStoredSession(page: Page, record: unknown, path = '/'): Promise<void> {
  // localStorage belongs to an origin, so the page must be on the app's before the record can be
  // written. The second `goto` then starts the app with the record in place.
  await page.goto('/');
  await page.evaluate(
    ([key, value]) => localStorage.setItem(key, value),
    [SESSION_KEY, JSON.stringify(record)],
  );
  await page.goto(path);
}

/**
 * Gives the raw JSON text, or null when the key is absent; the tests take null as proof that the
 * session was dropped.
 */
function storedSession(page: Page): Promise<string | null> {
  return page.evaluate((key) => localStorage.getItem(key), SESSION_KEY);
}

test.describe('an expired session', () => {
  test('refused on every call from mid-ride leads back to login with one alert and no backend text', async ({
    page,
    sandbox,
    shot,
  }) => {
    const session = await sandbox.session();
    const ride = await sandbox.bookAssignedRide();
    const boxes: string[] = [];
    // Once a dialog listener exists, Playwright leaves closing the dialog to it, and an open one
    // would block the page. Messages are kept so that the test can assert that no native box
    // appeared.
    page.on('dialog', (dialog) => (boxes.push(dialog.message()), void dialog.dismiss()));
    try {
      await startWithStoredSession(page, session);
      await expect(page).toHaveURL(/\/home/);
      await expect(page.locator('app-driver-view')).toBeVisible({ timeout: 20_000 });
      // Set only after the driver view is visible, so the refusals begin in the middle of a ride
      // and not at the start.
      await page.route('**/v1/**', (route) =>
        route.fulfill({ status: 401, json: { message: BACKEND_REFUSAL } }),
      );

      const alert = page.locator('ion-alert');
      // Nothing is clicked after the refusals begin, so the alert has to come from a call the app
      // makes by itself; the long timeout leaves room for that.
      await expect(alert).toContainText(EXPIRED_TEXT, { timeout: 25_000 });
      await expect(page).toHaveURL(/\/login/);
      await shot('session-expired');
      expect(await storedSession(page)).toBeNull();
      // Several calls may be refused at about the same time, yet they must share a single alert.
      await expect(alert).toHaveCount(1);
      await expect(page.locator('body')).not.toContainText('Falta el token');
      expect(boxes).toEqual([]);

      await alert.getByRole('button').click();
      await expect(page.getByRole('textbox', { name: 'E-Mail' })).toBeVisible();
    } finally {
      // Runs on failure as well, so the ride does not stay open for later tests. `ignoreErrors`
      // keeps a route handler still at work from failing the test while it ends.
      await page.unrouteAll({ behavior: 'ignoreErrors' });
      await sandbox.cancel(ride);
    }
  });

  test('whose token the backend does not know leads back to login', async ({ page, sandbox }) => {
    const session = await sandbox.session();
    // This token has the right type, so it takes the backend's refusal to reject it, and the
    // passenger gets the alert. The wrongly typed tokens below must end at the form with no alert.
    await startWithStoredSession(page, { ...session, token: 'un-token-que-nadie-emitio' });
    await expect(page.locator('ion-alert')).toContainText(EXPIRED_TEXT, { timeout: 20_000 });
    await expect(page).toHaveURL(/\/login/);
    expect(await storedSession(page)).toBeNull();
  });

  for (const [name, token] of [
    ['a numeric token', 12345],
    ['a token object', { value: 'abc' }],
  ] as const) {
    test(`stored with ${name} counts as no session`, async ({ page, sandbox }) => {
      const session = await sandbox.session();
      // The rest of the record comes from a real session, so the token's type is the one thing
      // that can disqualify it.
      await startWithStoredSession(page, { ...session, token });
      // The form shows only once the stored record has been judged.
      await expect(page.getByRole('textbox', { name: 'E-Mail' })).toBeVisible();
      await expect(page).toHaveURL(/\/login/);
      await expect(page.locator('ion-alert')).toHaveCount(0);
    });
  }
});

test('a login tried once the phone is offline says the server cannot be reached', async ({
  context,
  page,
  logIn,
}) => {
  // The page has to load while the network is up; offline, the navigation itself would fail before
  // any login could be tried.
  await page.goto('/login');
  // The alerts' code comes in while the passenger types, as the rest of what the tap needs.
  await page.waitForLoadState('networkidle');
  await context.setOffline(true);
  await logIn();

  await expect(page.locator('ion-alert')).toContainText(
    'No se pudo conectar con el servidor. Revisa tu conexión a Internet.',
  );
  await context.setOffline(false);
});

test.describe('the side menu', () => {
  // Three ways to get no usable profile: an error status, a 200 whose body does not parse as JSON,
  // and a 200 with nothing to parse.
  for (const [name, answer] of [
    ['a server error', { status: 500, json: { message: 'Error interno' } }],
    ['a body that is not JSON', { status: 200, contentType: 'application/json', body: '<html>' }],
    ['an empty body', { status: 200, contentType: 'application/json', body: '' }],
  ] as const) {
    test(`is drawn from the stored session when the profile answers with ${name}`, async ({
      page,
      sandbox,
      topScreen,
    }) => {
      const session = await sandbox.session();
      // Set before the start, so even the first profile request gets the broken answer and the
      // name in the menu can come only from the stored record.
      await page.route('**/v1/users/me', (route) => route.fulfill(answer));
      await startWithStoredSession(page, session, '/home');
      const menuButton = topScreen('home').locator('ion-menu-button');
      await expect(menuButton).toBeVisible();
      await menuButton.click();
      await expect(page.locator('ion-menu .menu-header')).toContainText(session.name.toUpperCase());
    });
  }

  test('a failed logout stays on its screen with a retry that then logs out', async ({
    page,
    sandbox,
    shot,
    topScreen,
  }) => {
    const session = await sandbox.session();
    // An init script runs before the page's own scripts on every load, so each new document gets
    // its own patched `removeItem` and a counter back at 1.
    await page.addInitScript((key) => {
      const remove = Storage.prototype.removeItem;
      let failures = 1;
      Storage.prototype.removeItem = function (name: string) {
        // The key is compared first, so removing other keys does not use up the failure. For the
        // session key the first call sees 1 and throws; the second sees 0 and goes through to the
        // real method.
        if (name === key && failures-- > 0) {
          throw new Error('Almacenamiento no disponible');
        }
        return remove.call(this, name);
      };
    }, SESSION_KEY);
    await startWithStoredSession(page, session, '/home');
    const menu = await openMenu(page, topScreen('home'));
    await menuEntry(menu, 'Cerrar Sesión').first().click();
    await page.locator('ion-alert').getByRole('button', { name: 'Salir' }).click();

    const logout = topScreen('logout');
    await expect(logout).toContainText('No se pudo cerrar la sesión.');
    await expect(logout).toContainText('Almacenamiento no disponible');
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await shot('logout-failed');
    await expect(page).toHaveURL(/\/logout/);
    expect(await storedSession(page)).not.toBeNull();

    // The page has not been reloaded since the failure, so the counter is used up and this second
    // removal succeeds. A reload here would make it fail again.
    await logout.getByRole('button', { name: 'Reintentar' }).click();
    await expect(page.getByRole('textbox', { name: 'E-Mail' })).toBeVisible();
    expect(await storedSession(page)).toBeNull();
  });
});

test.describe('the chat', () => {
  let session: Session;
  let ride: Ride;

  test.beforeEach(async ({ sandbox }) => {
    session = await sandbox.session();
    ride = await sandbox.bookAssignedRide();
  });

  test.afterEach(async ({ page, sandbox }) => {
    // The session and ride are per test, so routes are lifted and the ride is cancelled after each
    // one, whatever its outcome.
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    await sandbox.cancel(ride);
  });

  /** Opens the chat of the ride with the demo passenger's session already stored. */
  async function openChat(page: Page, topScreen: (name: string) => Locator): Promise<Locator> {
    await startWithStoredSession(page, session, `/chat/${ride.id}`);
    return topScreen('chat');
  }

  // Asks the backend directly, so a message stored twice shows up even if the screen draws it
  // once. The filter keeps the passenger's own messages and drops those of the other side.
  async function ownMessages(request: APIRequestContext): Promise<string[]> {
    const answer = await request.get(`/v1/messages?booking_id=${ride.id}`, {
      headers: { Authorizationjwt: session.token },
    });
    const { data } = (await answer.json()) as { data: { user_id: unknown; msg: string }[] };
    return data.filter((message) => message.user_id === session.id).map(({ msg }) => msg);
  }

  test('stores one message for a double tap and for a burst, and nothing for a blank input', async ({
    page,
    request,
    topScreen,
  }) => {
    const chat = await openChat(page, topScreen);
    const input = chat.locator('ion-textarea textarea');
    const send = chat.locator('[data-test="send"]');

    await input.fill('Estoy en la puerta');
    await send.dblclick();
    await expect(chat.locator('[data-test="message"].own')).toHaveCount(1);

    await input.fill('Ya bajo');
    // The five clicks happen in one synchronous run inside the page, leaving no time for a redraw
    // that might disable the button. The double click above goes through real mouse input instead.
    await send.evaluate((button: HTMLElement) => {
      for (let tap = 0; tap < 5; tap++) {
        button.click();
      }
    });
    await expect(chat.locator('[data-test="message"].own')).toHaveCount(2);

    await input.fill('   ');
    await send.click();
    // A message sent after the blank one shows that nothing went out before it.
    await input.fill('Listo');
    await send.click();
    await expect(chat.locator('[data-test="message"].own')).toHaveCount(3);
    expect(await ownMessages(request)).toEqual(['Estoy en la puerta', 'Ya bajo', 'Listo']);
  });

  test('says when it cannot fetch, keeps the list, and recovers', async ({
    page,
    shot,
    topScreen,
  }) => {
    const chat = await openChat(page, topScreen);
    const rows = chat.locator('[data-test="message"]');
    await expect(rows.first()).toBeVisible();
    // Counted before the network fails, so the check below can tell that the list was neither
    // emptied nor shortened.
    const shown = await rows.count();

    await page.route('**/v1/messages?*', (route) => route.abort('internetdisconnected'));
    // No tap triggers this, so the notice must follow from a later fetch the app starts on its
    // own; the timeout covers that gap.
    await expect(chat.getByText(STALE_TEXT)).toBeVisible({ timeout: 15_000 });
    await expect(rows).toHaveCount(shown);
    await shot('chat-stale');

    await page.unroute('**/v1/messages?*');
    await expect(chat.getByText(STALE_TEXT)).toBeHidden({ timeout: 10_000 });
  });

  test('gets past a fetch that never answers', async ({ page, topScreen }) => {
    let stalled = false;
    await page.route('**/v1/messages?*', (route) => {
      if (!stalled) {
        // Left unanswered: only the app's own deadline ends it.
        stalled = true;
        return;
      }
      // Later fetches pass on to the real backend, so just the first one hangs.
      return route.fallback();
    });
    const chat = await openChat(page, topScreen);
    await expect(chat.locator('[data-test="loading"]')).toBeVisible();
    // The clock starts after the loading mark is seen, slightly later than the fetch itself, so
    // the measured time is a little short of the real wait. Messages arriving within 15 seconds
    // would mean the app had not waited for the stalled fetch.
    const opened = Date.now();
    await expect(chat.locator('[data-test="message"]').first()).toBeVisible({ timeout: 30_000 });
    // The poll waited for the stalled fetch until its deadline, then went on.
    expect(Date.now() - opened).toBeGreaterThan(15_000);
  });

  test('opens a web link in a new tab without a handle on the app; other links are text', async ({
    page,
    context,
    shot,
    topScreen,
  }) => {
    // Registered on the context because the link opens a new page, which a route set on the chat
    // page would not cover.
    await context.route('https://tarifas.quendra.test/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<h1>Tarifas</h1>' }),
    );
    await page.route('**/v1/messages?*', (route) =>
      route.fulfill({
        json: {
          data: [
            {
              id: 1,
              user_id: -1,
              msg: 'Mirá <a href="https://tarifas.quendra.test/">las tarifas</a> o <a href="/home">el inicio</a>',
              name: 'Carlos',
              lastname: 'Gómez',
              full_profile_image: '',
              created_at: '2026-12-24 10:00:00',
            },
          ],
          message: 'ok',
        },
      }),
    );
    const chat = await openChat(page, topScreen);
    const body = chat.locator('[data-test="message"] .body');
    await expect(body).toContainText('el inicio');
    // The message carries two anchors, one to a web address and one to `/home`. A count of one
    // together with the visible text "el inicio" shows that the second was kept as plain words.
    await expect(body.locator('a')).toHaveCount(1);
    await shot('chat-link');

    // The wait and the click start together, because the new tab may open before a wait begun
    // after the click.
    const [tab] = await Promise.all([
      context.waitForEvent('page'),
      body.getByRole('link', { name: 'las tarifas' }).click(),
    ]);
    await tab.waitForLoadState();
    expect(tab.url()).toBe('https://tarifas.quendra.test/');
    // With an opener, the new tab could navigate the app's window; null shows that it has no
    // reference to it.
    expect(await tab.evaluate(() => window.opener)).toBeNull();
    await expect(page).toHaveURL(new RegExp(`/chat/${ride.id}$`));
    await tab.close();
  });
});

test.describe('the configuration', () => {
  // Both cases start from a stored interval of 9. An answer without data leaves that record whole,
  // while a pace of 0.001 rewrites it without any interval: the 9 is gone and the 0.001 is not
  // taken.
  for (const [name, answer, stored] of [
    [
      'an answer without data keeps the stored record',
      { message: 'ok' },
      { booking_interval: 9, base: { lat: -34.6, lng: -58.38 } },
    ],
    [
      'a pace below one second is not stored',
      { data: { booking_interval: 0.001, base: { lat: -34.6, lng: -58.38 } }, message: 'ok' },
      { base: { lat: -34.6, lng: -58.38 } },
    ],
  ] as const) {
    test(name, async ({ page }) => {
      await page.route('**/v1/config/id/34', (route) => route.fulfill({ json: answer }));
      // Nothing on screen follows the write. The app handles the answer in promise callbacks of
      // the request's end, so a task queued at that end runs once the write is done or skipped.
      await page.addInitScript(() => {
        const send = XMLHttpRequest.prototype.send;
        XMLHttpRequest.prototype.send = function (...args) {
          this.addEventListener('loadend', () => {
            // The address is checked when the request ends, since `responseURL` is filled in by
            // the response. Other requests pass through unmarked.
            if (this.responseURL.endsWith('/v1/config/id/34')) {
              setTimeout(() => document.documentElement.setAttribute('data-config-handled', ''));
            }
          });
          return send.apply(this, args);
        };
      });
      // The first start's answer is handled before the record is stored, so it cannot overwrite it.
      await page.goto('/');
      await expect(page.locator('html')).toHaveAttribute('data-config-handled');
      await page.evaluate(
        ([key, value]) => localStorage.setItem(key, value),
        [CONFIG_KEY, JSON.stringify({ booking_interval: 9, base: { lat: -34.6, lng: -58.38 } })],
      );
      await page.reload();
      // The reload made a new document without the mark, so this waits for the second answer and
      // cannot be satisfied by the first.
      await expect(page.locator('html')).toHaveAttribute('data-config-handled');
      // Compared as text, so the order of the keys in the stored record counts as well as their
      // values.
      expect(await page.evaluate((key) => localStorage.getItem(key), CONFIG_KEY)).toBe(
        JSON.stringify(stored),
      );
    });
  }
});
