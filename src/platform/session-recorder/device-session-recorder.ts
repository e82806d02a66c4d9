/*
 * Passes the user id and attributes on to a recorder found on `window`. The lookup is repeated on
 * each call, so a recorder that appears after construction is still used; while there is none, the
 * setters do nothing.
 */
import { Injectable } from '@angular/core';
import { SessionRecorder } from './session-recorder';

interface RecorderPlugin {
  setUserIdentifier(id: string): void;
  setUserProperties(properties: Record<string, string | number>): void;
}

/** A recorder plugin installed by a tester build exposes itself as `window.SessionRecorder`. */
function plugin(): RecorderPlugin | undefined {
  return (window as unknown as { SessionRecorder?: RecorderPlugin }).SessionRecorder;
}

@Injectable()
export class DeviceSessionRecorder extends SessionRecorder {
  isPresent(): boolean {
    return plugin() !== undefined;
  }

  setUserId(id: string): void {
    plugin()?.setUserIdentifier(id);
  }

  setAttribute(name: string, value: string | number): void {
    plugin()?.setUserProperties({ [name]: value });
  }
}
