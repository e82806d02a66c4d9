import { TestBed } from '@angular/core/testing';
import { BookingRecord } from '../../../models/booking';
import { USER_LS_KEY } from '../../../models/constants';
import { FakeKeyValueStore } from '../../../platform/key-value-store/fake-key-value-store';
import { KeyValueStore } from '../../../platform/key-value-store/key-value-store';
import { RestProvider } from '../../../providers/rest/rest';
import { settled } from '../home-fixture';
import { RECENT_PLACES_LS_KEY, RecentPlaces } from './recent-places';

const RETIRO = { text: 'Retiro' };
const PALERMO = { text: 'Plaza Italia, Palermo', location: { lat: -34.58, lng: -58.42 } };
const TRIP: BookingRecord = {
  status: 'completed',
  updated_at: '2026-03-02 10:00:00',
  quotation: { to: { text: 'Plaza Italia, Palermo', lat: -34.58, lng: -58.42 } },
};

describe('RecentPlaces', () => {
  let store: FakeKeyValueStore;
  let history: { resolve: (trips: unknown) => void; reject: (failure: unknown) => void }[];
  let places: RecentPlaces;

  beforeEach(async () => {
    store = new FakeKeyValueStore();
    history = [];
    await store.set(USER_LS_KEY, { id: 7, token: 't' });
    const rest = {
      getMyBookings: (status: string) => {
        expect(status).toBe('completed');
        return new Promise((resolve, reject) => history.push({ resolve, reject }));
      },
    };
    TestBed.configureTestingModule({
      providers: [
        RecentPlaces,
        { provide: KeyValueStore, useValue: store },
        { provide: RestProvider, useValue: rest },
      ],
    });
    places = TestBed.inject(RecentPlaces);
  });
  afterEach(() => TestBed.resetTestingModule());

  it('shows the stored places at once, then those of the trip history, which it keeps', async () => {
    await store.set(RECENT_PLACES_LS_KEY, { owner: '7', places: [RETIRO] });
    places.offer();
    await vi.waitFor(() => expect(history).toHaveLength(1));
    expect(places.available()).toBe(true);
    expect(places.places()).toEqual([RETIRO]);

    history[0].resolve([TRIP]);
    await vi.waitFor(async () =>
      expect(await store.get(RECENT_PLACES_LS_KEY)).toEqual({ owner: '7', places: [PALERMO] }),
    );
    expect(places.places()).toEqual([PALERMO]);
  });

  it('never shows the places of another passenger who used the phone', async () => {
    await store.set(RECENT_PLACES_LS_KEY, { owner: '8', places: [RETIRO] });
    places.offer();
    await vi.waitFor(() => expect(history).toHaveLength(1));
    expect(places.places()).toEqual([]);
    expect(places.available()).toBe(false);
  });

  it('keeps the stored places when the history cannot be fetched', async () => {
    await store.set(RECENT_PLACES_LS_KEY, { owner: '7', places: [RETIRO] });
    places.offer();
    await vi.waitFor(() => expect(history).toHaveLength(1));
    history[0].reject({ message: 'sin conexión' });
    await settled();
    expect(places.places()).toEqual([RETIRO]);
  });

  it('asks for the history once per screen however often the input gets the focus', async () => {
    places.offer();
    places.withdraw();
    places.offer();
    await settled();
    expect(history).toHaveLength(1);
  });

  it('keeps the list while the focus moves into it and hides it when the focus goes elsewhere', async () => {
    places.offer();
    await vi.waitFor(() => expect(history).toHaveLength(1));
    history[0].resolve([TRIP]);
    await vi.waitFor(() => expect(places.available()).toBe(true));
    const list = document.createElement('app-recent-places-view');
    const item = list.appendChild(document.createElement('button'));

    places.withdraw(new FocusEvent('blur', { relatedTarget: item }));
    expect(places.available()).toBe(true);
    places.withdraw(new FocusEvent('blur', { relatedTarget: document.body }));
    expect(places.available()).toBe(false);
  });
});
