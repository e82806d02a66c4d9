import { Injectable, InjectionToken, inject } from '@angular/core';
import { SecureStorage, SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import { USER_LS_KEY } from '../../models/constants';
import { PreferencesKeyValueStore } from './preferences-key-value-store';

/**
 * A getter, not the plugin: DI would take the plugin's proxy, which answers every name, for a
 * destroy hook.
 */
export const SECURE_STORAGE_PLUGIN = new InjectionToken<() => SecureStoragePlugin>(
  'Secure storage plugin',
  { providedIn: 'root', factory: () => () => SecureStorage },
);

/**
 * On a device the session record holds the token, so it lives in the platform's secure store
 * (Keychain, Android Keystore); every other key stays in Preferences. Records are stored as they
 * are, without turning date-like texts into dates, and on this device only (no iCloud sync).
 */
@Injectable()
export class DeviceKeyValueStore extends PreferencesKeyValueStore {
  private readonly secureStorage = inject(SECURE_STORAGE_PLUGIN)();

  override async get<T>(key: string): Promise<T | null> {
    if (key !== USER_LS_KEY) {
      return super.get<T>(key);
    }
    return (await this.secureStorage.get(key, false, false)) as T | null;
  }

  override async set(key: string, value: unknown): Promise<void> {
    if (key !== USER_LS_KEY) {
      return super.set(key, value);
    }
    await this.secureStorage.set(
      key,
      value as Parameters<SecureStoragePlugin['set']>[1],
      false,
      false,
    );
  }

  override async remove(key: string): Promise<void> {
    if (key !== USER_LS_KEY) {
      return super.remove(key);
    }
    await this.secureStorage.remove(key, false);
  }
}
