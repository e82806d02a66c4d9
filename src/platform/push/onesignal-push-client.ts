import { Injectable, InjectionToken, inject } from '@angular/core';
import type { OSNotification, OneSignalPlugin } from 'onesignal-cordova-plugin';
import { PushClient, PushNotificationEvent, PushSubscriptionState } from './push-client';

type Notifications = OneSignalPlugin['Notifications'];
type PushSubscription = OneSignalPlugin['User']['pushSubscription'];

/** The part of the OneSignal SDK (5.x) that the app uses, typed by the package itself. */
export interface OneSignalSdk {
  initialize: OneSignalPlugin['initialize'];
  Notifications: Pick<Notifications, 'addEventListener' | 'getPermissionAsync'>;
  User: Pick<OneSignalPlugin['User'], 'addTag'> & {
    pushSubscription: Pick<PushSubscription, 'getOptedInAsync' | 'optIn' | 'optOut'>;
  };
}

/** Loads the SDK on first use, so that it stays out of the first screen and out of a browser. */
export const ONESIGNAL_SDK = new InjectionToken<() => Promise<OneSignalSdk>>('OneSignal SDK', {
  providedIn: 'root',
  factory: () => () => import('onesignal-cordova-plugin').then((module) => module.default),
});

/** The routing reads the backend's custom data where the port promises it. */
function toPortEvent(notification: OSNotification): PushNotificationEvent {
  return {
    payload: {
      additionalData: (notification.additionalData ?? undefined) as NonNullable<
        PushNotificationEvent['payload']
      >['additionalData'],
    },
  };
}

/**
 * The OneSignal SDK of the installed app (a Cordova plugin that Capacitor loads). The SDK takes its
 * Android sender from the OneSignal app's own settings, so the sender number is not passed on.
 * Tags and the subscription may be asked for before the client is started (a login during the
 * configuration fetch): they wait for the SDK to be initialised, which it requires.
 */
@Injectable()
export class OneSignalPushClient extends PushClient {
  private readonly loadSdk = inject(ONESIGNAL_SDK);
  private markInitialised!: (sdk: OneSignalSdk) => void;
  private readonly initialised = new Promise<OneSignalSdk>(
    (resolve) => (this.markInitialised = resolve),
  );

  start(
    appId: string,
    _androidSenderId: string,
    handlers: {
      received: (event: PushNotificationEvent) => void;
      opened: (event: PushNotificationEvent) => void;
    },
  ): void {
    this.loadSdk()
      .then((sdk) => {
        sdk.initialize(appId);
        // Left without preventDefault(), a notification in the foreground shows as a system one.
        sdk.Notifications.addEventListener('foregroundWillDisplay', (event) =>
          handlers.received(toPortEvent(event.getNotification())),
        );
        sdk.Notifications.addEventListener('click', (event) =>
          handlers.opened(toPortEvent(event.notification)),
        );
        this.markInitialised(sdk);
      })
      .catch(() => undefined);
  }

  async getPermissionSubscriptionState(): Promise<PushSubscriptionState> {
    const sdk = await this.initialised;
    const [hasPermission, subscribed] = await Promise.all([
      sdk.Notifications.getPermissionAsync(),
      sdk.User.pushSubscription.getOptedInAsync(),
    ]);
    return { hasPermission, subscribed };
  }

  /** Opting in asks for the notification permission when the passenger has not granted it yet. */
  setSubscription(enabled: boolean): void {
    void this.initialised.then(({ User }) =>
      enabled ? User.pushSubscription.optIn() : User.pushSubscription.optOut(),
    );
  }

  sendTag(name: string, value: string): void {
    void this.initialised.then(({ User }) => User.addTag(name, value));
  }
}
