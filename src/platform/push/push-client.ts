/** A notification event as the push service reports it; the backend's custom data sits in the payload. */
export interface PushNotificationEvent {
  payload?: { additionalData?: { type?: string; id?: unknown; [field: string]: unknown } };
}

export interface PushSubscriptionState {
  hasPermission?: boolean;
  subscribed?: boolean;
}

/** The push-notification client of the device (OneSignal-compatible). */
export abstract class PushClient {
  /** Sets the client up; foreground notifications show as ordinary system notifications. */
  abstract start(
    appId: string,
    androidSenderId: string,
    handlers: {
      received: (event: PushNotificationEvent) => void;
      opened: (event: PushNotificationEvent) => void;
    },
  ): void;
  abstract getPermissionSubscriptionState(): Promise<PushSubscriptionState>;
  abstract setSubscription(enabled: boolean): void;
  abstract sendTag(name: string, value: string): void;
}
