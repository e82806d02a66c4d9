/*
 * Checks the night-mode flag with a fake store and a mocked navigateRoot. A test fills
 * store.values or sets store.failing first, calls MapMode, then reads the nightMode signal and the
 * calls the mock recorded.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { FakeKeyValueStore } from '../platform/key-value-store/fake-key-value-store';
import { KeyValueStore } from '../platform/key-value-store/key-value-store';
import { MapMode } from './map-mode';

describe('MapMode', () => {
  let store: FakeKeyValueStore;
  let navigateRoot: ReturnType<typeof vi.fn>;
  let mapMode: MapMode;

  beforeEach(() => {
    store = new FakeKeyValueStore();
    navigateRoot = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      providers: [
        { provide: KeyValueStore, useValue: store },
        { provide: NavController, useValue: { navigateRoot } },
      ],
    });
    mapMode = TestBed.inject(MapMode);
  });

  // The store holds text while getMapMode compares with `=== true`, so the first row passes only
  // if reading turns 'true' back into a boolean.
  it.each([
    ['a stored true', 'true', true],
    ['a stored false', 'false', false],
    ['nothing stored', undefined, false],
  ])('reads the night-mode flag: %s', async (_, stored, expected) => {
    if (stored !== undefined) {
      store.values.set('nightModeLSKey', stored);
    }
    await mapMode.getMapMode();
    expect(mapMode.nightMode()).toBe(expected);
  });

  it('takes a failed night-mode read as day mode', async () => {
    store.failing = true;
    await mapMode.getMapMode();
    expect(mapMode.nightMode()).toBe(false);
  });

  it('switches to night mode, stores it and then builds a new home screen', async () => {
    // Checked inside the mock because the order matters: a check after toggleMapMode would also
    // pass if the flag were stored after navigating.
    navigateRoot.mockImplementation(async () => {
      expect(store.values.get('nightModeLSKey')).toBe('true');
      return true;
    });
    await mapMode.toggleMapMode();
    expect(mapMode.nightMode()).toBe(true);
    const [[[path, params]]] = navigateRoot.mock.calls as [[string, { fresh?: number }]][];
    expect([path, typeof params?.fresh]).toEqual(['/home', 'number']);
  });

  it('keeps the switched flag but stays where it is when the flag cannot be stored', async () => {
    // The signal starts at false, so the flag is first loaded as true; the false expected below
    // can then only come from the switch.
    store.values.set('nightModeLSKey', 'true');
    await mapMode.getMapMode();
    store.failing = true;
    await mapMode.toggleMapMode();
    expect(mapMode.nightMode()).toBe(false);
    expect(navigateRoot).not.toHaveBeenCalled();
  });
});
