/*
 * Follows one passenger from the list of completed trips into the chat of a ride under way, moving
 * between screens by the side menu as a user would. The sandbox fixture supplies what the page
 * can't: the expected number of trips and a ride that already has a driver. Chat messages arrive
 * by polling, so the test waits for counts and texts and not for fixed times.
 */
import { Locator } from '@playwright/test';
import { expect, test } from './support/fixtures';

/** Taps `label` in the side menu opened from `from`. */
async function openMenuEntry(from: Locator, menu: Locator, label: string): Promise<void> {
  await from.locator('ion-menu-button').click();
  // The entry is tapped only once the menu is marked as open, not while it is still on its way in.
  await expect(menu).toHaveClass(/show-menu/);
  await menu.locator('ion-item', { hasText: label }).click();
}

test('the passenger sees the completed trips and chats with the driver of a ride', async ({
  page,
  topScreen,
  logIn,
  sandbox,
  shot,
}) => {
  const menu = page.locator('ion-menu');
  await logIn();
  await expect(page).toHaveURL(/\/home/);

  await openMenuEntry(topScreen('home'), menu, 'Mis viajes');
  await expect(page).toHaveURL(/\/mytrips/);
  const trips = topScreen('mytrips').locator('[data-test="trip"]');
  // The expected number comes from the backend, so the test holds however many rides earlier runs
  // have completed.
  await expect(trips).toHaveCount(await sandbox.completedRideCount());
  // Without this, an empty list would match a backend count of zero and the check above would
  // prove nothing.
  await expect(trips).not.toHaveCount(0);
  await expect(topScreen('mytrips').locator('ion-title')).toHaveText('Mis viajes');
  await expect(trips.first().locator('.price')).toHaveText(/^\$\d/);
  await shot('trips-list');

  // Booked after the list has been counted, so the new ride plays no part in that comparison.
  const ride = await sandbox.bookAssignedRide();
  // From here on a ride is under way; the finally block cancels it even when a step fails, so that
  // it doesn't reach other tests.
  try {
    await openMenuEntry(topScreen('mytrips'), menu, 'Inicio');
    await topScreen('home').locator('button.chat').click();
    await expect(page).toHaveURL(new RegExp(`/chat/${ride.id}`));
    const chat = topScreen('chat');
    await expect(chat.locator('ion-title')).toHaveText('Chat');
    // The sandbox driver greets once assigned.
    await expect(chat.locator('[data-test="message"]').first()).toBeVisible();
    await shot('chat-greeting');

    await chat.locator('ion-textarea textarea').fill('Hola, estoy en la puerta <em>azul</em>');
    await chat.locator('[data-test="send"]').click();
    const own = chat.locator('[data-test="message"].own');
    await expect(own.last().locator('.body em')).toHaveText('azul');
    await expect(chat.locator('ion-textarea textarea')).toHaveValue('');
    await shot('chat-sent');

    // The driver answers a few seconds later; the poll brings it in.
    await expect(chat.locator('[data-test="message"]:not(.own)')).toHaveCount(2, {
      timeout: 20_000,
    });
    await shot('chat-answer');

    await chat.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/home/);
  } finally {
    await sandbox.cancel(ride);
  }
});
