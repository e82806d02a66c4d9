import { Injectable } from '@angular/core';
import { PushClient, PushNotificationEvent, PushSubscriptionState } from './push-client';

/** The OneSignal plugin of the installed app, reached through the global it installs. */
interface OneSignalPlugin {
  startInit(appId: string, googleProjectNumber: string): OneSignalPlugin;
  inFocusDisplaying(mode: number): OneSignalPlugin;
  handleNotificationReceived(handler: (event: PushNotificationEvent) => void): OneSignalPlugin;
  handleNotificationOpened(
    handler: (event: { notification?: PushNotificationEvent }) => void,
  ): OneSignalPlugin;
  endInit(): void;
  getPermissionSubscriptionState(
    handler: (state: {
      permissionStatus?: { hasPrompted?: boolean; status?: number };
      subscriptionStatus?: { subscribed?: boolean };
    }) => void,
  ): void;
  setSubscription(enabled: boolean): void;
  sendTag(name: string, value: string): void;
}

const IN_FOCUS_NOTIFICATION = 2;

function plugin(): OneSignalPlugin | undefined {
  return (window as unknown as { plugins?: { OneSignal?: OneSignalPlugin } }).plugins?.OneSignal;
}

@Injectable()
export class OneSignalPushClient extends PushClient {
  start(
    appId: string,
    androidSenderId: string,
    handlers: {
      received: (event: PushNotificationEvent) => void;
      opened: (event: PushNotificationEvent) => void;
    },
  ): void {
    plugin()
      ?.startInit(appId, androidSenderId)
      .inFocusDisplaying(IN_FOCUS_NOTIFICATION)
      .handleNotificationReceived((event) => handlers.received(event))
      .handleNotificationOpened((event) => handlers.opened(event.notification ?? {}))
      .endInit();
  }

  getPermissionSubscriptionState(): Promise<PushSubscriptionState> {
    const oneSignal = plugin();
    if (!oneSignal) {
      return Promise.reject(new Error('push client unavailable'));
    }
    return new Promise((resolve) =>
      oneSignal.getPermissionSubscriptionState((state) =>
        resolve({
          hasPermission:
            state.permissionStatus?.status === 2 || !!state.permissionStatus?.hasPrompted,
          subscribed: !!state.subscriptionStatus?.subscribed,
        }),
      ),
    );
  }

  setSubscription(enabled: boolean): void {
    plugin()?.setSubscription(enabled);
  }

  sendTag(name: string, value: string): void {
    plugin()?.sendTag(name, value);
  }
}
