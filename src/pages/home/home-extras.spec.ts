/*
 * Drives the home page through its fixture and checks two extras: how a cancel is confirmed and
 * reported, and which places are offered under an empty trip input. A test acts on the page,
 * answers the waiting backend request through `home.rest.next(...)`, renders, and then looks at
 * the DOM, the page's signals, or the requests, toasts and stored values the fixture has recorded.
 * Rendering between steps matters, as the DOM does not follow a signal until then.
 */
import { TestBed } from '@angular/core/testing';
import { SAVED_PLACES_LS_KEY, USER_LS_KEY } from '../../models/constants';
import { ConfirmDialog } from '../../providers/shared-service/confirm-dialog';
import {
  HomeFixture,
  QUOTATION,
  answerPoll,
  bookingWith,
  createHome,
  createReadyHome,
  settled,
  silenceMessageBox,
} from './home-fixture';

/**
 * Matches the whole trimmed label and takes the first hit, so a label that merely contains the
 * text is not found.
 */
function button(home: HomeFixture, text: string): HTMLElement {
  const found = Array.from(home.element.querySelectorAll<HTMLElement>('button, ion-button')).find(
    (element) => element.textContent?.trim() === text,
  );
  // Names the missing button in the failure, where a click on undefined would give no hint of
  // which one was sought.
  if (!found) {
    throw new Error(`no button "${text}"`);
  }
  return found;
}

describe('HomePage passenger extras', () => {
  // Real timers here: these tests wait for promises and storage with `vi.waitFor` and `settled`
  // and do not step a clock.
  silenceMessageBox({ fakeTimers: false });

  describe('cancelling', () => {
    /** A screen whose first poll found a ride; the test says in which status. */
    async function rideUnderWay(): Promise<HomeFixture> {
      const home = await createHome();
      // The map finishes loading before the first render. The poll that follows is left
      // unanswered, for the test to choose the ride's status.
      home.maps.finishLoad();
      await home.render();
      return home;
    }

    // The last column is the number of `putBooking` requests expected after the dialog's answer.
    it.each([
      ['declined: nothing is sent', false, 0],
      ['confirmed: the cancel is sent', true, 1],
    ])('an assigned ride asks first; %s', async (_case, answer, sent) => {
      const home = await rideUnderWay();
      await answerPoll(home, bookingWith('asigned'));
      // The answer has to be in place before the tap, because the tap is what asks the dialog.
      const confirm = vi.spyOn(TestBed.inject(ConfirmDialog), 'confirm').mockResolvedValue(answer);

      button(home, 'cancel_ride').click();
      // Awaited before counting, since the dialog's answer reaches the page through a promise.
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
      // Puts the page by hand in the state that shows the floating cancel once the poll reports
      // the pending ride.
      home.home.quotation.set({ ...QUOTATION });
      home.home.showCancelButton.set(true);
      await answerPoll(home, bookingWith('pending'));

      (home.element.querySelector('.floating-cancel') as HTMLElement).click();

      // Checked straight after the tap, without waiting: with no question to answer, the request
      // leaves at once.
      expect(confirm).not.toHaveBeenCalled();
      expect(home.rest.requests('putBooking')).toHaveLength(1);
    });

    it.each([
      ['a cancel that went through', true, ['Viaje cancelado']],
      ['a cancel the backend refused', false, []],
    ])('%s is told by a toast, or not', async (_case, accepted, toasts) => {
      const home = await rideUnderWay();
      await answerPoll(home, bookingWith('pending'));
      // Called on the page directly: what matters here is the backend's answer, not the question
      // asked before it.
      home.home.cancelBooking();
      const request = home.rest.next('putBooking');
      if (accepted) {
        request.resolve({});
      } else {
        request.reject({ message: 'No se pudo cancelar' });
      }

      // The answer settles asynchronously, so the list of toasts is checked repeatedly until it
      // matches.
      await vi.waitFor(() => {
        expect(home.overlays.toasts.map((toast) => toast.options.message)).toEqual(toasts);
      });
      if (accepted) {
        // A toast can be created without being shown; this makes sure it was presented.
        expect(home.overlays.toasts[0].presented).toBe(true);
      }
    });
  });

  describe('places offered under an empty trip input', () => {
    // A result as the place search gives it, with `formattedAddress`; `CASA` below has the shape
    // kept in storage, with `text`.
    const OBELISCO = {
      name: 'Obelisco',
      formattedAddress: 'Av. 9 de Julio s/n, CABA',
      location: { lat: -34.6037, lng: -58.3816 },
    };
    const CASA = { name: 'Casa', text: 'Florida 100, CABA', location: { lat: -34.6, lng: -58.37 } };

    /** A screen of passenger 7, with their saved places on the phone. */
    async function screenWithSaved(saved: object[] = []): Promise<HomeFixture> {
      const home = await createReadyHome();
      // The user's id is the number 7 while the stored list names its owner as the string '7', so
      // the match goes by the id's text. Both are written before any input is focused, which is
      // when the places are looked up.
      await home.store.set(USER_LS_KEY, { id: 7, token: 't' });
      await home.store.set(SAVED_PLACES_LS_KEY, [{ owner: '7', places: saved }]);
      return home;
    }

    // Dispatches the event itself instead of calling `focus()`, so the result does not depend on
    // the document really holding the focus.
    async function focus(home: HomeFixture, input: 'start-input' | 'end-input'): Promise<void> {
      home.element
        .querySelector<HTMLInputElement>(`#${input}`)!
        .dispatchEvent(new FocusEvent('focus'));
      await home.render();
    }

    // Picks an origin, focuses the empty destination and answers the history request this
    // triggers. The first trip's destination has null coordinates, as one typed by hand; the
    // second keeps the destination of `QUOTATION`. Tests rely on that order: index 0 has no
    // coordinates, index 1 has them.
    async function focusedDestination(saved: object[] = []): Promise<HomeFixture> {
      const home = await screenWithSaved(saved);
      home.maps.search('start-input').pick(OBELISCO);
      await home.render();
      await focus(home, 'end-input');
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

    // Counts the `.place` buttons alone, leaving out the edit and star buttons that share their
    // rows.
    const offers = (home: HomeFixture) =>
      Array.from(home.element.querySelectorAll<HTMLElement>('app-place-offers-view .place'));
    // Runs of whitespace from the template collapse to one space, so a saved row reads as name,
    // space, address.
    const offered = (home: HomeFixture) =>
      offers(home).map((item) => item.textContent?.replace(/\s+/g, ' ').trim());

    it('recent destinations are offered while the focused destination input is empty', async () => {
      const home = await focusedDestination();
      expect(home.rest.requests('getMyBookings').map((request) => request.body)).toEqual([
        'completed',
      ]);
      expect(offered(home)).toEqual(['Casa de Ana', 'Plaza Italia, Palermo']);

      // Text in the destination takes the list away, even with the focus still in the input.
      home.home.endStr.set('Pla');
      await home.render();
      expect(offers(home)).toHaveLength(0);
    });

    it('a recent place with coordinates is picked like a suggestion: marker and trace', async () => {
      const home = await focusedDestination();
      offers(home)[1].click();
      await home.render();

      expect(home.home.endStr()).toBe('Plaza Italia, Palermo');
      // Two entries in `directions` and one line on the map show that the trip was traced, not
      // just that the text was filled in.
      expect(home.home.directions()).toHaveLength(2);
      expect(home.maps.maps[0].lines.size).toBe(1);
      expect(offers(home)).toHaveLength(0);
    });

    it('a place typed by hand on its trip becomes a typed destination again', async () => {
      const home = await focusedDestination();
      offers(home)[0].click();
      await home.render();

      expect(home.home.endStr()).toBe('Casa de Ana');
      // Without coordinates there is nothing to trace: the marker is flagged as manual and
      // `directions` is an empty list.
      expect(home.home.endMarker()?.manual).toBe(true);
      expect(home.home.directions()).toEqual([]);
    });

    it('saved places come first, and a recent place already saved is not offered twice', async () => {
      const home = await focusedDestination([
        { name: 'Trabajo', text: 'Plaza Italia, Palermo', location: { lat: -34.58, lng: -58.42 } },
        CASA,
      ]);
      // Casa comes ahead of Trabajo although stored after it. The recent 'Plaza Italia, Palermo'
      // drops out because Trabajo carries the same text, which leaves 'Casa de Ana' as the one
      // recent row.
      expect(offered(home)).toEqual([
        'Casa Florida 100, CABA',
        'Trabajo Plaza Italia, Palermo',
        'Casa de Ana',
      ]);
    });

    it('the origin input offers the saved places only, without asking for the history', async () => {
      const home = await screenWithSaved([CASA]);
      await focus(home, 'start-input');
      // The saved places come from storage asynchronously, so each attempt renders again until the
      // row appears.
      await vi.waitFor(async () => {
        await home.render();
        expect(offered(home)).toEqual(['Casa Florida 100, CABA']);
      });
      expect(home.rest.requests('getMyBookings')).toHaveLength(0);

      offers(home)[0].click();
      await home.render();
      expect(home.home.startStr()).toBe('Florida 100, CABA');
      expect(home.home.startMarker()?.manual).toBe(false);
      // Undefined, unlike the empty list of a typed destination: with an origin alone no trip has
      // been worked out.
      expect(home.home.directions()).toBeUndefined();
      expect(offers(home)).toHaveLength(0);
    });

    it('with nothing saved and no history, the origin input offers nothing', async () => {
      const home = await screenWithSaved();
      await focus(home, 'start-input');
      // Nothing is going to appear that could be waited for, so pending work is given time to
      // finish before the absence is checked.
      await settled();
      await home.render();
      expect(home.element.querySelector('app-place-offers-view')).toBeNull();
    });

    it('the list stays while the focus moves into it and goes when the focus goes elsewhere', async () => {
      const home = await focusedDestination();
      const input = home.element.querySelector<HTMLInputElement>('#end-input')!;
      // `relatedTarget` says where the focus is heading: a row of the list here, the page body in
      // the second half.
      input.dispatchEvent(new FocusEvent('blur', { relatedTarget: offers(home)[0] }));
      await home.render();
      expect(offers(home)).toHaveLength(2);

      input.dispatchEvent(new FocusEvent('blur', { relatedTarget: document.body }));
      await home.render();
      expect(offers(home)).toHaveLength(0);
    });

    it('the star of a picked destination saves it as Casa, offered from then on', async () => {
      const home = await screenWithSaved();
      home.maps.search('start-input').pick(OBELISCO);
      await home.render();
      home.maps.search('end-input').pick({
        name: 'Retiro',
        formattedAddress: 'Retiro, CABA',
        location: { lat: -34.59, lng: -58.37 },
      });
      await home.render();
      // The choice the action sheet will return, set before the star opens it.
      home.overlays.sheetChoice = 'Casa';

      home.element.querySelector<HTMLElement>('[aria-label="Guardar el destino"]')!.click();
      await vi.waitFor(() => expect(home.overlays.toastMessages).toEqual(['Guardado como Casa']));

      expect(home.overlays.actionSheets[0].options.subHeader).toBe('Retiro, CABA');
      // The stored text is the formatted address, not the name 'Retiro' from the search, and the
      // owner is again the id as a string.
      expect(await home.store.get(SAVED_PLACES_LS_KEY)).toEqual([
        {
          owner: '7',
          places: [{ name: 'Casa', text: 'Retiro, CABA', location: { lat: -34.59, lng: -58.37 } }],
        },
      ]);
      // Empties the trip first, since places are offered only under an empty input.
      home.home.clearStatus();
      await focus(home, 'end-input');
      expect(offered(home)[0]).toBe('Casa Retiro, CABA');
    });
  });
});
