/*
 * Checks that long chats and trip histories are fetched and drawn a page at a time, and that polls
 * with nothing new cost no body. The tests put rides, messages or trips on the backend before the
 * login, then drive the app and compare the rows it draws with the addresses it asked for. Request
 * recorders and routes are attached before the login too, because they see only what is sent
 * afterwards. Some tests run against the sandbox as it is, others against one made to ignore
 * paging, and the screen must look the same with both.
 */
import { APIRequestContext, Page, Request } from '@playwright/test';
import { Account } from './support/accounts';
import { endRidesAround, expect, test } from './support/fixtures';
import { Ride } from './support/sandbox-api';
import { menuEntry, openMenu } from './support/side-menu';

const TRIP = {
  from: { text: 'Av. Corrientes 1234, CABA', lat: -34.6037, lng: -58.3816 },
  to: { text: 'Av. Santa Fe 3253, CABA', lat: -34.5889, lng: -58.4108 },
};

/** Writes `count` messages into the ride's chat as its passenger. */
async function write(request: APIRequestContext, ride: Ride, count: number): Promise<void> {
  // Each post is awaited before the next, so the messages are stored in order: a `count` of 3
  // sends "Mensaje 1" to "Mensaje 3".
  for (let n = 1; n <= count; n++) {
    const sent = await request.post('/v1/messages', {
      headers: { Authorizationjwt: ride.token },
      data: { msg: `Mensaje ${n}`, booking_id: ride.id },
    });
    expect(sent.status()).toBe(201);
  }
}

async function chatLength(request: APIRequestContext, ride: Ride): Promise<number> {
  // No `limit` or cursor is sent, so the length covers the whole chat, the driver's messages
  // included.
  const answer = await request.get(`/v1/messages?booking_id=${String(ride.id)}`, {
    headers: { Authorizationjwt: ride.token },
  });
  return ((await answer.json()) as { data: unknown[] }).data.length;
}

/** `count` completed trips of the passenger whose token this is, made as another device would. */
async function completeTrips(request: APIRequestContext, token: string, count: number) {
  const headers = { Authorizationjwt: token };
  // Each round goes from quotation to booking to completed, every step using the id the one before
  // returned. A booking is completed before the next round starts, so the passenger never holds
  // two open rides.
  for (let n = 0; n < count; n++) {
    const quotation = await request.post('/v1/quotations', { headers, data: TRIP });
    const quotationId = ((await quotation.json()) as { data: { id: unknown } }).data.id;
    const booking = await request.post('/v1/bookings', {
      headers,
      data: { quotation_id: quotationId },
    });
    const id = ((await booking.json()) as { data: { id: unknown } }).data.id;
    const done = await request.post(`/v1/sandbox/bookings/${String(id)}/status`, {
      data: { status: 'completed' },
    });
    expect(done.ok()).toBe(true);
  }
}

/**
 * Plays a backend that reads none of the new query parameters and sends no 304; gives the
 * addresses the app asked for, as it asked.
 */
async function backendWithoutPaging(page: Page): Promise<string[]> {
  // Returned while still empty and filled by the route as the app asks, so read it only after the
  // screen has done its work.
  const asked: string[] = [];
  await page.route(/\/v1\/(messages|bookings\/me)\?/, (route) => {
    // Noted before the parameters come off: `?status=completed&limit=20` is kept whole here, and
    // goes on to the backend as `?status=completed`.
    asked.push(route.request().url());
    const url = new URL(route.request().url());
    for (const name of ['after_id', 'before_id', 'limit']) {
      url.searchParams.delete(name);
    }
    const headers = { ...route.request().headers() };
    // Without the tag the backend has nothing to compare with, so it answers every poll with a
    // full body.
    delete headers['if-none-match'];
    return route.continue({ url: url.toString(), headers });
  });
  return asked;
}

/**
 * Waits for an answer to a poll of `path` that brought no body: the browser's cache asked the
 * backend with the tag of the answer it holds, got 304, and gave the page that answer again.
 */
async function unchangedPoll(page: Page, path: string, query = ''): Promise<void> {
  await expect
    .poll(
      async () => {
        // Each try waits for the next matching answer, so a poll that still carries a body is
        // passed over, and the one after it is looked at.
        const answer = await page.waitForResponse(
          (response) => new URL(response.url()).pathname === path && response.url().includes(query),
        );
        const { responseBodySize } = await answer.request().sizes();
        // The page sees status 200 even when the backend said 304, so only the body size of 0
        // tells a cached answer from a fresh one.
        return [answer.status(), responseBodySize];
      },
      { timeout: 20_000 },
    )
    .toEqual([200, 0]);
}

function requestsTo(page: Page, path: string): Request[] {
  // A live list that keeps growing after it is returned. Only the path is compared, so first
  // loads, older pages, polls and POSTs to it all land here.
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === path) {
      seen.push(request);
    }
  });
  return seen;
}

async function openChat(page: Page, ride: Ride): Promise<void> {
  await expect(page).toHaveURL(/\/home/);
  await page.locator('page-home button.chat').click();
  // The ride's id in the address proves that the chat opened is the one the test wrote to.
  await expect(page).toHaveURL(new RegExp(`/chat/${String(ride.id)}`));
}

test.describe('the chat of a long ride', () => {
  endRidesAround();

  test('reads and draws the newest 50 messages, older ones on request, and polls only for what is new', async ({
    page,
    request,
    logIn,
    sandbox,
    topScreen,
    shot,
  }) => {
    const ride = await sandbox.bookAssignedRide();
    await write(request, ride, 55);
    // The driver greets and answers each message a few seconds later: 111 in all.
    await expect.poll(() => chatLength(request, ride), { timeout: 20_000 }).toBe(111);
    // Recording starts before the login, so the first entry is the chat's first load.
    const polls = requestsTo(page, '/v1/messages');

    await logIn();
    await openChat(page, ride);
    const chat = topScreen('chat');
    const rows = chat.locator('[data-test="message"]');
    const older = chat.getByRole('button', { name: 'Ver mensajes anteriores' });
    await expect(rows).toHaveCount(50);
    await expect(rows.last().locator('.body')).toHaveText(
      '¡Recibido! Ya voy en camino, llego en unos minutos.',
    );
    await shot('chat-newest-50');

    // The next polls ask for what comes after the last message held: nothing, and no body.
    await unchangedPoll(page, '/v1/messages', 'after_id=');

    // The 111 messages come as 50, 50 and 11. After the short last page nothing older is left and
    // the button goes away.
    await older.click();
    await expect(rows).toHaveCount(100);
    await older.click();
    await expect(rows).toHaveCount(111);
    await expect(older).toHaveCount(0);
    await expect(rows.first().locator('.body')).toContainText('¡Hola!');

    await chat.locator('ion-textarea textarea').fill('Ya bajo');
    await chat.locator('[data-test="send"]').click();
    await expect(chat.locator('[data-test="message"].own').last().locator('.body')).toHaveText(
      'Ya bajo',
    );
    // 111 and the one just sent. The driver's answer follows a few seconds later and would make
    // 113, so nothing slow belongs between the send and this count.
    await expect(rows).toHaveCount(112);
    // Sending a message is a POST to the same path, so it is left out of the reads.
    const reads = polls.filter((poll) => poll.method() === 'GET').map((poll) => poll.url());
    // Anchored at the end of the address: no cursor follows the limit on the first load.
    expect(reads[0]).toMatch(/[?&]limit=50$/);
    const pages = reads.filter((url) => url.includes('before_id='));
    // One page for each of the two clicks on the button.
    expect(pages).toHaveLength(2);
    expect(pages.every((url) => url.includes('limit=50'))).toBe(true);
    // After the first load every read must carry a cursor; one with neither would mean that the
    // newest page was fetched again.
    expect(
      reads.slice(1).every((url) => url.includes('after_id=') || url.includes('before_id=')),
    ).toBe(true);
  });

  test('shows each message once with a backend that sends the whole chat every time', async ({
    page,
    request,
    logIn,
    sandbox,
    topScreen,
  }) => {
    const ride = await sandbox.bookAssignedRide();
    await write(request, ride, 3);
    // One greeting, three messages and three answers. Waiting for all seven keeps a late answer
    // from upsetting the counts below.
    await expect.poll(() => chatLength(request, ride), { timeout: 20_000 }).toBe(7);
    await backendWithoutPaging(page);

    await logIn();
    await openChat(page, ride);
    const chat = topScreen('chat');
    const rows = chat.locator('[data-test="message"]');
    await expect(rows).toHaveCount(7);
    await chat.locator('ion-textarea textarea').fill('¿Cuánto falta?');
    await chat.locator('[data-test="send"]').click();
    await expect(rows).toHaveCount(8);
    // The driver's answer comes with a later poll of the whole chat; still one row per message.
    await expect(rows).toHaveCount(9, { timeout: 15_000 });
    // Two more polls go by before the rows are counted again. Each brings all nine messages, so
    // one that was added instead of recognised would show up as an extra row.
    for (let poll = 0; poll < 2; poll++) {
      await page.waitForResponse((response) => response.url().includes('/v1/messages?'));
    }
    await expect(rows).toHaveCount(9);
    await expect(chat.getByText('¿Cuánto falta?')).toHaveCount(1);
  });

  test('holds at most 2,000 characters, counts near the end, and says why a message is refused', async ({
    page,
    logIn,
    sandbox,
    topScreen,
    shot,
  }) => {
    const ride = await sandbox.bookAssignedRide();
    const refusal = 'El campo "msg" admite como máximo 2000 caracteres.';
    await page.route('**/v1/messages', (route) =>
      route.request().method() === 'POST'
        ? route.fulfill({ status: 400, json: { message: refusal } })
        : route.continue(),
    );
    await logIn();
    await openChat(page, ride);
    const chat = topScreen('chat');
    const input = chat.locator('ion-textarea textarea');

    await input.focus();
    // The counter is still absent at 1,799 characters. The next 300 would make 2,099, so only 201
    // of them fit: 1,799 + 201 = 2,000.
    await page.keyboard.insertText('a'.repeat(1799));
    await expect(chat.locator('[data-test="counter"]')).toHaveCount(0);
    await page.keyboard.insertText('b'.repeat(300));
    await expect(input).toHaveValue('a'.repeat(1799) + 'b'.repeat(201));
    await expect(chat.locator('[data-test="counter"]')).toHaveText('2000/2000');

    await chat.locator('[data-test="send"]').click();
    await expect(chat.getByRole('alert')).toHaveText(refusal);
    // A refused message stays in the field whole, so the passenger doesn't have to write it again.
    await expect(input).toHaveValue(/^a{1799}b{201}$/);
    await shot('chat-refused');
  });
});

test.describe('the trips of a long history', () => {
  for (const backend of ['a backend that pages', 'a backend that sends every trip at once']) {
    test(`are drawn 20 at a time as the passenger scrolls, with ${backend}`, async ({
      page,
      request,
      logIn,
      sandbox,
      topScreen,
    }) => {
      // A new account for each run, so its history holds exactly the 45 trips made below, whatever
      // other tests have left behind.
      const account: Account = {
        email: `historial-${Date.now()}@quendra.test`,
        password: 'clave-del-historial',
      };
      await sandbox.register({
        ...account,
        name: 'Inés',
        lastname: 'Pereyra',
        cell_phone: '11 4000 2000',
      });
      await completeTrips(request, (await sandbox.session(account)).token, 45);
      const paging = backend === 'a backend that pages';
      const sent = requestsTo(page, '/v1/bookings/me');
      // Routed requests are seen with the address they were rewritten to; the route keeps the app's.
      const rewritten = paging ? undefined : await backendWithoutPaging(page);

      await logIn(account);
      await expect(page).toHaveURL(/\/home/);
      await menuEntry(await openMenu(page, topScreen('home')), 'Mis viajes').click();
      const screen = topScreen('mytrips');
      const trips = screen.locator('[data-test="trip"]');
      await expect(trips).toHaveCount(20);
      // Bringing the last row into view sets off the infinite scroll. The 45 trips appear as 20,
      // 40 and 45, and then the scroll element is removed.
      await trips.last().scrollIntoViewIfNeeded();
      await expect(trips).toHaveCount(40);
      await trips.last().scrollIntoViewIfNeeded();
      await expect(trips).toHaveCount(45);
      await expect(screen.locator('ion-infinite-scroll')).toHaveCount(0);
      // With the paging backend nothing is rewritten, so the recorded requests already hold the
      // app's own addresses.
      const pages = (rewritten ?? sent.map((request) => request.url()))
        .map((url) => new URL(url))
        .filter((url) => url.pathname === '/v1/bookings/me' && url.search.includes('limit'))
        .map((url) => url.search);
      if (paging) {
        // Three requests, for 20, 20 and 5 trips; the second and third start after an id already
        // held.
        expect(pages).toEqual([
          '?status=completed&limit=20',
          expect.stringMatching(/^\?status=completed&limit=20&after_id=\d+$/),
          expect.stringMatching(/^\?status=completed&limit=20&after_id=\d+$/),
        ]);
      } else {
        // The first answer already held all 45 trips, so scrolling draws from those and asks for
        // nothing more.
        expect(pages).toEqual(['?status=completed&limit=20']);
      }
    });
  }
});

test.describe('a followed ride', () => {
  endRidesAround();

  test('costs only headers while nothing changes, and the screen keeps the ride', async ({
    page,
    logIn,
    sandbox,
  }) => {
    await sandbox.bookAssignedRide();
    // At the pick-up point the driver stands still: one poll is like the next.
    await sandbox.setStatus('arrived_origin');
    await logIn();
    const driver = page.locator('app-driver-view');
    await expect(driver).toBeVisible({ timeout: 20_000 });
    await unchangedPoll(page, '/v1/bookings/current');
    // The card must outlive a poll that brought no body.
    await expect(driver).toBeVisible();
  });
});
