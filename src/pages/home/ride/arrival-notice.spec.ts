/*
 * Checks the arrival notice through a small host component whose signal plays the polled ride
 * status. Each test calls mount first, which builds the host with a recording vibration and one
 * Spanish text, then feeds it statuses through apply. The outcome is read from the recorded
 * vibrations, the live region or the tab's title.
 */
import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Title } from '@angular/platform-browser';
import { TranslateService } from '../../../providers/translations/translate-service';
import { DeviceVibration } from '../../../platform/vibration/device-vibration';
import { FakeDeviceVibration } from '../../../platform/vibration/fake-device-vibration';
import { ARRIVAL_VIBRATION_MS, noticeDriverArrival } from './arrival-notice';

@Component({ selector: 'app-status-host', template: '' })
class StatusHostView {
  readonly status = signal<string | undefined>(undefined);

  /**
   * The constructor is an injection context, which the notice needs for its inject calls and its
   * effect; the notice then ends with the host.
   */
  constructor() {
    noticeDriverArrival(() => this.status());
  }
}

function setVisibility(state: DocumentVisibilityState): void {
  // An own property hides the document's built-in getter, and configurable lets the next call
  // define it again. The event comes second, so listeners already read the new state.
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('noticeDriverArrival', () => {
  let vibration: FakeDeviceVibration;

  function mount() {
    vibration = new FakeDeviceVibration();
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: DeviceVibration, useValue: vibration },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    // The notice reads its text synchronously with instant, so the text has to be loaded before an
    // arrival is applied.
    translate.setTranslation('es', { driver_waiting_at_origin: 'El chófer está esperandote' });
    translate.use('es');
    const fixture = TestBed.createComponent(StatusHostView);
    /** Applies the statuses one poll at a time. */
    const apply = (...statuses: (string | undefined)[]) => {
      for (const status of statuses) {
        fixture.componentInstance.status.set(status);
        // Runs the effect between two statuses. Without it 'asigned' and 'arrived_origin' would
        // collapse into one run that sees no earlier status, and nothing would vibrate.
        TestBed.tick();
      }
    };
    return { fixture, apply };
  }

  beforeEach(() => {
    vi.useFakeTimers();
    document.title = 'Quendra';
  });
  afterEach(() => {
    TestBed.resetTestingModule();
    // The document outlives the test module, so its visibility and the live region are put back by
    // hand for the next test.
    setVisibility('visible');
    document.getElementById('announcer')?.remove();
    vi.useRealTimers();
  });

  // The last column is the expected number of vibrations. An arrival counts after any other
  // defined status, so 'pending' will do as well as 'asigned', while undefined will not.
  it.each<[string, (string | undefined)[], number]>([
    ['the driver reaching the origin: one vibration', [undefined, 'asigned', 'arrived_origin'], 1],
    [
      'a driver at the origin straight from waiting for one: one vibration',
      [undefined, 'pending', 'arrived_origin'],
      1,
    ],
    [
      'later polls of the same status: no more vibrations',
      [undefined, 'asigned', 'arrived_origin', 'arrived_origin'],
      1,
    ],
    ['a screen that opens on a driver already waiting: none', [undefined, 'arrived_origin'], 0],
    ['a ride that goes on the road: none', [undefined, 'asigned', 'on_road'], 0],
  ])('%s', (_case, statuses, times) => {
    const { apply } = mount();
    apply(...statuses);
    // Zero times gives an empty array, so the same line also proves that nothing vibrated.
    expect(vibration.vibrations).toEqual(Array(times).fill(ARRIVAL_VIBRATION_MS));
  });

  it('announces the arrival for screen readers', () => {
    const { apply } = mount();
    apply('asigned', 'arrived_origin');
    // Lets timers left by the announcement run before the region is read.
    vi.runOnlyPendingTimers();
    const region = document.getElementById('announcer');
    expect(region?.getAttribute('aria-live')).toBe('polite');
    expect(region?.textContent).toBe('El chófer está esperandote');
  });

  it('shows the arrival in the title of a hidden tab until the tab is seen again', () => {
    const { apply } = mount();
    const title = TestBed.inject(Title);
    apply('asigned');
    setVisibility('hidden');
    apply('arrived_origin');
    expect(title.getTitle()).toBe('El chófer llegó');

    setVisibility('visible');
    expect(title.getTitle()).toBe('Quendra');
  });

  it('leaves the title of a tab in sight alone, and restores a changed one when the screen goes', () => {
    const { fixture, apply } = mount();
    const title = TestBed.inject(Title);
    apply('asigned', 'arrived_origin');
    expect(title.getTitle()).toBe('Quendra');

    // Going back to 'asigned' makes the next 'arrived_origin' a fresh change, this time in a
    // hidden tab.
    apply('asigned');
    setVisibility('hidden');
    apply('arrived_origin');
    // The tab is still hidden here, so it is the host's end, not a return to the tab, that
    // restores the title.
    fixture.destroy();
    expect(title.getTitle()).toBe('Quendra');
  });
});
