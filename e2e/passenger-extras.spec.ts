/*
 * Browser tests of what a passenger meets around a ride: sharing the trip, the emergency call,
 * cancelling, the driver's arrival and the recent destinations. Where a test needs them, an init
 * script swaps browser facilities for recorders that write to window.deviceCalls; the test then
 * moves the ride along through the sandbox, acts on the page and reads that record back. The
 * script takes effect when a page loads, so recordDeviceCalls has to run before openHome. The
 * record lives in the page and starts empty at each load.
 */
import { Locator, Page } from '@playwright/test';
import { bookRide, locateOrigin } from './support/book-ride';
import { endRidesAround, expect, test as base } from './support/fixtures';

/** What the page handed to the browser's share sheet, vibration motor, clipboard and dialler. */
interface DeviceCalls {
  shared: { title?: string; text?: string }[];
  vibrations: unknown[];
  copied: string[];
  dialled: string[];
}

/**
 * Records the browser facilities the app reaches for, instead of letting them act: a share sheet
 * (or none, to reach the clipboard fallback), the vibration motor, the clipboard and "tel:" links.
 * The tab's visibility is ours to set, so that a test can send the tab to the background.
 */
async function recordDeviceCalls(page: Page, options: { shareSheet: boolean }): Promise<void> {
  // This function runs inside the page, before the page's own scripts and again at each load. It
  // is sent there as text and cannot see the variables around it, which is why shareSheet travels
  // as an argument.
  await page.addInitScript((shareSheet) => {
    const calls: DeviceCalls = { shared: [], vibrations: [], copied: [], dialled: [] };
    const scope = window as unknown as { deviceCalls: DeviceCalls; tabHidden: boolean };
    scope.deviceCalls = calls;
    scope.tabHidden = false;
    // Defined on the navigator object itself, so it hides the browser's own share. Without a share
    // sheet the value is undefined: a test of navigator.share finds nothing, although the property
    // still exists.
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: shareSheet
        ? async (data: { title?: string; text?: string }) => void calls.shared.push(data)
        : undefined,
    });
    Object.defineProperty(navigator, 'vibrate', {
      configurable: true,
      // push returns the new length, so the comparison yields true, the answer a browser gives
      // when it accepts a vibration.
      value: (pattern: unknown) => calls.vibrations.push(pattern) > 0,
    });
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: { writeText: async (text: string) => void calls.copied.push(text) },
    });
    // This getter and the one for "hidden" read the same flag at each access, so the two can never
    // disagree and a later change of the flag shows at once.
    Object.defineProperty(Document.prototype, 'visibilityState', {
      configurable: true,
      get: () => (scope.tabHidden ? 'hidden' : 'visible'),
    });
    Object.defineProperty(Document.prototype, 'hidden', {
      configurable: true,
      get: () => scope.tabHidden,
    });
    // Listening in the capture phase lets this run before the handlers of the clicked element,
    // even if one of them stops the event. closest also finds the link when the click lands on an
    // icon or text inside it, and preventDefault keeps the browser from following it.
    document.addEventListener(
      'click',
      (event) => {
        const link = (event.target as Element | null)?.closest?.('a[href^="tel:"]');
        if (link) {
          event.preventDefault();
          calls.dialled.push(link.getAttribute('href') ?? '');
        }
      },
      true,
    );
  }, options.shareSheet);
}

/**
 * The result is a serialised copy of the record at this moment. Later calls do not appear in it,
 * so a check that waits for something has to ask again, as the polls below do.
 */
function deviceCalls(page: Page): Promise<DeviceCalls> {
  return page.evaluate(() => (window as unknown as { deviceCalls: DeviceCalls }).deviceCalls);
}

/**
 * The flag is set before the event is sent, because a listener reads the visibility while it
 * handles the event. Setting the flag alone would notify nobody.
 */
async function setTabHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((value) => {
    (window as unknown as { tabHidden: boolean }).tabHidden = value;
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

/** Every test but the first starts on the home screen with a ride booked and a driver assigned. */
const test = base.extend<{ assignedRide: (options: { shareSheet: boolean }) => Promise<Locator> }>({
  // The fixture hands over a function instead of a ready screen, so that each test can choose the
  // share sheet before the page loads. Inside it the recorder comes first, then the home screen,
  // the booking and finally the driver.
  assignedRide: async ({ page, openHome, sandbox }, use) => {
    await use(async (options) => {
      await recordDeviceCalls(page, options);
      const home = await openHome();
      await bookRide(page, home, 'Plaza Italia');
      await sandbox.setStatus('asigned');
      return home;
    });
  },
});

endRidesAround();

test('sharing and the emergency call show in the driver card phases that offer them', async ({
  page,
  openHome,
  sandbox,
  shot,
}) => {
  // The steps of assignedRide are written out here, because the buttons must also be checked
  // before the booking and before a driver is assigned.
  await recordDeviceCalls(page, { shareSheet: true });
  const home = await openHome();
  const share = home.getByRole('button', { name: 'Compartir viaje' });
  const emergency = home.getByRole('button', { name: 'Emergencia' });
  await expect(share).toHaveCount(0);
  await expect(emergency).toHaveCount(0);

  await bookRide(page, home, 'Plaza Italia');
  await expect(share).toHaveCount(0);
  await expect(emergency).toHaveCount(0);

  await sandbox.setStatus('asigned');
  await expect(share).toBeVisible();
  await expect(emergency).toBeVisible();
  await shot('assigned');

  await share.click();
  // The click returns before the app has necessarily called the share function, so the record is
  // polled until the call arrives.
  await expect.poll(async () => (await deviceCalls(page)).shared).toHaveLength(1);
  const [shared] = (await deviceCalls(page)).shared;
  expect(shared.title).toBe('Mi viaje con Quendra');
  expect(shared.text).toMatch(
    /^Estoy viajando con Quendra\. Chófer: .+\. Vehículo: .+, patente .+\. Desde: .+\. Hasta: .+\.$/,
  );
  // The pattern above accepts any text in its fields, so "Chófer: undefined." would pass it; this
  // line rules that out.
  expect(shared.text).not.toMatch(/undefined|null/);

  await emergency.click();
  const question = page.locator('ion-alert');
  await expect(question).toContainText('¿Llamar al 911?');
  await shot('emergency-question');
  await question.getByRole('button', { name: 'No' }).click();
  // The first alert must be gone before the second is opened, or the next locator could match
  // both.
  await expect(question).toHaveCount(0);
  expect((await deviceCalls(page)).dialled).toEqual([]);
  await emergency.click();
  await page.locator('ion-alert').getByRole('button', { name: 'Llamar' }).click();
  // The refusal left the list empty, so exactly one entry also proves that only the confirmed call
  // was dialled.
  await expect.poll(async () => (await deviceCalls(page)).dialled).toEqual(['tel:911']);

  // Folded, the card still offers the emergency call.
  const driver = home.locator('app-driver-view');
  await driver.locator('button.fold').click();
  await expect(emergency).toBeVisible();
  await expect(share).toHaveCount(0);
  await shot('assigned-folded');
  // The same button unfolds the card again; sharing is not offered while it is folded, and the
  // next phases expect it.
  await driver.locator('button.fold').click();

  await sandbox.setStatus('arrived_origin');
  await expect(driver.locator('.heading')).toHaveText('El chófer está esperandote');
  await expect(share).toBeVisible();
  // At the pick-up point sharing stays and the emergency call goes; on the road both are offered,
  // and with payment pending neither is.
  await expect(emergency).toHaveCount(0);
  await shot('at-origin');

  await sandbox.setStatus('on_road');
  await expect(driver.locator('.heading')).toHaveText('¡Disfruta del viaje!');
  await expect(share).toBeVisible();
  await expect(emergency).toBeVisible();
  await shot('on-road');

  await sandbox.setStatus('pending_payment');
  await expect(home.locator('app-receipt-view')).toBeVisible();
  await expect(share).toHaveCount(0);
  await expect(emergency).toHaveCount(0);
});

test('without a share sheet the trip text goes to the clipboard and the passenger is told', async ({
  page,
  assignedRide,
  shot,
}) => {
  const home = await assignedRide({ shareSheet: false });

  await home.getByRole('button', { name: 'Compartir viaje' }).click();
  await expect(page.locator('ion-toast')).toContainText('Copiamos los datos del viaje');
  // A single read is enough only because the toast was awaited first: the test counts on the copy
  // being made before the passenger is told.
  const { copied } = await deviceCalls(page);
  expect(copied).toHaveLength(1);
  expect(copied[0]).toMatch(/^Estoy viajando con Quendra\. Chófer: /);
  await shot('copied');
});

test('an assigned ride is cancelled only after a second thought; a pending one at once', async ({
  page,
  assignedRide,
  sandbox,
  shot,
  topScreen,
}) => {
  let home = await assignedRide({ shareSheet: true });
  const driver = home.locator('app-driver-view');

  await driver.getByRole('button', { name: 'Cancelar Viaje' }).click();
  const question = page.locator('ion-alert');
  await expect(question).toContainText('¿Cancelar el viaje?');
  await shot('cancel-question');
  await question.getByRole('button', { name: 'No' }).click();
  await expect(question).toHaveCount(0);
  await expect(driver).toBeVisible();
  expect(await sandbox.currentBookingId()).toBeDefined();

  await driver.getByRole('button', { name: 'Cancelar Viaje' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Sí, cancelar' }).click();
  await expect(page.locator('ion-toast')).toContainText('Viaje cancelado');
  // Once a single home page is left in the DOM, the top screen is looked up anew for the second
  // half of the test.
  await expect(page.locator('page-home')).toHaveCount(1);
  await expect(topScreen('home').locator('app-driver-view')).toHaveCount(0);
  expect(await sandbox.currentBookingId()).toBeUndefined();
  await shot('cancelled');

  home = topScreen('home');
  await bookRide(page, home, 'Plaza Italia');
  const floating = home.locator('.floating-cancel');
  await expect(floating).toBeVisible({ timeout: 12_000 });
  await floating.click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  // The toast of the first cancellation has the same text and may still be showing. Taking the
  // last one avoids an ambiguous match, and the poll below confirms the outcome in the backend.
  await expect(page.locator('ion-toast').last()).toContainText('Viaje cancelado');
  await expect.poll(() => sandbox.currentBookingId()).toBeUndefined();
});

test('the driver’s arrival vibrates once, is announced, and marks a background tab', async ({
  page,
  assignedRide,
  sandbox,
  shot,
}) => {
  const home = await assignedRide({ shareSheet: true });
  await expect(home.locator('app-driver-view')).toBeVisible();
  const usualTitle = await page.title();

  // The tab is hidden before the status changes, so the page learns of the arrival while in the
  // background.
  await setTabHidden(page, true);
  await sandbox.setStatus('arrived_origin');
  await expect(page).toHaveTitle('El chófer llegó');
  await expect(page.locator('.announcer[aria-live="polite"]')).toHaveText(
    'El chófer está esperandote',
  );
  expect((await deviceCalls(page)).vibrations).toEqual([400]);

  await setTabHidden(page, false);
  await expect(page).toHaveTitle(usualTitle);
  // Later polls of the same status do not vibrate again: the second answer follows a whole poll.
  for (let poll = 0; poll < 2; poll++) {
    await page.waitForResponse('**/v1/bookings/current');
  }
  // A repeated vibration would make this [400, 400].
  expect((await deviceCalls(page)).vibrations).toEqual([400]);
  await shot('arrived');
});

test('the empty destination input offers the latest destinations, picked like suggestions', async ({
  openHome,
  shot,
}) => {
  const home = await openHome();
  const places = home.locator('app-place-offers-view');
  await locateOrigin(home);
  await expect(places).toHaveCount(0);

  await home.locator('#end-input').focus();
  await expect(places.getByRole('heading')).toHaveText('Lugares recientes');
  // Each row is the place and, beside it, its star.
  const items = places.locator('button.place');
  const count = await items.count();
  expect(count).toBeGreaterThan(0);
  expect(count).toBeLessThanOrEqual(5);
  const texts = await items.allTextContents();
  // Texts are compared trimmed and in lower case: "Plaza Italia" and " plaza italia" would count
  // as one, leaving the set smaller than the number of rows.
  expect(new Set(texts.map((text) => text.trim().toLowerCase())).size).toBe(count);
  await shot('recent-places');

  await home.locator('#end-input').fill('Pla');
  await expect(places).toHaveCount(0);
  await home.locator('#end-input').fill('');
  await expect(places).toBeVisible();

  const first = texts[0].trim();
  await items.first().click();
  await expect(home.locator('#end-input')).toHaveValue(first);
  await expect(home.locator('.request-quotation')).toBeVisible();
  await expect(places).toHaveCount(0);
  await shot('recent-place-picked');

  await home.getByRole('button', { name: 'Reiniciar' }).click();
  // The list belongs to the destination alone: focusing the empty origin must not bring it up.
  await home.locator('#start-input').focus();
  await expect(places).toHaveCount(0);
});
