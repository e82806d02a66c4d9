import { Injectable } from '@angular/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { USER_LS_KEY } from '../../models/constants';
import { PreferencesKeyValueStore } from './preferences-key-value-store';

/**
 * On a device the session record holds the token, so it lives in the platform's secure store
 * (Keychain, Android Keystore); every other key stays in Preferences.
 */
@Injectable()
export class DeviceKeyValueStore extends PreferencesKeyValueStore {
  override async get<T>(key: string): Promise<T | null> {
    if (key !== USER_LS_KEY) {
      return super.get<T>(key);
    }
    return (await SecureStorage.get(key, false, false)) as T | null;
  }

  override async set(key: string, value: unknown): Promise<void> {
    if (key !== USER_LS_KEY) {
      return super.set(key, value);
    }
    await SecureStorage.set(key, value as Parameters<typeof SecureStorage.set>[1], false, false);
  }

  override async remove(key: string): Promise<void> {
    if (key !== USER_LS_KEY) {
      return super.remove(key);
    }
    await SecureStorage.remove(key, false);
  }
}
