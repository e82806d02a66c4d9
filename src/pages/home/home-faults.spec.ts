import { BookingRecord } from '../../models/booking';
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

function shown(home: HomeFixture, selector: string): boolean {
  return home.element.querySelector(selector) !== null;
}

function sent(home: HomeFixture, method: Parameters<HomeFixture['rest']['requests']>[0]): number {
  return home.rest.requests(method).length;
}

async function answerPollNow(home: HomeFixture, record: BookingRecord): Promise<void> {
  home.home.getUserCurrentBooking();
  await answerPoll(home, record);
}

/** A quoted trip with its ride requested; the ride request is still unanswered. */
async function requesting(): Promise<HomeFixture> {
  const home = await createReadyHome();
  home.home.quotation.set({ ...QUOTATION });
  home.home.postBooking();
  await home.render();
  return home;
}

describe('HomePage under a failing backend', () => {
  const alert = silenceMessageBox({ fakeTimers: true });

  describe('the first poll', () => {
    it('is asked again until it answers, and no quotation is asked for meanwhile', async () => {
      const home = await createHome();
      home.maps.finishLoad();
      await home.render();
      home.rest.next('getCurrentBooking').reject({ message: 'Error interno' });
      await home.render();
      home.home.postQuotation();
      expect(sent(home, 'postQuotation')).toBe(0);

      await vi.advanceTimersByTimeAsync(1000);
      expect(sent(home, 'getCurrentBooking')).toBe(2);
      await answerPoll(home, bookingWith('on_road'));

      expect(home.home.booking()?.status).toBe('on_road');
      expect(shown(home, 'app-driver-view')).toBe(true);
      await vi.advanceTimersByTimeAsync(60_000);
      // From now on only the repeating poll asks, every ten seconds.
      expect(sent(home, 'getCurrentBooking')).toBe(8);
    });

    it('is made at once when the connection comes back', async () => {
      const home = await createReadyHome();
      window.dispatchEvent(new Event('online'));
      expect(sent(home, 'getCurrentBooking')).toBe(2);
    });
  });

  describe('a ride that ends unseen', () => {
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
      expect(home.home.watchStatusInterval).toBeUndefined();
    });

    it('gone from the road: its receipt comes from the completed trips, once', async () => {
      const home = await createReadyHome();
      home.home.getUserCurrentBooking();
      await answerPoll(home, bookingWith('on_road'));
      home.home.getUserCurrentBooking();
      await answerPoll(home, null);

      home.rest
        .next('getMyBookings')
        .resolve([bookingWith('completed', { id: 499 }), bookingWith('completed')]);
      await home.render();

      expect(home.rest.requests('getMyBookings')[0].body).toBe('completed');
      expect(home.home.booking()).toEqual(bookingWith('completed'));
      expect(shown(home, 'app-receipt-view')).toBe(true);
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
        await answerPoll(home, bookingWith('pending_payment'));

        home.home.clearStatus();
        await home.render();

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

      expect(shown(home, 'app-searching-view')).toBe(false);
      expect(shown(home, '.floating-cancel')).toBe(false);
      expect(home.home.quotation()).toBeUndefined();
      expect(home.overlays.toastMessages).toEqual(['El viaje fue cancelado']);
    });
  });

  describe('the cancel', () => {
    it('sends one request however many taps, and a lost answer is confirmed by the poll', async () => {
      const home = await createReadyHome();
      home.home.getUserCurrentBooking();
      await answerPoll(home, bookingWith('asigned'));

      home.home.cancelBooking();
      home.home.cancelBooking();
      expect(sent(home, 'putBooking')).toBe(1);
      home.rest.next('putBooking').reject({ message: 'Error interno' });
      await home.render();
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
      home.home.postQuotation();
      home.rest.next('postQuotation').resolve({ data: { ...QUOTATION } });
      await home.render();

      home.home.postBooking();
      home.home.postBooking();

      expect(sent(home, 'postQuotation')).toBe(1);
      expect(sent(home, 'postBooking')).toBe(1);
    });

    it.each<[string, BookingRecord | null, boolean, boolean]>([
      ['made after all: the ride is followed', bookingWith('pending'), false, true],
      ['not made: the failure is told and the quotation shows again', null, true, false],
    ])('whose answer is lost, %s', async (_name, poll, told, overlay) => {
      const home = await requesting();
      home.rest.next('postBooking').reject({ message: 'Error interno' });
      await home.render();
      expect(alert).not.toHaveBeenCalled();

      await answerPoll(home, poll);

      expect(alert).toHaveBeenCalledTimes(told ? 1 : 0);
      expect(shown(home, 'app-searching-view')).toBe(overlay);
      expect(shown(home, 'app-quotation-view')).toBe(!overlay);
    });

    it('that never reached the backend leaves the overlay at the next poll that finds no ride', async () => {
      const home = await requesting();
      await vi.advanceTimersByTimeAsync(10_000);
      await answerPoll(home, null);

      expect(shown(home, 'app-searching-view')).toBe(false);
      expect(shown(home, 'app-quotation-view')).toBe(true);
    });
  });

  describe('late answers', () => {
    it.each([
      ['the trip was reset', (home: HomeFixture) => home.home.clearStatus()],
      ['a ride was found', (home: HomeFixture) => answerPollNow(home, bookingWith('asigned'))],
    ])('a quotation that comes after %s brings nothing back', async (_when, moveOn) => {
      const home = await createReadyHome();
      home.home.postQuotation();
      await moveOn(home);

      home.rest.next('postQuotation').resolve({ data: { ...QUOTATION } });
      await home.render();

      expect(home.home.quotation()).toBeUndefined();
      expect(shown(home, 'app-quotation-view')).toBe(false);
    });

    it('a ride request failing after the ride was found claims nothing', async () => {
      const home = await requesting();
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
    const card = () => home.element.querySelector<HTMLElement>('app-quotation-view');
    expect(card()?.style.pointerEvents).toBe('none');

    await vi.advanceTimersByTimeAsync(SETTLE_MS);
    await home.render();

    expect(card()?.style.pointerEvents).toBe('');
  });
});
