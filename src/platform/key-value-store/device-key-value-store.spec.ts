/*
 * Runs both store adapters against recording plugins and checks which plugin a key reaches, with
 * which arguments, and what comes back. The helper `store` clears the shared `calls` log,
 * configures the two plugin getters and injects the adapter; a test then makes its calls and
 * compares the log. Both plugins write to that one log, so an exact match also proves that the
 * other plugin stayed untouched.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import type { PreferencesPlugin } from '@capacitor/preferences';
import { recordingPlugin } from '../testing/recording-plugin';
import { DeviceKeyValueStore, SECURE_KEYS, SECURE_STORAGE_PLUGIN } from './device-key-value-store';
import { KeyValueStore } from './key-value-store';
import { PREFERENCES_PLUGIN, PreferencesKeyValueStore } from './preferences-key-value-store';

const SESSION = { id: 51, token: 'jwt-51' };

describe('the key-value store adapters', () => {
  let calls: string[];

  // The log is replaced before the injection because the adapter runs the plugin getters while it
  // is being built, and they hand the current array to the recording plugins.
  function store(adapter: Type<KeyValueStore>, secureKeys = ['user']) {
    calls = [];
    TestBed.configureTestingModule({
      providers: [
        adapter,
        { provide: SECURE_KEYS, useValue: secureKeys },
        {
          provide: PREFERENCES_PLUGIN,
          useValue: () =>
            recordingPlugin<PreferencesPlugin>(calls, {
              // Only `appConfig` holds a record, as JSON text; a null value for another key stands
              // for nothing stored.
              get: async (options: { key: string }) => ({
                value: options.key === 'appConfig' ? '{"booking_interval":9}' : null,
              }),
            }),
        },
        {
          provide: SECURE_STORAGE_PLUGIN,
          // Answers the session for whatever key is asked, as an object and not as JSON text.
          useValue: () => recordingPlugin<SecureStoragePlugin>(calls, { get: async () => SESSION }),
        },
      ],
    });
    return TestBed.inject(adapter);
  }

  // Each row gives a name, the adapter, the call, the one plugin call expected and the result.
  // Positional arguments mark the secure store, an options object marks Preferences.
  it.each<[string, Type<KeyValueStore>, (s: KeyValueStore) => Promise<unknown>, string, unknown]>([
    [
      'device: the session from the secure store',
      DeviceKeyValueStore,
      (s) => s.get('user'),
      'get("user", false, false)',
      SESSION,
    ],
    [
      'device: the session into the secure store',
      DeviceKeyValueStore,
      (s) => s.set('user', SESSION),
      'set("user", {"id":51,"token":"jwt-51"}, false, false)',
      undefined,
    ],
    [
      'device: the session out of the secure store',
      DeviceKeyValueStore,
      (s) => s.remove('user'),
      'remove("user", false)',
      undefined,
    ],
    [
      'device: another record from Preferences',
      DeviceKeyValueStore,
      (s) => s.get('appConfig'),
      'get({"key":"appConfig"})',
      { booking_interval: 9 },
    ],
    [
      'device: nothing stored',
      DeviceKeyValueStore,
      (s) => s.get('nightModeLSKey'),
      'get({"key":"nightModeLSKey"})',
      null,
    ],
    [
      'device: a flag into Preferences as JSON',
      DeviceKeyValueStore,
      (s) => s.set('nightModeLSKey', true),
      'set({"key":"nightModeLSKey","value":"true"})',
      undefined,
    ],
    [
      'device: a record out of Preferences',
      DeviceKeyValueStore,
      (s) => s.remove('appConfig'),
      'remove({"key":"appConfig"})',
      undefined,
    ],
    [
      'browser: the session in Preferences',
      PreferencesKeyValueStore,
      (s) => s.set('user', SESSION),
      'set({"key":"user","value":"{\\"id\\":51,\\"token\\":\\"jwt-51\\"}"})',
      undefined,
    ],
  ])('%s', async (_name, adapter, call, pluginCall, result) => {
    const subject = store(adapter);
    await expect(call(subject)).resolves.toEqual(result);
    expect(calls).toEqual([pluginCall]);
  });

  it('keeps exactly the keys the app names in the secure store', async () => {
    const subject = store(DeviceKeyValueStore, ['pin']);
    await subject.get('pin');
    await subject.get('user');
    // With only `pin` named, `user` goes to Preferences: the adapter has no secure key of its own.
    expect(calls).toEqual(['get("pin", false, false)', 'get({"key":"user"})']);
  });

  it('hands on a failure of the secure store', async () => {
    calls = [];
    // Preferences needs no fake here, since a secure key never reaches it.
    TestBed.configureTestingModule({
      providers: [
        DeviceKeyValueStore,
        { provide: SECURE_KEYS, useValue: ['user'] },
        {
          provide: SECURE_STORAGE_PLUGIN,
          useValue: () =>
            recordingPlugin<SecureStoragePlugin>(calls, {
              get: () => Promise.reject(new Error('osError')),
            }),
        },
      ],
    });
    await expect(TestBed.inject(DeviceKeyValueStore).get('user')).rejects.toThrow('osError');
  });
});
