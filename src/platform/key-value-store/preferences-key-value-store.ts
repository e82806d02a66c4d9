import { Injectable, InjectionToken, inject } from '@angular/core';
import { Preferences, PreferencesPlugin } from '@capacitor/preferences';
import { KeyValueStore } from './key-value-store';

/**
 * A getter, not the plugin: DI would take the plugin's proxy, which answers every name, for a
 * destroy hook.
 */
export const PREFERENCES_PLUGIN = new InjectionToken<() => PreferencesPlugin>(
  'Preferences plugin',
  {
    providedIn: 'root',
    factory: () => () => Preferences,
  },
);

/** Preferences of the platform (local storage in a browser). */
@Injectable()
export class PreferencesKeyValueStore extends KeyValueStore {
  private readonly preferences = inject(PREFERENCES_PLUGIN)();

  async get<T>(key: string): Promise<T | null> {
    const { value } = await this.preferences.get({ key });
    return value === null ? null : (JSON.parse(value) as T);
  }

  async set(key: string, value: unknown): Promise<void> {
    await this.preferences.set({ key, value: JSON.stringify(value) });
  }

  async remove(key: string): Promise<void> {
    await this.preferences.remove({ key });
  }
}
