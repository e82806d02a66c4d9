/*
 * Drives the OneSignal client against a fake SDK and reads the results from two logs: the calls
 * the SDK received and the events the app's handlers were given. The client loads its SDK through
 * a promise, so most tests start it, let pending work run with `settle()`, and only then act or
 * compare. The start-up calls come first in the log whenever the client has been started.
 */
import { TestBed } from '@angular/core/testing';
import { NotificationWillDisplayEvent } from 'onesignal-cordova-plugin';
import { FakeOneSignalSdk, RawNotification } from './fake-onesignal-sdk';
import { ONESIGNAL_SDK, OneSignalPushClient } from './onesignal-push-client';
import { PushNotificationEvent } from './push-client';

/**
 * What `start()` leaves in the log, in order. The sender number 948203 given to it appears in none
 * of these entries.
 */
const STARTED = [
  'initialize app-7f3',
  'Notifications.addEventListener foregroundWillDisplay',
  'Notifications.addEventListener click',
];

/**
 * Called without custom data, `additionalData` stays undefined; the cast only satisfies the SDK's
 * type.
 */
function notification(additionalData?: object): RawNotification {
  return {
    notificationId: 'n-1',
    body: 'Tu chófer llegó',
    rawPayload: '{}',
    additionalData: additionalData as object,
  };
}

describe('OneSignalPushClient', () => {
  let sdk: FakeOneSignalSdk;
  let client: OneSignalPushClient;
  let delivered: string[];

  /** Lets the SDK's loading and every chained call run. */
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  function start(): void {
    const record = (kind: string) => (event: PushNotificationEvent) =>
      delivered.push(`${kind} ${JSON.stringify(event)}`);
    client.start('app-7f3', '948203', { received: record('received'), opened: record('opened') });
  }

  beforeEach(() => {
    sdk = new FakeOneSignalSdk();
    delivered = [];
    // The token holds a loader, not the SDK itself, so the value is an async function that
    // resolves with this test's fake.
    TestBed.configureTestingModule({
      providers: [OneSignalPushClient, { provide: ONESIGNAL_SDK, useValue: async () => sdk }],
    });
    client = TestBed.inject(OneSignalPushClient);
  });

  it('starts with the app id alone and listens to both notification events', async () => {
    start();
    await settle();
    expect(sdk.calls).toEqual(STARTED);
  });

  it.each<[string, (client: OneSignalPushClient) => void, string]>([
    ['setSubscription(true)', (c) => c.setSubscription(true), 'User.pushSubscription.optIn'],
    ['setSubscription(false)', (c) => c.setSubscription(false), 'User.pushSubscription.optOut'],
    ['sendTag', (c) => c.sendTag('user_business_id', '34'), 'User.addTag user_business_id="34"'],
    ['sendTag, empty', (c) => c.sendTag('driver_user_id', ''), 'User.addTag driver_user_id=""'],
  ])('%s calls %s', async (_name, call, sdkCall) => {
    start();
    await settle();
    call(client);
    // Even once initialised, the client reaches the SDK through a promise's `then`, so the call is
    // not yet in the log when `call` returns.
    await settle();
    expect(sdk.calls).toEqual([...STARTED, sdkCall]);
  });

  // The two values differ in each row, so swapping the fields would fail the test.
  it.each([
    [true, false],
    [false, true],
  ])('reports permission %s and subscription %s', async (permission, optedIn) => {
    sdk.permission = permission;
    sdk.optedIn = optedIn;
    start();
    // No `settle()` is needed here: the query itself waits for the initialisation.
    await expect(client.getPermissionSubscriptionState()).resolves.toEqual({
      hasPermission: permission,
      subscribed: optedIn,
    });
    expect(sdk.calls.slice(STARTED.length)).toEqual([
      'Notifications.getPermissionAsync',
      'User.pushSubscription.getOptedInAsync',
    ]);
  });

  it('holds tags and the subscription asked for before the start until the SDK is initialised', async () => {
    client.sendTag('user_id', '51');
    client.setSubscription(true);
    const state = client.getPermissionSubscriptionState();
    await settle();
    // The log is empty because the three requests wait on a promise that only `start()` leads to
    // being resolved.
    expect(sdk.calls).toEqual([]);

    start();
    await expect(state).resolves.toEqual({ hasPermission: true, subscribed: false });
    // Callbacks on one promise run in the order they were attached, so the held requests replay as
    // they were made. The state query came last, which is why awaiting it is enough to see the
    // other two.
    expect(sdk.calls).toEqual([
      ...STARTED,
      'User.addTag user_id="51"',
      'User.pushSubscription.optIn',
      'Notifications.getPermissionAsync',
      'User.pushSubscription.getOptedInAsync',
    ]);
  });

  it.each<[string, (sdk: FakeOneSignalSdk) => void, string]>([
    [
      'a chat notification shown in the foreground',
      (s) => void s.displayInForeground(notification({ type: 'chat', id: 12 })),
      'received {"payload":{"additionalData":{"type":"chat","id":12}}}',
    ],
    [
      'a booking notification opened',
      (s) => s.click(notification({ type: 'booking', id: '88' })),
      'opened {"payload":{"additionalData":{"type":"booking","id":"88"}}}',
    ],
    [
      'a notification without custom data opened',
      (s) => s.click(notification()),
      'opened {"payload":{}}',
    ],
  ])('delivers %s', async (_name, event, expected) => {
    start();
    await settle();
    event(sdk);
    // Handlers run synchronously within the event, so nothing is awaited. JSON drops an undefined
    // `additionalData`, which gives `{"payload":{}}`, and keeps the id's type: 12 stays a number,
    // "88" a string.
    expect(delivered).toEqual([expected]);
  });

  it('lets the SDK show a foreground notification as a system one', async () => {
    // The fake creates the event itself, so the spy sits on the prototype, where it sees a call on
    // any instance.
    const prevent = vi.spyOn(NotificationWillDisplayEvent.prototype, 'preventDefault');
    start();
    await settle();
    sdk.displayInForeground(notification({ type: 'chat', id: 3 }));
    expect(delivered).toHaveLength(1);
    expect(prevent).not.toHaveBeenCalled();
    prevent.mockRestore();
  });
});
