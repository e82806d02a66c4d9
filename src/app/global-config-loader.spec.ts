/*
 * Tests how the loader fetches the business's configuration, stores it under `appConfig` and
 * returns it. Each test starts with an earlier record in a fake store, so a replacement can be
 * told from a record left alone. Neither a failed fetch nor a failed write may reject the caller's
 * promise.
 */
import { TestBed } from '@angular/core/testing';
import { GlobalConfig } from '../models/global-config';
import { FakeKeyValueStore } from '../platform/key-value-store/fake-key-value-store';
import { KeyValueStore } from '../platform/key-value-store/key-value-store';
import { FakeRestProvider } from '../providers/rest/fake-rest';
import { RestProvider } from '../providers/rest/rest';
import { GlobalConfigLoader } from './global-config-loader';

const EARLIER = JSON.stringify({ booking_interval: 9 });

describe('GlobalConfigLoader', () => {
  let rest: FakeRestProvider;
  let store: FakeKeyValueStore;
  let loader: GlobalConfigLoader;

  beforeEach(() => {
    rest = new FakeRestProvider();
    store = new FakeKeyValueStore();
    // Written straight into the fake's map, so the loader's own calls play no part in it.
    store.values.set('appConfig', EARLIER);
    TestBed.configureTestingModule({
      providers: [
        { provide: RestProvider, useValue: rest },
        { provide: KeyValueStore, useValue: store },
      ],
    });
    loader = TestBed.inject(GlobalConfigLoader);
  });

  it("fetches the business's record and stores it in place of the earlier one", async () => {
    const config: GlobalConfig = { booking_interval: 30, google_maps_key: 'k' };
    rest.getGlobalConfig.mockResolvedValue(config);
    expect(await loader.load()).toEqual(config);
    expect(rest.getGlobalConfig).toHaveBeenCalledWith(34);
    expect(JSON.parse(store.values.get('appConfig')!)).toEqual(config);
  });

  it.each([
    ['the fetch fails', () => Promise.reject({ message: 'sin red' })],
    ['the answer holds no record', () => Promise.resolve(null as unknown as GlobalConfig)],
  ])('delivers nothing and keeps the earlier record when %s', async (_, answer) => {
    // The case is passed as a function, so its rejected promise comes into being when the loader
    // asks and is handled at once.
    rest.getGlobalConfig.mockImplementation(answer);
    expect(await loader.load()).toBeUndefined();
    expect(store.values.get('appConfig')).toBe(EARLIER);
  });

  it('still delivers the record when it cannot be stored', async () => {
    rest.getGlobalConfig.mockResolvedValue({ booking_interval: 30 });
    // Only storing is meant to fail here; the fetched record must still reach the caller.
    store.failing = true;
    expect(await loader.load()).toEqual({ booking_interval: 30 });
  });
});
