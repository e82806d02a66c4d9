import { Injectable } from '@angular/core';
import { User } from '../../classes/user';
import type { UploadResult } from '../rest/profile-image-upload';

/** The app-wide session change notifications, each with what it carries. */
export interface AppEventPayloads {
  /** The session record a login delivered. */
  login: User;
  /** The profile changed: the merged session record, or the answer of a picture upload. */
  profileImage: User | UploadResult;
}

export type AppEventName = keyof AppEventPayloads;

/**
 * App-wide notifications with one payload, delivered at once to every listener before the sender
 * goes on: no queue, no reply.
 */
@Injectable({ providedIn: 'root' })
export class AppEvents {
  private readonly listeners: {
    [N in AppEventName]: Set<(payload: AppEventPayloads[N]) => void>;
  } = { login: new Set(), profileImage: new Set() };

  subscribe<N extends AppEventName>(
    name: N,
    listener: (payload: AppEventPayloads[N]) => void,
  ): () => void {
    const listeners = this.listeners[name];
    listeners.add(listener);
    return () => listeners.delete(listener);
  }

  publish<N extends AppEventName>(name: N, payload: AppEventPayloads[N]): void {
    [...this.listeners[name]].forEach((listener) => listener(payload));
  }
}
