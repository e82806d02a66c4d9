/*
 * Drives CanvasStill through taking, showing, replacing and dropping a picture, with frames,
 * timers and bitmap creation all under the test's control. A take waits in `frames` until
 * `drawFrame` runs it and the timer it sets, which asks for a bitmap. That bitmap stays pending
 * until its resolver in `settle` is called, so a test can release or retake in between. `shown`
 * logs what reaches the bitmap context, where null means the picture was cleared.
 */
import { CanvasStill } from './canvas-still';

describe('CanvasStill', () => {
  let live: HTMLCanvasElement;
  let still: CanvasStill;
  let frames: Map<number, FrameRequestCallback>;
  let pictures: { close: ReturnType<typeof vi.fn> }[];
  let shown: unknown[];
  let settle: (() => void)[];

  /** Runs the frame in progress, then the task after it, then lets the picture come. */
  async function drawFrame(): Promise<void> {
    // Copied before clearing, so a frame requested by one of these callbacks waits for the next
    // call.
    const due = [...frames.values()];
    frames.clear();
    due.forEach((frame) => frame(0));
    await vi.runAllTimersAsync();
  }

  const stillElement = () => live.nextElementSibling as HTMLCanvasElement;

  beforeEach(() => {
    vi.useFakeTimers();
    frames = new Map();
    let lastFrame = 0;
    pictures = [];
    shown = [];
    settle = [];
    vi.stubGlobal('requestAnimationFrame', (frame: FrameRequestCallback) => {
      frames.set(++lastFrame, frame);
      return lastFrame;
    });
    vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.delete(id));
    vi.stubGlobal(
      'createImageBitmap',
      () =>
        new Promise((resolve) => {
          const picture = { close: vi.fn() };
          pictures.push(picture);
          settle.push(() => resolve(picture));
        }),
    );
    // Must be in place before CanvasStill is built, because it asks for its context once, at
    // construction.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
      (kind: string) =>
        (kind === 'bitmaprenderer'
          ? { transferFromImageBitmap: (picture: unknown) => shown.push(picture) }
          : null) as never,
    );
    // The canvas needs a parent, since `after` inserts nothing beside a detached element.
    const pane = document.createElement('div');
    live = document.createElement('canvas');
    // Twice the CSS size (412 × 2 = 824, 839 × 2 = 1678), so mixing up pixel size and style size
    // would fail the test.
    live.width = 824;
    live.height = 1678;
    Object.assign(live.style, {
      width: '412px',
      height: '839px',
      transform: 'translate3d(3px, 4px, 0px)',
    });
    pane.append(live);
    still = new CanvasStill(live);
  });

  afterEach(() => {
    // Comes before the stubs go, as destroying may cancel a frame or timer that they issued.
    still.destroy();
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('shows the picture in the canvas’s place once the frame is drawn, and the canvas again on release', async () => {
    still.take();
    expect(stillElement().hidden).toBe(true);

    await drawFrame();
    settle.forEach((done) => done());
    await vi.runAllTimersAsync();

    const picture = stillElement();
    expect(picture.hidden).toBe(false);
    expect(shown).toEqual([pictures[0]]);
    expect([picture.width, picture.height]).toEqual([824, 1678]);
    expect(picture.style.transform).toBe('translate3d(3px, 4px, 0px)');
    expect(picture.style.width).toBe('412px');
    expect(live.style.visibility).toBe('hidden');

    still.release();

    expect(picture.hidden).toBe(true);
    expect(live.style.visibility).toBe('');
    // The picture's memory is let go.
    expect(shown).toEqual([pictures[0], null]);
  });

  it.each([
    { label: 'before its frame', releaseAfterFrame: false },
    { label: 'while the picture is being taken', releaseAfterFrame: true },
  ])('never shows a picture of a canvas released $label', async ({ releaseAfterFrame }) => {
    still.take();
    if (releaseAfterFrame) {
      await drawFrame();
    }

    // Before the frame, this cancels it and no bitmap is ever requested, so `pictures` stays
    // empty. After it, the count goes from 1 to 2, and the picture taken as 1 is closed on
    // arrival.
    still.release();
    await drawFrame();
    settle.forEach((done) => done());
    await vi.runAllTimersAsync();

    expect(stillElement().hidden).toBe(true);
    expect(live.style.visibility).toBe('');
    expect(shown).toEqual([]);
    pictures.forEach((picture) => expect(picture.close).toHaveBeenCalled());
  });

  it('shows the newest picture when taken again before the first came', async () => {
    still.take();
    await drawFrame();
    still.take();
    await drawFrame();
    // Both pictures arrive only now; the first carries count 1 while the current one is 2.
    settle.forEach((done) => done());
    await vi.runAllTimersAsync();

    expect(shown).toEqual([pictures[1]]);
    expect(pictures[0].close).toHaveBeenCalled();
  });

  it('leaves the canvas shown when the picture cannot be taken', async () => {
    vi.stubGlobal('createImageBitmap', () =>
      Promise.reject(new DOMException('', 'InvalidStateError')),
    );

    still.take();
    await drawFrame();

    expect(stillElement().hidden).toBe(true);
    expect(live.style.visibility).toBe('');
  });
});
