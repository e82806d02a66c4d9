/*
 * Checks where a notification leads. The fake push client keeps the handlers that PushRouting
 * passes to it, and start() runs before each test so that they are there to be called. The table
 * then feeds events straight to them and looks at the two mocked navigation methods.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { FakePushClient } from '../platform/push/fake-push-client';
import { PushClient, PushNotificationEvent } from '../platform/push/push-client';
import { PushRouting } from './push-routing';

describe('PushRouting', () => {
  let push: FakePushClient;
  let nav: { navigateRoot: ReturnType<typeof vi.fn>; navigateForward: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    push = new FakePushClient();
    nav = { navigateRoot: vi.fn(), navigateForward: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: PushClient, useValue: push },
        { provide: NavController, useValue: nav },
      ],
    });
    TestBed.inject(PushRouting).start({
      one_signal_app_id_rider: 'app-1',
      one_signal_google_project_number_rider: '555',
    });
  });

  it("sets the client up with the business's ids", () => {
    expect(push.calls).toEqual(['start app-1 555']);
  });

  // The last column is 'home' for a fresh home screen, a triple of route segment, id in the
  // address and id in the state, or undefined for no navigation. A chat id of 12 gives '12' in the
  // address and the number 12 in the state.
  it.each<[string, PushNotificationEvent, 'home' | [string, string, unknown] | undefined]>([
    ['booking', { payload: { additionalData: { type: 'booking', id: 3 } } }, 'home'],
    ['chat', { payload: { additionalData: { type: 'chat', id: 12 } } }, ['chat', '12', 12]],
    [
      'chat with a text id',
      { payload: { additionalData: { type: 'chat', id: 'b7' } } },
      ['chat', 'b7', 'b7'],
    ],
    ['chat without id', { payload: { additionalData: { type: 'chat' } } }, undefined],
    ['another type', { payload: { additionalData: { type: 'promo', id: 1 } } }, undefined],
    ['no type', { payload: { additionalData: {} } }, undefined],
    ['no custom data', { payload: {} }, undefined],
    ['no payload', {}, undefined],
  ])('routes %s, received or opened alike', (_, event, expected) => {
    // Both handlers get the same event. Clearing the mocks in each round keeps a call made for the
    // received one from satisfying the checks of the opened one.
    for (const route of [push.handlers!.received, push.handlers!.opened]) {
      nav.navigateRoot.mockClear();
      nav.navigateForward.mockClear();
      route(event);
      if (expected === 'home') {
        const [[[path, params]]] = nav.navigateRoot.mock.calls as [[string, { fresh?: number }]][];
        // The value of `fresh` is not fixed by the test, so just its type is compared.
        expect([path, typeof params?.fresh]).toEqual(['/home', 'number']);
        expect(nav.navigateRoot).toHaveBeenCalledTimes(1);
        expect(nav.navigateForward).not.toHaveBeenCalled();
      } else if (expected) {
        const [segment, id, state] = expected;
        expect(nav.navigateForward).toHaveBeenCalledWith([segment, id], {
          state: { bookingId: state },
        });
        expect(nav.navigateRoot).not.toHaveBeenCalled();
      } else {
        // The rows with missing parts also show that the handler does not throw: for an event of
        // {} the optional chaining yields undefined and neither branch is taken.
        expect(nav.navigateRoot).not.toHaveBeenCalled();
        expect(nav.navigateForward).not.toHaveBeenCalled();
      }
    }
  });
});
