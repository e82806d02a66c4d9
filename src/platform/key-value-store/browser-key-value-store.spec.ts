/*
 * Checks that BrowserKeyValueStore and the Preferences plugin see the same records in local
 * storage, by writing on one side and reading on the other.
 */
import { Preferences } from '@capacitor/preferences';
import { BrowserKeyValueStore } from './browser-key-value-store';

describe('BrowserKeyValueStore', () => {
  const store = new BrowserKeyValueStore();

  afterEach(() => localStorage.clear());

  it('shares its records with the Preferences plugin, both ways', async () => {
    await Preferences.set({ key: 'user', value: JSON.stringify({ token: 'abc', type: 'rider' }) });
    expect(await store.get('user')).toEqual({ token: 'abc', type: 'rider' });

    await store.set('nightModeLSKey', true);
    // Preferences holds texts, so the flag comes back as the JSON text "true", not as a boolean.
    expect(await Preferences.get({ key: 'nightModeLSKey' })).toEqual({ value: 'true' });

    await store.remove('user');
    expect(await Preferences.get({ key: 'user' })).toEqual({ value: null });
  });

  it('answers null for a key never stored', async () => {
    expect(await store.get('appConfig')).toBeNull();
  });
});
