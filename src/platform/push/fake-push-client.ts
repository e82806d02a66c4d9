import { PushClient, PushNotificationEvent, PushSubscriptionState } from './push-client';

/** Records what the app asked of the client; the permission query answers only when told to. */
export class FakePushClient extends PushClient {
  readonly calls: string[] = [];
  readonly tags: [string, string][] = [];
  handlers?: {
    received: (event: PushNotificationEvent) => void;
    opened: (event: PushNotificationEvent) => void;
  };
  private answerState?: (state: PushSubscriptionState) => void;

  start(
    appId: string,
    androidSenderId: string,
    handlers: NonNullable<FakePushClient['handlers']>,
  ): void {
    this.calls.push(`start ${appId} ${androidSenderId}`);
    this.handlers = handlers;
  }

  getPermissionSubscriptionState(): Promise<PushSubscriptionState> {
    this.calls.push('getPermissionSubscriptionState');
    // Only the latest resolver is kept: a second query made before the answer leaves the first
    // promise pending.
    return new Promise((resolve) => (this.answerState = resolve));
  }

  answerPermissionQuery(state: PushSubscriptionState = { hasPermission: true }): void {
    this.answerState?.(state);
  }

  setSubscription(enabled: boolean): void {
    this.calls.push(`setSubscription ${enabled}`);
  }

  sendTag(name: string, value: string): void {
    // The log carries the name alone; the value goes into `tags`, so a test on call order need not
    // repeat it.
    this.calls.push(`sendTag ${name}`);
    this.tags.push([name, value]);
  }
}
