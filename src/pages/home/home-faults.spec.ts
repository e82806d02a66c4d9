/*
 * Puts the home page through refused requests, lost connections and answers that come late or
 * twice, and checks that the screen still agrees with the ride. Timers are fake, so repeating
 * polls and retries run when a test advances the clock. Requests wait in the fixture until a test
 * resolves or rejects them, which lets answers arrive in any chosen order. `answerPollNow` starts
 * a poll and answers it, while `answerPoll` alone answers one the page has already sent; swapping
 * them changes the request counts.
 */
import { BookingRecord } from '../../models/booking';
import { FIXED_TEXTS } from '../../models/fixed-texts';
import { NO_CONNECTION_MESSAGE } from '../../providers/rest/transport-failure';
import {
  HomeFixture,
  QUOTATION,
  answerPoll,
  bookingWith,
  createHome,
  createReadyHome,
  silenceMessageBox,
} from './home-fixture';
import { SETTLE_MS } from './cards/settled-taps';
import { CANCEL_RETRY_MS, RIDE_RETRIES, RIDE_RETRY_MS } from './ride/ride-requests';

/**
 * Uses the app's own no-connection message, by which this failure differs from the 'Error interno'
 * of other tests: the page retries or words things differently for it.
 */
const OFFLINE = { message: NO_CONNECTION_MESSAGE };
/** What the backend says of a ride asked for while the last one is still unpaid. */
const RIDE_UNDER_WAY = { message: 'Ya tiene un viaje en curso.' };

/**
 * Tells whether the element is in the DOM, not whether it can be seen; inputs that are merely
 * hidden need `.out-of-sight` in the selector.
 */
function shown(home: HomeFixture, selector: string): boolean {
  return home.element.querySelector(selector) !== null;
}

/**
 * Counts requests since the page was created, answered ones included. The method's type is taken
 * from the fixture, so a misspelt name does not compile.
 */
function sent(home: HomeFixture, method: Parameters<HomeFixture['rest']['requests']>[0]): number {
  return home.rest.requests(method).length;
}

/**
 * For tests that need a poll right now. Where the page polls by itself, as after a failed request,
 * `answerPoll` alone is enough.
 */
async function answerPollNow(home: HomeFixture, record: BookingRecord | null): Promise<void> {
  home.home.getUserCurrentBooking();
  await answerPoll(home, record);
}

/** A home screen following a ride in `status`, its poll running. */
async function following(status: string): Promise<HomeFixture> {
  const home = await createReadyHome();
  await answerPollNow(home, bookingWith(status));
  return home;
}

/** A quoted trip with its ride requested; the ride request is still unanswered. */
async function requesting(): Promise<HomeFixture> {
  const home = await createReadyHome();
  // Sets the quotation directly, which skips the quotation request and leaves `postBooking` as the
  // one under test.
  home.home.quotation.set({ ...QUOTATION });
  home.home.postBooking();
  await home.render();
  return home;
}

describe('HomePage under a failing backend', () => {
  // The spy on the message box: a failure told to the passenger shows up as a call, and staying
  // quiet as none.
  const alert = silenceMessageBox({ fakeTimers: true });

  describe('the first poll', () => {
    it('is asked again until it answers, and no quotation is asked for meanwhile', async () => {
      const home = await createHome();
      home.maps.finishLoad();
      await home.render();
      home.rest.next('getCurrentBooking').reject({ message: 'Error interno' });
      await home.render();
      // With the first poll failed, the page cannot know whether a ride is already under way, so a
      // quotation is held back.
      home.home.postQuotation();
      expect(sent(home, 'postQuotation')).toBe(0);

      // One second later the poll is repeated without anyone asking, which makes two requests.
      await vi.advanceTimersByTimeAsync(1000);
      expect(sent(home, 'getCurrentBooking')).toBe(2);
      await answerPoll(home, bookingWith('on_road'));

      expect(home.home.booking()?.status).toBe('on_road');
      expect(shown(home, 'app-driver-view')).toBe(true);
      // Sixty seconds add six polls to the two already made, hence eight. None of the six is
      // answered, and the next still goes out.
      await vi.advanceTimersByTimeAsync(60_000);
      // From now on only the repeating poll asks, every ten seconds.
      expect(sent(home, 'getCurrentBooking')).toBe(8);
    });

    it('is made at once when the connection comes back', async () => {
      const home = await createReadyHome();
      // The browser's own event for a regained connection. The count goes from one to two with the
      // clock standing still.
      window.dispatchEvent(new Event('online'));
      expect(sent(home, 'getCurrentBooking')).toBe(2);
    });
  });

  describe('a ride that ends unseen', () => {
    // Columns: name, status before, the poll's answer, status left on the page, and the view
    // expected. 'completed' keeps the booking for its receipt; null and 'rejected' drop it and
    // bring the trip inputs back.
    it.each<[string, string, BookingRecord | null, string | undefined, string]>([
      [
        'on the road, reported completed',
        'on_road',
        bookingWith('completed'),
        'completed',
        'app-receipt-view',
      ],
      ['on the road, no longer reported', 'on_road', null, undefined, '.trip-inputs'],
      ['at the origin, no longer reported', 'arrived_origin', null, undefined, '.trip-inputs'],
      [
        'assigned, reported rejected',
        'asigned',
        bookingWith('rejected'),
        undefined,
        '.trip-inputs',
      ],
    ])('%s: the screen follows', async (_name, from, answer, status, view) => {
      const home = await createReadyHome();
      home.home.getUserCurrentBooking();
      await answerPoll(home, bookingWith(from));

      home.home.getUserCurrentBooking();
      await answerPoll(home, answer);

      expect(home.home.booking()?.status).toBe(status);
      expect(shown(home, 'app-driver-view')).toBe(false);
      expect(shown(home, view)).toBe(true);
      // The ride is over in each case, so the repeating poll must have been stopped.
      expect(home.home.watchStatusInterval).toBeUndefined();
    });

    it('gone from the road: its receipt comes from the completed trips, once', async () => {
      const home = await createReadyHome();
      home.home.getUserCurrentBooking();
      await answerPoll(home, bookingWith('on_road'));
      home.home.getUserCurrentBooking();
      await answerPoll(home, null);

      // Another completed trip, 499, comes first in the answer, so the receipt has to be found by
      // the id of the ride that was followed, not by position.
      home.rest
        .next('getMyBookings')
        .resolve([bookingWith('completed', { id: 499 }), bookingWith('completed')]);
      await home.render();

      expect(home.rest.requests('getMyBookings')[0].body).toBe('completed');
      expect(home.home.booking()).toEqual(bookingWith('completed'));
      expect(shown(home, 'app-receipt-view')).toBe(true);
      // With the receipt dismissed, one more empty poll must not look the ride up again; the count
      // stays at one.
      home.home.clearStatus();
      home.home.getUserCurrentBooking();
      await answerPoll(home, null);
      expect(home.rest.requests('getMyBookings')).toHaveLength(1);
    });

    it.each(['pending', 'asigned', 'arrived_origin'])(
      'from "%s" straight to the receipt leaves the booked origin, as "on_road" would have',
      async (from) => {
        const home = await createReadyHome();
        home.home.getUserCurrentBooking();
        await answerPoll(home, bookingWith(from));
        home.home.getUserCurrentBooking();
        // Jumps to `pending_payment` without passing through 'on_road', as happens when the polls
        // miss the stages between.
        await answerPoll(home, bookingWith('pending_payment'));

        home.home.clearStatus();
        await home.render();

        // After the reset an origin marker is set and the destination can be typed into, so a next
        // trip can begin.
        expect(home.home.startMarker()).toBeDefined();
        expect(home.element.querySelector<HTMLInputElement>('#end-input')?.disabled).toBe(false);
      },
    );

    it('a ride the backend cancels while pending takes the overlay down with a toast', async () => {
      const home = await createReadyHome();
      home.home.getUserCurrentBooking();
      await answerPoll(home, bookingWith('pending'));
      home.home.showCancelButton.set(true);

      home.home.getUserCurrentBooking();
      await answerPoll(home, bookingWith('canceled'));

      // Overlay, floating button and quotation go together; any one left behind would belong to a
      // ride that no longer exists.
      expect(shown(home, 'app-searching-view')).toBe(false);
      expect(shown(home, '.floating-cancel')).toBe(false);
      expect(home.home.quotation()).toBeUndefined();
      expect(home.overlays.toastMessages).toEqual(['El viaje fue cancelado']);
    });
  });

  describe('a failed poll while the ride waits for a driver', () => {
    // Columns: name, the failure, and the text expected in the overlay. Only the missing
    // connection is put into words.
    it.each([
      ['for want of a connection, says so', OFFLINE, FIXED_TEXTS.waitingOffline],
      ['for another reason, says nothing', { message: 'Error interno' }, ''],
    ])('keeps the waiting overlay and, %s until a poll answers', async (_case, failure, said) => {
      const home = await following('pending');
      const overlayText = () => home.element.querySelector('app-searching-view [role="status"]');

      home.home.getUserCurrentBooking();
      home.rest.next('getCurrentBooking').reject(failure);
      await home.render();
      // A failed poll says nothing about the ride, so the wait goes on as it was.
      expect(home.home.loading()).toBe(true);
      expect(overlayText()?.textContent?.trim()).toBe(said);

      await answerPollNow(home, bookingWith('pending'));
      // An answered poll clears the notice, while the overlay itself stays because the ride is
      // still pending.
      expect(overlayText()?.textContent?.trim()).toBe('');
    });
  });

  describe('the cancel', () => {
    it('is not undone by poll answers that left before it or come while it is on its way', async () => {
      const home = await following('asigned');
      home.home.getUserCurrentBooking();
      // Holds on to a poll sent before the cancel. A second one is sent after it, and both then
      // report the ride as still assigned, which must not bring its card back.
      const before = home.rest.next('getCurrentBooking');

      home.home.cancelBooking();
      home.home.getUserCurrentBooking();
      before.resolve({ data: bookingWith('asigned') });
      await answerPoll(home, bookingWith('asigned'));

      expect(home.home.loading()).toBe(true);
      expect(shown(home, 'app-searching-view')).toBe(true);
      // No repeating poll while the cancel is on its way, since its answers could describe the
      // ride as it was before.
      expect(home.home.watchStatusInterval).toBeUndefined();
      home.rest.next('putBooking').resolve({});
      await home.render();
      // One navigation for the whole cancel, made when the backend accepts it.
      expect(home.nav.roots).toHaveLength(1);
    });

    // The last column is `loading` after the failed attempt: an assigned ride gets its card back
    // without the overlay, a pending one goes on waiting under it.
    it.each([
      ['an assigned ride keeps its card', 'asigned', 'app-driver-view', false],
      [
        'a ride waiting for a driver keeps its waiting overlay',
        'pending',
        'app-searching-view',
        true,
      ],
    ])(
      'that finds no connection is told once and sent again until it goes through: %s',
      async (_case, status, view, loading) => {
        const home = await following(status);
        home.home.cancelBooking();
        home.rest.next('putBooking').reject(OFFLINE);
        await home.render();

        expect(home.overlays.toastMessages).toEqual([FIXED_TEXTS.cancelWhenOnline]);
        expect(home.home.loading()).toBe(loading);
        expect(shown(home, view)).toBe(true);
        // Two attempts find no connection and the third goes through: three requests, but the
        // notice about being offline is given once, followed by the one for the cancelled ride.
        await vi.advanceTimersByTimeAsync(CANCEL_RETRY_MS);
        home.rest.next('putBooking').reject(OFFLINE);
        await home.render();
        await vi.advanceTimersByTimeAsync(CANCEL_RETRY_MS);
        home.rest.next('putBooking').resolve({});
        await home.render();

        expect(sent(home, 'putBooking')).toBe(3);
        expect(home.overlays.toastMessages).toEqual([
          FIXED_TEXTS.cancelWhenOnline,
          FIXED_TEXTS.rideCancelled,
        ]);
        // Being offline is told by toast; the message box stays out of it.
        expect(alert).not.toHaveBeenCalled();
        expect(home.nav.roots).toHaveLength(1);
      },
    );

    it('sends one request however many taps, and a lost answer is confirmed by the poll', async () => {
      const home = await createReadyHome();
      home.home.getUserCurrentBooking();
      await answerPoll(home, bookingWith('asigned'));

      // Both calls come before any answer, so the second finds a cancel already on its way and
      // sends nothing.
      home.home.cancelBooking();
      home.home.cancelBooking();
      expect(sent(home, 'putBooking')).toBe(1);
      home.rest.next('putBooking').reject({ message: 'Error interno' });
      await home.render();
      // 'Error interno' leaves open whether the cancel took effect. The page polls by itself to
      // find out, and 'canceled' counts as success: no message, no second request.
      await answerPoll(home, bookingWith('canceled'));

      expect(alert).not.toHaveBeenCalled();
      expect(sent(home, 'putBooking')).toBe(1);
      expect(home.nav.roots).toHaveLength(1);
    });

    it('of a ride the backend has already ended shows no failure', async () => {
      const home = await createReadyHome();
      home.home.getUserCurrentBooking();
      await answerPoll(home, bookingWith('asigned'));

      home.home.cancelBooking();
      home.rest.next('putBooking').reject({ message: 'La reserva ya terminó' });
      await home.render();
      // The refusal is explained by the ride having ended meanwhile, so the poll's receipt takes
      // the place of an error.
      await answerPoll(home, bookingWith('pending_payment'));

      expect(alert).not.toHaveBeenCalled();
      expect(shown(home, 'app-receipt-view')).toBe(true);
    });
  });

  describe('the ride request', () => {
    it('sends one request, and one quotation request, however many taps', async () => {
      const home = await createReadyHome();
      home.home.startStr.set('Av. Corrientes 1000');
      home.home.postQuotation();
      // Repeated before the first answer arrives, which is when a double tap would otherwise send
      // two requests; the same goes for the booking below.
      home.home.postQuotation();
      home.rest.next('postQuotation').resolve({ data: { ...QUOTATION } });
      await home.render();

      home.home.postBooking();
      home.home.postBooking();

      expect(sent(home, 'postQuotation')).toBe(1);
      expect(sent(home, 'postBooking')).toBe(1);
    });

    // Columns: name, what the poll finds, whether the failure is told, and whether the overlay
    // stays. Quotation and overlay exclude each other, hence the negated check at the end.
    it.each<[string, BookingRecord | null, boolean, boolean]>([
      ['made after all: the ride is followed', bookingWith('pending'), false, true],
      ['not made: the failure is told and the quotation shows again', null, true, false],
    ])('whose answer is lost, %s', async (_name, poll, told, overlay) => {
      const home = await requesting();
      home.rest.next('postBooking').reject({ message: 'Error interno' });
      await home.render();
      // Nothing is said yet: the ride may have been made although its answer was lost, and the
      // poll decides.
      expect(alert).not.toHaveBeenCalled();

      await answerPoll(home, poll);

      expect(alert).toHaveBeenCalledTimes(told ? 1 : 0);
      expect(shown(home, 'app-searching-view')).toBe(overlay);
      expect(shown(home, 'app-quotation-view')).toBe(!overlay);
    });

    it('that never reached the backend leaves the overlay at the next poll that finds no ride', async () => {
      const home = await requesting();
      // The request stays unanswered. Ten seconds bring the next repeating poll, and finding no
      // ride is enough to return to the quotation.
      await vi.advanceTimersByTimeAsync(10_000);
      await answerPoll(home, null);

      expect(shown(home, 'app-searching-view')).toBe(false);
      expect(shown(home, 'app-quotation-view')).toBe(true);
    });
  });

  describe('a ride asked for while the last one is still closing', () => {
    // Its own id, 499, keeps the earlier ride apart from the new one, which gets 502 in the next
    // test.
    const LAST = bookingWith('pending_payment', { id: 499 });

    /** The receipt of ride 499 closed, a new trip quoted and its ride asked for and refused. */
    async function heldBackByTheLastRide(): Promise<HomeFixture> {
      const home = await createReadyHome();
      await answerPollNow(home, LAST);
      home.home.closeReceipt();
      home.home.quotation.set({ ...QUOTATION });
      home.home.postBooking();
      home.rest.next('postBooking').reject(RIDE_UNDER_WAY);
      await home.render();
      // The refusal makes the page poll, and the poll finds ride 499 still open. That is what
      // turns a refused request into a wait instead of a failure.
      await answerPoll(home, LAST);
      return home;
    }

    it('waits with the overlay, and is asked again until it goes through', async () => {
      const home = await heldBackByTheLastRide();
      expect(shown(home, 'app-searching-view')).toBe(true);
      // Ride 499 is still reported as awaiting payment, but its receipt was closed and must not
      // cover the wait for the new one.
      expect(shown(home, 'app-receipt-view')).toBe(false);

      // Each round is a pause, a request and, when refused, a poll that still finds the last ride.
      // One request from the helper and two retries make the three counted below.
      await vi.advanceTimersByTimeAsync(RIDE_RETRY_MS);
      home.rest.next('postBooking').reject(RIDE_UNDER_WAY);
      await home.render();
      await answerPoll(home, LAST);
      await vi.advanceTimersByTimeAsync(RIDE_RETRY_MS);
      home.rest.next('postBooking').resolve({ data: { id: 502 } });
      await home.render();
      await answerPoll(home, bookingWith('pending', { id: 502 }));

      expect(sent(home, 'postBooking')).toBe(3);
      expect(home.home.booking()?.id).toBe(502);
      expect(shown(home, 'app-searching-view')).toBe(true);
      expect(alert).not.toHaveBeenCalled();
    });

    it('is asked again at once when a poll finds the last ride closed', async () => {
      const home = await heldBackByTheLastRide();
      // The clock does not move here: the empty poll itself sets off the second request, ahead of
      // the retry's pause.
      await answerPollNow(home, null);

      expect(sent(home, 'postBooking')).toBe(2);
      expect(shown(home, 'app-searching-view')).toBe(true);
    });

    it('says why once the last ride has stayed open too long', async () => {
      const home = await heldBackByTheLastRide();
      // The helper's refusal comes before the loop, so the page gives up after `RIDE_RETRIES`
      // further refusals, `RIDE_RETRIES + 1` requests in all.
      for (let retry = 0; retry < RIDE_RETRIES; retry++) {
        await vi.advanceTimersByTimeAsync(RIDE_RETRY_MS);
        home.rest.next('postBooking').reject(RIDE_UNDER_WAY);
        await home.render();
        await answerPoll(home, LAST);
      }

      // The message names the earlier ride as the reason, and the quotation returns so that the
      // passenger can ask again.
      expect(alert).toHaveBeenCalledWith(FIXED_TEXTS.previousRideClosing);
      expect(shown(home, 'app-searching-view')).toBe(false);
      expect(shown(home, 'app-quotation-view')).toBe(true);
      expect(shown(home, 'app-receipt-view')).toBe(false);
    });

    it('ends the wait without a request when the passenger cancels it', async () => {
      const home = await heldBackByTheLastRide();
      home.home.cancelBooking();
      // Twice the pause is well past the moment a retry would have gone out, so a count still at
      // one shows that it was called off.
      await vi.advanceTimersByTimeAsync(RIDE_RETRY_MS * 2);
      await home.render();

      // No new ride was made, so there is nothing to cancel at the backend.
      expect(sent(home, 'putBooking')).toBe(0);
      expect(sent(home, 'postBooking')).toBe(1);
      expect(shown(home, 'app-quotation-view')).toBe(true);
    });

    it('never brings the closed receipt back', async () => {
      const home = await createReadyHome();
      await answerPollNow(home, LAST);
      home.home.closeReceipt();
      await answerPollNow(home, LAST);
      // The same ride under a new status is still the one whose receipt was closed; the page has
      // to go by its id.
      await answerPollNow(home, { ...LAST, status: 'completed' });

      expect(shown(home, 'app-receipt-view')).toBe(false);
      expect(shown(home, '.trip-inputs:not(.out-of-sight)')).toBe(true);
    });
  });

  describe('late answers', () => {
    // The second column is what overtakes the quotation while it is on its way; the first two
    // tests of lateness differ in nothing else.
    it.each([
      ['the trip was reset', (home: HomeFixture) => home.home.clearStatus()],
      ['a ride was found', (home: HomeFixture) => answerPollNow(home, bookingWith('asigned'))],
    ])('a quotation that comes after %s brings nothing back', async (_when, moveOn) => {
      const home = await createReadyHome();
      home.home.postQuotation();
      // Must happen before the quotation is answered, as the order is the whole point: the answer
      // then belongs to a trip the page has left.
      await moveOn(home);

      home.rest.next('postQuotation').resolve({ data: { ...QUOTATION } });
      await home.render();

      expect(home.home.quotation()).toBeUndefined();
      expect(shown(home, 'app-quotation-view')).toBe(false);
    });

    it('a ride request failing after the ride was found claims nothing', async () => {
      const home = await requesting();
      // Brings on the repeating poll while the ride request is still open. The ride it finds
      // proves the request got through, so the failure that follows has nothing to report.
      await vi.advanceTimersByTimeAsync(10_000);
      await answerPoll(home, bookingWith('asigned'));

      home.rest.next('postBooking').reject({ message: 'Error interno' });
      await home.render();

      expect(alert).not.toHaveBeenCalled();
      expect(home.home.booking()?.status).toBe('asigned');
    });
  });

  it('lets a new card take taps only once it has been on screen a moment', async () => {
    const home = await createReadyHome();
    home.home.quotation.set({ ...QUOTATION });
    await home.render();
    // Looked up again at each check, so that it reflects the card on screen at that moment.
    const card = () => home.element.querySelector<HTMLElement>('app-quotation-view');
    expect(card()?.style.pointerEvents).toBe('none');

    await vi.advanceTimersByTimeAsync(SETTLE_MS);
    await home.render();

    // Once settled, the binding gives null, which removes the inline style; that reads back as an
    // empty string.
    expect(card()?.style.pointerEvents).toBe('');
  });
});
