/*
 * Keeps records as JSON text in a map, so a test reads back a parsed copy, not the object it
 * stored. Each call passes through check() first.
 */
import { KeyValueStore } from './key-value-store';

/** In-memory store for tests; `failing` makes every call reject. */
export class FakeKeyValueStore extends KeyValueStore {
  readonly values = new Map<string, string>();
  failing = false;

  async get<T>(key: string): Promise<T | null> {
    this.check();
    const value = this.values.get(key);
    return value === undefined ? null : (JSON.parse(value) as T);
  }

  async set(key: string, value: unknown): Promise<void> {
    this.check();
    this.values.set(key, JSON.stringify(value));
  }

  async remove(key: string): Promise<void> {
    this.check();
    this.values.delete(key);
  }

  private check(): void {
    // The throw becomes a rejection because the callers are async. As it comes first, a failing
    // set or remove leaves the map unchanged.
    if (this.failing) {
      throw new Error('store unavailable');
    }
  }
}
