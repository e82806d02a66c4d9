import { Injectable } from '@angular/core';
import { KeyValueStore } from './key-value-store';

/** The key prefix of the Preferences plugin's web code, so that records stored by either are shared. */
export const BROWSER_KEY_PREFIX = 'CapacitorStorage.';

/**
 * Local storage read directly, with the Preferences plugin's keys: its web code would be one more
 * file to fetch before the first screen can check for a stored session.
 */
@Injectable()
export class BrowserKeyValueStore extends KeyValueStore {
  async get<T>(key: string): Promise<T | null> {
    const value = localStorage.getItem(BROWSER_KEY_PREFIX + key);
    return value === null ? null : (JSON.parse(value) as T);
  }

  async set(key: string, value: unknown): Promise<void> {
    localStorage.setItem(BROWSER_KEY_PREFIX + key, JSON.stringify(value));
  }

  async remove(key: string): Promise<void> {
    localStorage.removeItem(BROWSER_KEY_PREFIX + key);
  }
}
