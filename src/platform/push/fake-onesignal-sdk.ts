import { NotificationWillDisplayEvent, OSNotification } from 'onesignal-cordova-plugin';
import { OneSignalSdk } from './onesignal-push-client';

/** A notification as the native side hands it to the SDK's JavaScript. */
export type RawNotification = ConstructorParameters<typeof OSNotification>[0];

/**
 * The OneSignal SDK's JavaScript surface: records every call as text, and lets a test deliver
 * notifications the way the SDK delivers them to its listeners.
 */
export class FakeOneSignalSdk implements OneSignalSdk {
  readonly calls: string[] = [];
  permission = true;
  optedIn = false;
  private readonly listeners = new Map<string, ((event: unknown) => void)[]>();

  initialize = (appId: string) => void this.calls.push(`initialize ${appId}`);

  Notifications: OneSignalSdk['Notifications'] = {
    addEventListener: (event, listener) => {
      this.calls.push(`Notifications.addEventListener ${event}`);
      this.listeners.set(event, [
        ...(this.listeners.get(event) ?? []),
        listener as (event: unknown) => void,
      ]);
    },
    getPermissionAsync: async () => {
      this.calls.push('Notifications.getPermissionAsync');
      return this.permission;
    },
  };

  User: OneSignalSdk['User'] = {
    addTag: (key, value) => void this.calls.push(`User.addTag ${key}=${JSON.stringify(value)}`),
    pushSubscription: {
      getOptedInAsync: async () => {
        this.calls.push('User.pushSubscription.getOptedInAsync');
        return this.optedIn;
      },
      optIn: () => void this.calls.push('User.pushSubscription.optIn'),
      optOut: () => void this.calls.push('User.pushSubscription.optOut'),
    },
  };

  /** A notification arriving while the app is in the foreground. */
  displayInForeground(raw: RawNotification): NotificationWillDisplayEvent {
    const event = new NotificationWillDisplayEvent(new OSNotification(raw));
    this.emit('foregroundWillDisplay', event);
    return event;
  }

  /** The passenger opening a notification. */
  click(raw: RawNotification): void {
    this.emit('click', { result: {}, notification: new OSNotification(raw) });
  }

  private emit(event: string, payload: unknown): void {
    this.listeners.get(event)?.forEach((listener) => listener(payload));
  }
}
