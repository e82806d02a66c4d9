import { Injectable } from '@angular/core';

/** The app-wide session change notifications. */
export type AppEventName = 'login' | 'profileImage';

/**
 * App-wide notifications with one text payload, delivered at once to every listener before the
 * sender goes on: no queue, no reply.
 */
@Injectable({ providedIn: 'root' })
export class AppEvents {
  private readonly listeners = new Map<AppEventName, Set<(payload: string) => void>>();

  subscribe(name: AppEventName, listener: (payload: string) => void): () => void {
    const set = this.listeners.get(name) ?? new Set();
    set.add(listener);
    this.listeners.set(name, set);
    return () => set.delete(listener);
  }

  publish(name: AppEventName, payload: string): void {
    [...(this.listeners.get(name) ?? [])].forEach((listener) => listener(payload));
  }
}
