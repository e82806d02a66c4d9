import { Injectable, InjectionToken, inject } from '@angular/core';
import { SecureStorage, SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import { PreferencesKeyValueStore } from './preferences-key-value-store';

/**
 * A getter, not the plugin: DI would take the plugin's proxy, which answers every name, for a
 * destroy hook.
 */
export const SECURE_STORAGE_PLUGIN = new InjectionToken<() => SecureStoragePlugin>(
  'Secure storage plugin',
  { providedIn: 'root', factory: () => () => SecureStorage },
);

/** The keys whose records hold secrets, given by the app where it provides the store. */
export const SECURE_KEYS = new InjectionToken<readonly string[]>('Keys kept in the secure store');

/**
 * On a device the records under the secure keys live in the platform's secure store (Keychain,
 * Android Keystore); every other key stays in Preferences. Secure records are stored as they are,
 * without turning date-like texts into dates, and on this device only (no iCloud sync).
 */
@Injectable()
export class DeviceKeyValueStore extends PreferencesKeyValueStore {
  private readonly secureStorage = inject(SECURE_STORAGE_PLUGIN)();
  private readonly secureKeys = inject(SECURE_KEYS);

  override async get<T>(key: string): Promise<T | null> {
    if (!this.secureKeys.includes(key)) {
      return super.get<T>(key);
    }
    return (await this.secureStorage.get(key, false, false)) as T | null;
  }

  override async set(key: string, value: unknown): Promise<void> {
    if (!this.secureKeys.includes(key)) {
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
    if (!this.secureKeys.includes(key)) {
      return super.remove(key);
    }
    await this.secureStorage.remove(key, false);
  }
}
