import { BACKDROP_GRACE_MS, CLOSING_WAIT_LIMIT_MS, OverlayRoad, RoadOverlay } from './overlay-road';

/** An overlay whose leave animation lasts until the test ends it; it logs what it went through. */
class SlowOverlay implements RoadOverlay {
  private endLeave?: () => void;
  private settle!: () => void;
  private readonly gone = new Promise<void>((resolve) => (this.settle = resolve));

  constructor(
    private readonly name: string,
    private readonly log: string[],
  ) {}

  async present(): Promise<void> {
    this.log.push(`${this.name} opens`);
  }

  async dismiss(_data?: unknown, role?: string): Promise<boolean> {
    this.log.push(`${this.name} starts closing${role ? ` (${role})` : ''}`);
    await new Promise<void>((resolve) => (this.endLeave = resolve));
    this.log.push(`${this.name} gone`);
    this.settle();
    return true;
  }

  /** Ends the leave animation under way. */
  finishLeaving(): void {
    this.endLeave?.();
  }

  onDidDismiss(): Promise<unknown> {
    return this.gone;
  }
}

function setUp() {
  const log: string[] = [];
  let now = 0;
  const road = new OverlayRoad(
    () => log.push('page given back'),
    () => now,
  );
  const overlay = (name: string) => road.take(new SlowOverlay(name, log));
  return { log, overlay, passTime: (ms: number) => (now += ms) };
}

describe('OverlayRoad', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('opens an overlay only once the one closing has gone, and closes them one at a time', async () => {
    const { log, overlay } = setUp();
    const loading = overlay('loading');
    const alert = overlay('alert');
    await loading.present();

    const loadingClosed = loading.dismiss();
    const alertShown = alert.present();
    await vi.advanceTimersByTimeAsync(0);
    expect(log).toEqual(['loading opens', 'loading starts closing']);

    loading.finishLeaving();
    await alertShown;
    const alertClosed = alert.dismiss(undefined, 'cancel');
    await vi.advanceTimersByTimeAsync(0);
    alert.finishLeaving();

    expect([await loadingClosed, await alertClosed]).toEqual([true, true]);
    expect(log).toEqual([
      'loading opens',
      'loading starts closing',
      'loading gone',
      'page given back',
      'alert opens',
      'alert starts closing (cancel)',
      'alert gone',
      'page given back',
    ]);
  });

  it('starts a second closing only once the first has ended', async () => {
    const { log, overlay } = setUp();
    const [first, second] = [overlay('first'), overlay('second')];
    await first.present();
    await second.present();

    void first.dismiss();
    void second.dismiss();
    await vi.advanceTimersByTimeAsync(0);
    expect(log.at(-1)).toBe('first starts closing');

    first.finishLeaving();
    await vi.advanceTimersByTimeAsync(0);
    expect(log.slice(-3)).toEqual(['first gone', 'page given back', 'second starts closing']);
  });

  it('lets the next overlay open when a closing never ends', async () => {
    const { log, overlay } = setUp();
    const stuck = overlay('stuck');
    await stuck.present();
    void stuck.dismiss();

    const next = overlay('next').present();
    await vi.advanceTimersByTimeAsync(CLOSING_WAIT_LIMIT_MS);
    await next;

    expect(log).toEqual(['stuck opens', 'stuck starts closing', 'next opens']);
  });

  it.each([
    ['a tap beside it at once is the rest of the taps that opened it', 'backdrop', 0, false],
    ['a tap beside it just before the grace ends is too', 'backdrop', BACKDROP_GRACE_MS - 1, false],
    ['a tap beside it once the grace is over closes it', 'backdrop', BACKDROP_GRACE_MS, true],
    ['one of its buttons closes it at once', 'cancel', 0, true],
    ['its own timer closes it at once', 'timeout', 0, true],
  ])('%s', async (_case, role, after, closes) => {
    const { log, overlay, passTime } = setUp();
    const alert = overlay('alert');
    await alert.present();
    passTime(after);

    const closed = alert.dismiss(undefined, role);
    await vi.advanceTimersByTimeAsync(0);
    alert.finishLeaving();

    expect(await closed).toBe(closes);
    expect(log.includes('alert gone')).toBe(closes);
  });
});
