import { TestBed } from '@angular/core/testing';
import { USER_LS_KEY } from '../../models/constants';
import { ConfirmDialog } from '../../providers/shared-service/confirm-dialog';
import {
  HomeFixture,
  QUOTATION,
  answerPoll,
  bookingWith,
  createHome,
  createReadyHome,
  silenceMessageBox,
} from './home-fixture';

function button(home: HomeFixture, text: string): HTMLElement {
  const found = Array.from(home.element.querySelectorAll<HTMLElement>('button, ion-button')).find(
    (element) => element.textContent?.trim() === text,
  );
  if (!found) {
    throw new Error(`no button "${text}"`);
  }
  return found;
}

describe('HomePage passenger extras', () => {
  silenceMessageBox({ fakeTimers: false });

  describe('cancelling', () => {
    /** A screen whose first poll found a ride; the test says in which status. */
    async function rideUnderWay(): Promise<HomeFixture> {
      const home = await createHome();
      home.maps.finishLoad();
      await home.render();
      return home;
    }

    it.each([
      ['declined: nothing is sent', false, 0],
      ['confirmed: the cancel is sent', true, 1],
    ])('an assigned ride asks first; %s', async (_case, answer, sent) => {
      const home = await rideUnderWay();
      await answerPoll(home, bookingWith('asigned'));
      const confirm = vi.spyOn(TestBed.inject(ConfirmDialog), 'confirm').mockResolvedValue(answer);

      button(home, 'cancel_ride').click();
      await home.render();

      expect(confirm).toHaveBeenCalledWith({
        question: '¿Cancelar el viaje?',
        confirmText: 'Sí, cancelar',
        keepText: 'No',
      });
      expect(home.rest.requests('putBooking')).toHaveLength(sent);
    });

    it('the floating cancel of a pending ride does not ask', async () => {
      const home = await rideUnderWay();
      const confirm = vi.spyOn(TestBed.inject(ConfirmDialog), 'confirm');
      home.home.quotation.set({ ...QUOTATION });
      home.home.showCancelButton.set(true);
      await answerPoll(home, bookingWith('pending'));

      (home.element.querySelector('.floating-cancel') as HTMLElement).click();

      expect(confirm).not.toHaveBeenCalled();
      expect(home.rest.requests('putBooking')).toHaveLength(1);
    });

    it.each([
      ['a cancel that went through', true, ['Viaje cancelado']],
      ['a cancel the backend refused', false, []],
    ])('%s is told by a toast, or not', async (_case, accepted, toasts) => {
      const home = await rideUnderWay();
      await answerPoll(home, bookingWith('pending'));
      home.home.cancelBooking();
      const request = home.rest.next('putBooking');
      if (accepted) {
        request.resolve({});
      } else {
        request.reject({ message: 'No se pudo cancelar' });
      }

      await vi.waitFor(() => {
        expect(home.overlays.toasts.map((toast) => toast.options.message)).toEqual(toasts);
      });
      if (accepted) {
        expect(home.overlays.toasts[0].presented).toBe(true);
      }
    });
  });

  describe('recent places', () => {
    async function focusedDestination(): Promise<HomeFixture> {
      const home = await createReadyHome();
      await home.store.set(USER_LS_KEY, { id: 7, token: 't' });
      home.maps.search('start-input').pick({
        name: 'Obelisco',
        formattedAddress: 'Av. 9 de Julio s/n, CABA',
        location: { lat: -34.6037, lng: -58.3816 },
      });
      await home.render();
      const input = home.element.querySelector<HTMLInputElement>('#end-input')!;
      input.dispatchEvent(new FocusEvent('focus'));
      await home.render();
      home.rest.next('getMyBookings').resolve([
        bookingWith('completed', {
          updated_at: '2026-03-02 10:00:00',
          quotation: { ...QUOTATION, to: { text: 'Casa de Ana', lat: null, lng: null } },
        }),
        bookingWith('completed', { updated_at: '2026-03-01 10:00:00' }),
      ]);
      await home.render();
      return home;
    }

    const items = (home: HomeFixture) =>
      Array.from(home.element.querySelectorAll<HTMLElement>('app-recent-places-view li button'));

    it('are offered while the focused destination input is empty', async () => {
      const home = await focusedDestination();
      expect(home.rest.requests('getMyBookings').map((request) => request.body)).toEqual([
        'completed',
      ]);
      expect(items(home).map((item) => item.textContent?.trim())).toEqual([
        'Casa de Ana',
        'Plaza Italia, Palermo',
      ]);

      home.home.endStr.set('Pla');
      await home.render();
      expect(items(home)).toHaveLength(0);
    });

    it('a place with coordinates is picked like a suggestion: marker and trace', async () => {
      const home = await focusedDestination();
      items(home)[1].click();
      await home.render();

      expect(home.home.endStr()).toBe('Plaza Italia, Palermo');
      expect(home.home.directions()).toHaveLength(2);
      expect(home.maps.maps[0].lines.size).toBe(1);
      expect(items(home)).toHaveLength(0);
    });

    it('a place typed by hand on its trip becomes a typed destination again', async () => {
      const home = await focusedDestination();
      items(home)[0].click();
      await home.render();

      expect(home.home.endStr()).toBe('Casa de Ana');
      expect(home.home.endMarker()?.manual).toBe(true);
      expect(home.home.directions()).toEqual([]);
    });
  });
});
