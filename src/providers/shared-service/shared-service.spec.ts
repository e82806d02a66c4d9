import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { FakeAppVersion } from '../../platform/app-version/fake-app-version';
import { FakeDevicePlatform } from '../../platform/device/fake-device-platform';
import { provideFakePlatform } from '../../platform/provide-fake-platform';
import { FakeLazyOverlays } from './fake-lazy-overlays';
import { LazyOverlays } from './lazy-overlays';
import { SharedServiceProvider } from './shared-service';

/**
 * This agent also contains the word Safari, so finding that word is not enough to call a device
 * Apple.
 */
const CHROME =
  'Mozilla/5.0 (Linux; Android 14) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36';
const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148 Safari/604.1';

/**
 * A test that calls this twice must reset TestBed in between, because providers cannot be
 * configured again once something was injected.
 */
function service(
  agent = CHROME,
  kind: 'web' | 'ios' | 'android' = 'web',
  version: string | null = null,
) {
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      ...provideFakePlatform({
        device: new FakeDevicePlatform(kind, agent),
        appVersion: new FakeAppVersion(version),
      }),
    ],
  });
  return TestBed.inject(SharedServiceProvider);
}

const text = (segments: { text: string }[]) => segments.map((s) => s.text);

describe('SharedServiceProvider', () => {
  describe('date and time segments', () => {
    // The spaces belong to the expected texts. Hours follow the 12-hour clock: 14:05 gives 2 and
    // :05 PM, 00:30 gives 12 and :30 AM, and 12:00 gives 12 and :00 PM.
    it.each([
      ['2019-03-05 14:05:00', [' 5 ', ' de Marzo ', ' 2019 '], ['2', ':05 PM']],
      ['2019-03-05 00:00:00', [' 5 ', ' de Marzo ', ' 2019 '], ['12', ':00 AM']],
      ['2019-03-05 00:30:00', [' 5 ', ' de Marzo ', ' 2019 '], ['12', ':30 AM']],
      ['2020-12-01 12:00:00', [' 1 ', ' de Diciembre ', ' 2020 '], ['12', ':00 PM']],
      ['2021-01-31 09:07:00', [' 31 ', ' de Enero ', ' 2021 '], ['9', ':07 AM']],
      ['2021-07-09 23:59:00', [' 9 ', ' de Julio ', ' 2021 '], ['11', ':59 PM']],
    ])('%s', (timestamp, date, time) => {
      // Both agents must give the same texts, so a timestamp reads alike on an Apple device and
      // elsewhere.
      for (const agent of [CHROME, IPHONE]) {
        TestBed.resetTestingModule();
        const shared = service(agent);
        expect(text(shared.parseEventDate(timestamp))).toEqual(date);
        expect(text(shared.parseEventTime(timestamp))).toEqual(time);
      }
    });

    it('marks the segments with their style classes', () => {
      const shared = service();
      expect(shared.parseEventDate('2019-03-05 14:05:00').map((s) => s.styleClass)).toEqual([
        'day',
        'month',
        'year',
      ]);
      expect(shared.parseEventTime('2019-03-05 14:05:00').map((s) => s.styleClass)).toEqual([
        'hours',
        'minutes',
      ]);
    });

    // Text that is no date gives empty lists, just as an absent timestamp does, so callers need no
    // check of their own.
    it.each(['', null, undefined, 'not a date'])('gives nothing for %s', (timestamp) => {
      const shared = service();
      expect(shared.parseEventDate(timestamp)).toEqual([]);
      expect(shared.parseEventTime(timestamp)).toEqual([]);
    });
  });

  // A Macintosh agent counts as Apple too, not only phones and tablets.
  it.each([
    [IPHONE, true],
    ['Mozilla/5.0 (iPad; CPU OS 16_0) Safari/604.1', true],
    ['Mozilla/5.0 (Macintosh) Version/17.0 Safari/605.1.15', true],
    [CHROME, false],
    ['Mozilla/5.0 (X11; Linux) Firefox/120.0', false],
  ])('isAppleDevice for %s is %s', (agent, apple) => {
    expect(service(agent).isAppleDevice()).toBe(apple);
  });

  it('rewrites a timestamp for Safari, copying the time part unchanged', () => {
    const shared = service();
    // Year-month-day becomes month/day/year, so 2019-03-05 turns into 03/05/2019. Empty text gives
    // undefined rather than an empty string.
    expect(shared.safariConvertionDateFormat('2019-03-05 14:05:00')).toBe('03/05/2019 14:05:00');
    expect(shared.safariConvertionDateFormat('')).toBeUndefined();
  });

  it('delivers the app version only on an installed app', async () => {
    await expect(service(CHROME, 'android', '1.4.0').getAppVersionNumber()).resolves.toBe('1.4.0');
    TestBed.resetTestingModule();
    // The version is supplied here as well, so the rejection can only come from the platform being
    // the web.
    await expect(service(CHROME, 'web', '1.4.0').getAppVersionNumber()).rejects.toBeDefined();
  });

  describe('with the overlays faked', () => {
    let overlays: FakeLazyOverlays;
    let shared: SharedServiceProvider;

    beforeEach(() => {
      overlays = new FakeLazyOverlays();
      TestBed.configureTestingModule({
        providers: [...provideFakePlatform(), { provide: LazyOverlays, useValue: overlays }],
      });
      shared = TestBed.inject(SharedServiceProvider);
    });

    it('keeps the last loading indicator, each one closing by itself after 2000 ms', async () => {
      await shared.presentLoading('Cargando...');
      const first = shared.loading;
      await shared.presentLoading('Otra vez');
      expect(shared.loading).not.toBe(first);
      expect(
        overlays.loadings.filter((shown) => shown.presented).map((shown) => shown.options),
      ).toEqual([
        { message: 'Cargando...', duration: 2000 },
        { message: 'Otra vez', duration: 2000 },
      ]);
      expect(shared.loading).toBe(overlays.loadings[1]);
    });

    it('closes the loading indicator before an alert, so that the screen is given back after it', async () => {
      await shared.presentLoading('Cargando...');
      const dismiss = vi.spyOn(shared.loading!, 'dismiss');
      const alert = vi.spyOn(overlays, 'alert');

      await shared.presentAlert({
        title: 'Éxito',
        subtitle: 'Cuenta actualizada',
        buttons: ['Aceptar'],
      });

      expect(dismiss).toHaveBeenCalledOnce();
      expect(dismiss.mock.invocationCallOrder[0]).toBeLessThan(alert.mock.invocationCallOrder[0]);
      expect(
        overlays.alerts.filter((shown) => shown.presented).map((shown) => shown.options),
      ).toEqual([
        {
          header: 'Éxito',
          subHeader: 'Cuenta actualizada',
          message: undefined,
          buttons: ['Aceptar'],
        },
      ]);
    });
  });
});
