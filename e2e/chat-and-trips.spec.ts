/*
 * Walks one passenger from the list of completed trips to the chat of a newly booked ride and back
 * to the home screen. The expected trip count is read from the sandbox, and the ride is booked
 * only once the list has been checked.
 */
import { expect, test } from './support/fixtures';
import { menuEntry, openMenu } from './support/side-menu';

test('the passenger sees the completed trips and chats with the driver of a ride', async ({
  page,
  topScreen,
  logIn,
  sandbox,
  shot,
}) => {
  await logIn();
  await expect(page).toHaveURL(/\/home/);

  await menuEntry(await openMenu(page, topScreen('home')), 'Mis viajes').click();
  await expect(page).toHaveURL(/\/mytrips/);
  const trips = topScreen('mytrips').locator('[data-test="trip"]');
  await expect(trips).toHaveCount(await sandbox.completedRideCount());
  // Without this, an empty list would pass whenever the sandbox also counted no trips.
  await expect(trips).not.toHaveCount(0);
  await expect(topScreen('mytrips').locator('ion-title')).toHaveText('Mis viajes');
  await expect(trips.first().locator('.price')).toHaveText(/^\$\d/);
  await shot('trips-list');

  const ride = await sandbox.bookAssignedRide();
  try {
    await menuEntry(await openMenu(page, topScreen('mytrips')), 'Inicio').click();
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
    // Finding an `em` element shows that the markup in the message was drawn as formatting and not
    // as plain text.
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
    // Runs when a check above fails too, so the ride isn't left open for the tests that follow.
    await sandbox.cancel(ride);
  }
});
