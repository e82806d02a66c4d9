/*
 * Walks the passenger's screens in a browser and checks that they can be used with assistive
 * technology. Most tests bring a screen to a known state, wait for text or an element that proves
 * it, and call the `scan` fixture, which runs axe and attaches what it found. Two tests measure
 * what axe is not asked here: focus, announcements and motion along a ride done by keyboard, and
 * text that stays inside its card at double size. Ride phases are driven from outside the page
 * through `sandbox.setStatus`, so each change must be awaited on screen before it is scanned or
 * measured.
 */
import AxeBuilder from '@axe-core/playwright';
import { Locator } from '@playwright/test';
import { DEMO_DRIVER } from './support/accounts';
import { bookRide, chooseDestination, locateOrigin } from './support/book-ride';
import { endRidesAround, expect, test as base } from './support/fixtures';
import { waitForEntrances } from './support/wait-for-entrances';

/**
 * axe tags, one per WCAG version and level. `withTags` runs the rules that carry at least one of
 * them, so rules tagged only as best practice stay out.
 */
const WCAG_22_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];
/**
 * The two highest of axe's four impacts. Minor and moderate findings are attached to the report
 * but fail nothing.
 */
const BLOCKING = new Set(['serious', 'critical']);

/**
 * `scan(screenName)` scans the page as it stands and fails (softly, so one run reports every
 * screen) on any serious or critical violation; every violation found is attached to the report
 * with its nodes.
 */
const test = base.extend<{ scan: (screenName: string) => Promise<void> }>({
  // The test receives the inner function and may call it many times. Each call scans the page as
  // it is then, under its own name in the report.
  scan: async ({ page }, use, testInfo) => {
    await use(async (screenName) => {
      // Cards and overlays finish sliding in first, so axe sees the final colours.
      await waitForEntrances(page);
      const { violations } = await new AxeBuilder({ page }).withTags(WCAG_22_AA).analyze();
      const found = violations.map((violation) => ({
        rule: violation.id,
        impact: violation.impact,
        nodes: violation.nodes.map((node) => node.target.join(' ')),
      }));
      // Attached before the expectation and also when the list is empty, so a passing scan leaves
      // its record too.
      await testInfo.attach(`axe ${screenName}`, {
        body: JSON.stringify(found, null, 2),
        contentType: 'application/json',
      });
      // axe types the impact as possibly null; the empty string stands in for it and is not in the
      // set, so such a finding does not block.
      const blocking = found.filter((violation) => BLOCKING.has(violation.impact ?? ''));
      expect.soft(blocking, `serious or critical violations on ${screenName}`).toEqual([]);
    });
  },
});

endRidesAround();

// One ride seen through its whole life, in order: choosing, trip set, quoted, waiting, three
// driver phases and the receipt. Each scan follows an expectation on the new phase's own text;
// without it axe could still be looking at the previous card.
test('the home screen through every phase of a ride', async ({ page, openHome, sandbox, scan }) => {
  const home = await openHome();
  await scan('home choosing');

  await locateOrigin(home);
  await chooseDestination(page, home, 'Planetario');
  await scan('home trip set');

  await home.getByRole('button', { name: 'Cotizar Viaje' }).click();
  const quotation = home.locator('app-quotation-view');
  await expect(quotation).toContainText('Precio Estimado');
  await scan('home quoted');

  await quotation.getByRole('button', { name: 'Confirmar' }).click();
  await expect(home.locator('app-searching-view')).toContainText('Buscando Tu Viaje');
  await scan('home waiting');

  const driver = home.locator('app-driver-view');
  // `status` is sent to the sandbox exactly as spelled, `name` only labels the scan, and `shows`
  // is the text that tells this phase from the one before, since all three appear in the same
  // driver view.
  const phases = [
    { status: 'asigned', name: 'assigned', shows: 'Cancelar Viaje' },
    { status: 'arrived_origin', name: 'at origin', shows: 'El chófer está esperandote' },
    { status: 'on_road', name: 'on road', shows: '¡Disfruta del viaje!' },
  ];
  for (const phase of phases) {
    await sandbox.setStatus(phase.status);
    await expect(driver).toContainText(phase.shows);
    await scan(`home ${phase.name}`);
  }

  await sandbox.setStatus('pending_payment');
  await expect(home.locator('app-receipt-view')).toContainText('Resumen de Tarifas');
  await scan('home receipt');
});

// The steps depend on one another: every Tab starts from where the last step left the focus, so a
// card that fails to take it makes the next expectation fail too. The mouse is not used once the
// origin is set.
test('a ride by keyboard: each step takes the focus and is announced once', async ({
  page,
  openHome,
  sandbox,
}) => {
  const home = await openHome();
  const announcer = page.locator('.announcer[aria-live="polite"]');
  await locateOrigin(home);
  const destination = home.locator('#end-input');
  await destination.focus();
  // Focus must also be visible, not merely set: the field has to draw a solid outline.
  await expect(destination).toHaveCSS('outline-style', 'solid');
  await page.keyboard.type('Planetario');
  // Moves from the typed text into the suggestions; Enter then takes the highlighted one.
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Enter');

  const requestCard = home.locator('.request-quotation');
  // The field just used gives way to the request card, so the focus has to be moved on purpose. It
  // lands on the card's first button, which is why a single Tab reaches "Cotizar Viaje".
  await expect(requestCard.locator('ion-button').first()).toBeFocused();
  // Exactly one marker each, found by accessible name: a duplicate fails as well as a missing one.
  for (const name of ['Origen', 'Destino']) {
    await expect(home.locator('#map').getByRole('img', { name })).toHaveCount(1);
  }
  await page.keyboard.press('Tab');
  await expect(requestCard.getByRole('button', { name: 'Cotizar Viaje' })).toBeFocused();
  await page.keyboard.press('Enter');

  const quotation = home.locator('app-quotation-view');
  await expect(quotation.locator('h2')).toBeFocused();
  // The heading holds the focus first, so the card is read from its title; "Confirmar" is the
  // second stop after it.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await expect(quotation.getByRole('button', { name: 'Confirmar' })).toBeFocused();
  await page.keyboard.press('Enter');

  await expect(home.locator('app-searching-view h2')).toBeFocused();
  await expect(announcer).toHaveText('Buscando Tu Viaje');
  // The trip inputs slid away and the map lies under the overlay: neither can take the focus.
  await expect(home.locator('.trip-inputs')).toHaveAttribute('inert', '');
  await expect(home.locator('ion-content')).toHaveAttribute('inert', '');
  // The pulse runs on the compositor alone (transform and opacity), and not at all for less motion.
  const pulses = () =>
    home.locator('app-searching-view .pulse').evaluateAll((discs) =>
      discs.flatMap((disc) =>
        disc.getAnimations().map((animation) => {
          const effect = animation.effect as KeyframeEffect;
          // `getKeyframes` puts its own bookkeeping keys on each frame beside the CSS properties.
          // With those filtered out, what remains is what the animation really changes.
          const animated = effect
            .getKeyframes()
            .flatMap((frame) => Object.keys(frame))
            .filter((key) => !['offset', 'computedOffset', 'easing', 'composite'].includes(key));
          // A property occurs in several frames, so the set keeps it once, and sorting makes the
          // comparison independent of the order in which the stylesheet names them.
          return {
            iterations: effect.getTiming().iterations,
            animated: [...new Set(animated)].sort(),
          };
        }),
      ),
    );
  // Four endless animations in all across the pulse's discs. One more property, such as `width`,
  // would fail here.
  expect(await pulses()).toEqual(
    Array(4).fill({ iterations: Infinity, animated: ['opacity', 'transform'] }),
  );
  // Switched back afterwards, because the heading's blinking further down is first measured with
  // motion allowed.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  expect(await pulses()).toEqual([]);
  await page.emulateMedia({ reducedMotion: 'no-preference' });

  await sandbox.setStatus('asigned');
  const driver = home.locator('app-driver-view');
  await expect(driver.locator('button.fold')).toBeFocused();
  await expect(announcer).toHaveText('Chófer asignado');
  await expect(home.locator('#map').getByRole('img', { name: 'Vehículo del chófer' })).toHaveCount(
    1,
  );
  // The counterpart of the check while searching: once a driver is assigned, the content behind
  // must be reachable again.
  await expect(home.locator('ion-content')).not.toHaveAttribute('inert');
  const cancel = driver.getByRole('button', { name: 'Cancelar Viaje' });
  // 24 CSS pixels is the minimum target size of WCAG 2.2 at level AA. A button that is not
  // rendered has no box, and the undefined height fails too.
  expect((await cancel.boundingBox())?.height).toBeGreaterThanOrEqual(24);

  await sandbox.setStatus('arrived_origin');
  await expect(announcer).toHaveText('El chófer está esperandote');
  const blinking = driver.locator('.heading');
  const iterations = () =>
    blinking.evaluate((heading) =>
      heading.getAnimations().map((animation) => animation.effect?.getTiming().iterations),
    );
  // The heading blinks five times and stops, unlike the endless pulse. `getAnimations` lists
  // animations still in effect, so this is read right after the announcement, while the blinking
  // runs.
  expect(await iterations()).toEqual([5]);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  expect(await iterations()).toEqual([]);
  await page.emulateMedia({ reducedMotion: 'no-preference' });

  await sandbox.setStatus('on_road');
  await expect(announcer).toHaveText('¡Disfruta del viaje!');
  await sandbox.setStatus('pending_payment');
  await expect(home.locator('app-receipt-view h2')).toBeFocused();
  await expect(announcer).toHaveText('Resumen de Tarifas');
});

test.describe('at 200 % text on a 360 × 640 phone', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  /** Every piece of text inside the card lies within it: none is cut off or runs beyond it. */
  async function expectTextInside(card: Locator): Promise<void> {
    const outside = await card.evaluate((element) => {
      const box = element.getBoundingClientRect();
      // Elements with a non-blank text node of their own. A wrapper that merely contains other
      // elements is left out, so a failure names the piece of text and not its parents.
      const leaves = Array.from(element.querySelectorAll<HTMLElement>('*')).filter((node) =>
        Array.from(node.childNodes).some(
          (child) => child.nodeType === Node.TEXT_NODE && child.textContent?.trim(),
        ),
      );
      return leaves
        .filter((leaf) => {
          // Compares the left and right edges, with one pixel of tolerance for fractional layout:
          // in a card from 10 to 350, text ending at 350.6 passes and text ending at 352 is
          // listed. Elements of no width are not displayed and are ignored.
          const rect = leaf.getBoundingClientRect();
          return rect.width > 0 && (rect.left < box.left - 1 || rect.right > box.right + 1);
        })
        .map((leaf) => leaf.textContent?.trim());
    });
    // Comparing with an empty list, and not a count, makes the failure print the offending texts.
    expect(outside).toEqual([]);
  }

  test('the ride cards and the trip list keep their text on screen', async ({
    page,
    openHome,
    sandbox,
    topScreen,
  }) => {
    // A DevTools session, which Playwright offers for Chromium only. The sizes are twice the
    // browser's defaults of 16 and 13 pixels, and are set before the home screen opens so that it
    // is laid out with them from the start.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
    const home = await openHome();
    await locateOrigin(home);
    await chooseDestination(page, home, 'Planetario');
    await home.getByRole('button', { name: 'Cotizar Viaje' }).click();
    const quotation = home.locator('app-quotation-view');
    await expect(quotation.getByRole('button', { name: 'Confirmar' })).toBeVisible();
    await expectTextInside(quotation);
    // The card stays clear of the trip inputs above it.
    const inputsBottom = (await home.locator('.trip-inputs').boundingBox())!;
    // `boundingBox` is null for an element that is not visible; the visibility wait on "Confirmar"
    // above comes first for that reason. Inputs starting at 20 and 180 high require the card to
    // begin at 200 or lower on the screen.
    const cardTop = (await quotation.boundingBox())!;
    expect(cardTop.y).toBeGreaterThanOrEqual(inputsBottom.y + inputsBottom.height);

    await quotation.getByRole('button', { name: 'Confirmar' }).click();
    await sandbox.setStatus('asigned');
    await expectTextInside(home.locator('app-driver-view'));
    await sandbox.setStatus('pending_payment');
    await expectTextInside(home.locator('app-receipt-view .receipt'));
    // Ends the ride before the page is left for the trip list.
    await sandbox.setStatus('canceled');

    await page.goto('/mytrips');
    const trip = topScreen('mytrips').locator('[data-test="trip"]').first();
    await expect(trip).toBeVisible();
    await expectTextInside(trip);
  });
});

test('the home screen with a destination typed by hand', async ({ page, openHome, scan }) => {
  const home = await openHome();
  await locateOrigin(home);
  // Typed key by key, as a person would, where `fill` would set the whole value in one input
  // event. The text is meant to match no address, which brings up the toast offering manual entry.
  await home.locator('#end-input').pressSequentially('Zzqxw 1234');
  const toast = page.locator('ion-toast');
  await expect(toast).toContainText('no aparece en los resultados');
  await scan('home no results');

  await toast.getByRole('button', { name: 'Ingreso Manual' }).click();
  await expect(home.locator('app-manual-entry-view')).toContainText('Ingresa la dirección');
  await scan('home manual entry');
});

test('the chat of a ride', async ({ page, openHome, sandbox, scan, topScreen }) => {
  const home = await openHome();
  // The chat is opened from the driver's card, so a ride must be booked and assigned first.
  await bookRide(page, home, 'Plaza Italia');
  await sandbox.setStatus('asigned');
  await home.locator('button.chat').click();
  const chat = topScreen('chat');
  await expect(chat.locator('[data-test="message"]').first()).toBeVisible();
  await scan('chat');

  await chat.locator('ion-textarea textarea').fill('Estoy en la puerta');
  await page.keyboard.press('Enter');
  // The locator must resolve to a single element, so this also proves that the message appears
  // once as the passenger's own. The emptied field below shows that it is ready for the next one.
  await expect(chat.locator('[data-test="message"].own')).toHaveText(/Estoy en la puerta/);
  await expect(chat.locator('ion-textarea textarea')).toHaveValue('');
});

test('the screens before a session', async ({ page, logIn, scan, topScreen }) => {
  await page.goto('/');
  await expect(page.getByRole('textbox', { name: 'E-Mail' })).toBeVisible();
  await scan('login');

  await page.goto('/signup');
  await expect(topScreen('signup').locator('.form')).toBeVisible();
  await scan('signup');

  // A driver's account is accepted by the login form but has no place in the passenger app, which
  // is how the invalid-user screen is reached.
  await logIn(DEMO_DRIVER);
  await expect(page).toHaveURL(/\/invalid-user/);
  await expect(topScreen('invalid-user').locator('h2')).toBeVisible();
  await scan('invalid user');
});

test('the side menu and every screen a passenger can open', async ({
  page,
  openHome,
  scan,
  topScreen,
}) => {
  const home = await openHome();
  // Found by its accessible name, which is what a screen reader says of it.
  await home.getByRole('button', { name: 'Abrir menú' }).click();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  await scan('side menu');

  await page.goto('/mytrips');
  await expect(topScreen('mytrips').locator('[data-test="trip"]').first()).toBeVisible();
  await scan('mytrips');

  const screens = [
    'ridefullinfo',
    'profile',
    'settings',
    'splash',
    'wallet',
    'addmoney',
    'addcard',
    'refer',
    'referralcode',
    'verification',
    'help',
    'location',
    'choosecab',
    'bookride',
    'farerate',
    'logout',
  ];
  // Each path is loaded afresh by its address, so these screens must open without the navigation
  // that usually leads to them.
  for (const path of screens) {
    await page.goto(`/${path}`);
    await expect(topScreen(path).locator('ion-content')).toBeVisible();
    // Ionic's own English names ("menu", "back") must not reach the passenger.
    await expect(topScreen(path).getByRole('button', { name: /^(menu|back)$/ })).toHaveCount(0);
    await scan(path);
  }
});
