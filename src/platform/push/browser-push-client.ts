import { Injectable } from '@angular/core';
import { PushClient, PushSubscriptionState } from './push-client';

/** A browser preview receives no push notifications. */
@Injectable()
export class BrowserPushClient extends PushClient {
  start(): void {
    // Nothing to set up without an installed app.
  }

  getPermissionSubscriptionState(): Promise<PushSubscriptionState> {
    return Promise.reject(new Error('push client unavailable'));
  }

  setSubscription(): void {
    // Nothing to switch without an installed app.
  }

  sendTag(): void {
    // No device to tag.
  }
}
