/*
 * Drives the emergency call from question to dialling with fake overlays and a fake dialler,
 * closing the alert with a chosen role and reading which numbers were dialled.
 */
import { TestBed } from '@angular/core/testing';
import { FakePhoneDialler } from '../../../platform/dialler/fake-phone-dialler';
import { PhoneDialler } from '../../../platform/dialler/phone-dialler';
import { FakeLazyOverlays } from '../../../providers/shared-service/fake-lazy-overlays';
import { LazyOverlays } from '../../../providers/shared-service/lazy-overlays';
import { EMERGENCY_NUMBER, EmergencyCall } from './emergency-call';

describe('EmergencyCall', () => {
  afterEach(() => TestBed.resetTestingModule());

  // Without a number the token is not overridden, so its own factory supplies the build's value.
  function setUp(number?: string) {
    const overlays = new FakeLazyOverlays();
    const dialler = new FakePhoneDialler();
    TestBed.configureTestingModule({
      providers: [
        { provide: LazyOverlays, useValue: overlays },
        { provide: PhoneDialler, useValue: dialler },
        ...(number === undefined ? [] : [{ provide: EMERGENCY_NUMBER, useValue: number }]),
      ],
    });
    return { overlays, dialler, call: TestBed.inject(EmergencyCall) };
  }

  // Just the 'confirm' role leads to a call; closing the alert by its backdrop counts as a
  // refusal, like 'cancel'.
  it.each([
    ['the build’s default number, confirmed', undefined, 'confirm', '¿Llamar al 911?', ['911']],
    ['a configured number, confirmed', '112', 'confirm', '¿Llamar al 112?', ['112']],
    ['declined', '112', 'cancel', '¿Llamar al 112?', []],
    ['closed beside the alert', undefined, 'backdrop', '¿Llamar al 911?', []],
  ])('%s', async (_case, number, role, question, dialled) => {
    const { overlays, dialler, call } = setUp(number);
    // Not awaited yet: the promise settles after the alert is closed, which happens further down.
    const offered = call.offer();
    // The alert opens asynchronously, so it has to be there before its options are read.
    await vi.waitFor(() => expect(overlays.alerts).toHaveLength(1));

    expect(overlays.alerts[0].options.header).toBe(question);
    expect(overlays.alerts[0].options.buttons).toEqual([
      { text: 'No', role: 'cancel' },
      { text: 'Llamar', role: 'confirm' },
    ]);
    overlays.alerts[0].closeWith(role);
    await offered;
    expect(dialler.dialled).toEqual(dialled);
  });
});
