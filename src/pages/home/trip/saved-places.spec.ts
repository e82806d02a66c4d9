/*
 * Checks that SavedPlaces keeps one passenger's places across screens, sessions and storage
 * failures. The tests share one pattern: a single fake store stands for the phone, and a new
 * injector over it stands for a newly opened screen. What a later screen shows must therefore have
 * come through the store, not from memory. Failures are simulated by spying on the store's get or
 * set.
 */
import { TestBed } from '@angular/core/testing';
import { SAVED_PLACES_LS_KEY, USER_LS_KEY } from '../../../models/constants';
import { FakeKeyValueStore } from '../../../platform/key-value-store/fake-key-value-store';
import { KeyValueStore } from '../../../platform/key-value-store/key-value-store';
import { SavedPlaces } from './saved-places';

const PALERMO = { text: 'Plaza Italia, Palermo', location: { lat: -34.58, lng: -58.42 } };
const RETIRO = { text: 'Retiro' };

describe('SavedPlaces', () => {
  let store: FakeKeyValueStore;

  beforeEach(() => {
    store = new FakeKeyValueStore();
  });
  afterEach(() => TestBed.resetTestingModule());

  /** A fresh home screen's unit for whoever is logged in now. */
  async function screenOf(passengerId: number | null): Promise<SavedPlaces> {
    // A used test module cannot be configured again, so it is reset first; this also yields a new
    // SavedPlaces whose list starts empty.
    TestBed.resetTestingModule();
    // The session goes in before load(), which takes the owner of the places from it.
    await store.set(USER_LS_KEY, { id: passengerId, token: 't' });
    TestBed.configureTestingModule({
      providers: [SavedPlaces, { provide: KeyValueStore, useValue: store }],
    });
    const places = TestBed.inject(SavedPlaces);
    await places.load();
    return places;
  }

  it('keeps a place on the phone and offers it on the next screen', async () => {
    const first = await screenOf(7);
    expect(await first.save('Casa', PALERMO)).toBe('kept');
    expect(first.places()).toEqual([{ name: 'Casa', ...PALERMO }]);

    const next = await screenOf(7);
    expect(next.places()).toEqual([{ name: 'Casa', ...PALERMO }]);
  });

  it('on a shared phone each passenger sees only their own places, and keeps them', async () => {
    await (await screenOf(7)).save('Casa', PALERMO);

    const other = await screenOf(8);
    expect(other.places()).toEqual([]);
    await other.save('Trabajo', RETIRO);

    // All passengers share one storage key, so the save for 8 has to write the entry of 7 back
    // along with its own.
    expect((await screenOf(7)).places()).toEqual([{ name: 'Casa', ...PALERMO }]);
    expect((await screenOf(8)).places()).toEqual([{ name: 'Trabajo', ...RETIRO }]);
  });

  it('renames and removes, each change kept', async () => {
    const places = await screenOf(7);
    await places.save('Gimnasio', RETIRO);
    expect(await places.rename('Gimnasio', 'Club')).toBe('kept');
    expect((await screenOf(7)).places().map((place) => place.name)).toEqual(['Club']);

    // This instance is older than the screen opened just above, yet finds 'Club' because each
    // change starts from the stored list.
    expect(await places.remove('Club')).toBe('kept');
    expect((await screenOf(7)).places()).toEqual([]);
  });

  it('says a refused change and keeps the list as it was', async () => {
    const places = await screenOf(7);
    for (const name of ['A', 'B', 'C']) {
      await places.save(name, RETIRO);
    }
    expect(await places.save('D', RETIRO)).toBe('full');
    expect(await places.save('  ', RETIRO)).toBe('blank');
    expect(places.places().map((place) => place.name)).toEqual(['A', 'B', 'C']);
  });

  it('a change the phone could not keep is not shown as made', async () => {
    const places = await screenOf(7);
    // Set up after screenOf, whose own write of the session would otherwise use up the single
    // rejection.
    vi.spyOn(store, 'set').mockRejectedValueOnce(new Error('storage full'));

    expect(await places.save('Casa', PALERMO)).toBe('unstored');
    expect(places.places()).toEqual([]);
    expect(await places.save('Casa', PALERMO)).toBe('kept');
  });

  it('places that could not be read when the screen opened are not wiped by the next change', async () => {
    await (await screenOf(7)).save('Casa', PALERMO);
    // Bound before the spy replaces it, so that the mock can reach the real read without calling
    // itself.
    const get = store.get.bind(store);
    let readFails = true;
    vi.spyOn(store, 'get').mockImplementation(async <T>(key: string) => {
      // Only the first read of the places fails, the one in load(); the session read succeeds, so
      // the owner is known and the save's own read finds 'Casa'.
      if (key === SAVED_PLACES_LS_KEY && readFails) {
        readFails = false;
        throw new Error('busy');
      }
      return get<T>(key);
    });
    const places = await screenOf(7);
    expect(places.places()).toEqual([]);

    await places.save('Trabajo', RETIRO);
    expect(places.places().map((place) => place.name)).toEqual(['Casa', 'Trabajo']);
  });

  it('nothing is kept without a passenger to tag it with', async () => {
    const places = await screenOf(null);
    expect(await places.save('Casa', PALERMO)).toBe('unstored');
    expect(await store.get(SAVED_PLACES_LS_KEY)).toBeNull();
  });

  it('a change made before the stored places were read adds to them instead of replacing them', async () => {
    await (await screenOf(7)).save('Casa', PALERMO);
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [SavedPlaces, { provide: KeyValueStore, useValue: store }],
    });
    const early = TestBed.inject(SavedPlaces);

    // load() was not called here: the save triggers it and waits, using the session of passenger 7
    // still in the store.
    expect(await early.save('Trabajo', RETIRO)).toBe('kept');
    expect(early.places().map((place) => place.name)).toEqual(['Casa', 'Trabajo']);
  });

  it('changes made at once are applied one after the other, none lost', async () => {
    const places = await screenOf(7);
    // None is awaited before the next starts; the rename succeeds only if it runs after 'Casa' is
    // stored.
    const outcomes = await Promise.all([
      places.save('Casa', PALERMO),
      places.save('Trabajo', RETIRO),
      places.rename('Casa', 'Club'),
    ]);

    expect(outcomes).toEqual(['kept', 'kept', 'kept']);
    // A renamed place moves to the end: Casa, Trabajo becomes Trabajo, Club.
    expect((await screenOf(7)).places().map((place) => place.name)).toEqual(['Trabajo', 'Club']);
  });
});
