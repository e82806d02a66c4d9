/*
 * Exercises the browser camera without a real chooser, decoder or canvas. A stubbed click answers
 * the chooser, decoding takes the picture's size from the file's name, and the canvas records what
 * is drawn. Object URLs are numbered from 1 in each test, which tells a chosen picture's address
 * from a kept one's.
 */
import { BrowserDeviceCamera } from './browser-device-camera';

/** Answers the next file chooser with `file`, or cancels it when there is none. */
function answerChooser(file?: File): void {
  // A `function`, not an arrow, so that `this` is the input being clicked. The answer serves one
  // click, so each request needs its own `answerChooser` call beforehand.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementationOnce(function (
    this: HTMLInputElement,
  ) {
    if (file) {
      // A script cannot assign a plain array to `files`, so an own property hides the built-in one
      // on this input.
      Object.defineProperty(this, 'files', { value: [file] });
      this.dispatchEvent(new Event('change'));
    } else {
      this.dispatchEvent(new Event('cancel'));
    }
  });
}

describe('BrowserDeviceCamera', () => {
  let drawn: number[][];
  let urls: number;

  beforeEach(() => {
    drawn = [];
    urls = 0;
    vi.stubGlobal(
      'createImageBitmap',
      vi.fn(async (file: File) => {
        // '3000x4000.jpg' is cut at the first dot and split at the x, giving width 3000 and height
        // 4000.
        const [width, height] = file.name.split('.')[0].split('x').map(Number);
        return { width, height, close: () => undefined };
      }),
    );
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
      fillRect: () => undefined,
      // Drops the image and keeps [x, y, width, height].
      drawImage: (_image: unknown, ...box: number[]) => void drawn.push(box),
    } as unknown as CanvasRenderingContext2D);
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((done, type) =>
      done(new Blob(['jpeg'], { type })),
    );
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:http://localhost/${++urls}`);
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
  });

  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  // The scale is the smallest of 1, 900 / width and 600 / height. For 3000x4000 that is 0.15,
  // giving 450 by 600; for 1800x600 it is 0.5, giving 900 by 300; 400x300 stays as it is because
  // of the cap at 1.
  it.each([
    ['3000x4000.jpg', [0, 0, 450, 600]],
    ['1800x600.png', [0, 0, 900, 300]],
    ['400x300.webp', [0, 0, 400, 300]],
  ])('redraws %s to fit 900 by 600 without enlarging it', async (name, box) => {
    answerChooser(new File(['x'], name, { type: `image/${name.split('.')[1]}` }));
    await new BrowserDeviceCamera().getPicture('photos');
    expect(drawn).toEqual([box]);
    // The requested quality of 30 out of 100 arrives as 0.3, since `toBlob` takes a value from 0
    // to 1.
    expect(HTMLCanvasElement.prototype.toBlob).toHaveBeenCalledWith(
      expect.any(Function),
      'image/jpeg',
      0.3,
    );
  });

  // The text file is named 10x10, which the stubbed decoder would accept, so its refusal has to
  // come from the check of the declared type.
  it.each([
    ['a file that is not a picture', new File(['<svg/>'], '10x10.txt', { type: 'text/plain' })],
    ['a cancelled chooser', undefined],
  ])('refuses %s', async (_case, file) => {
    answerChooser(file);
    await expect(new BrowserDeviceCamera().getPicture('camera')).rejects.toThrow();
    // The hidden input must leave the page on failure too, or one would stay behind after each
    // attempt.
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('keeps a chosen picture under its new name and refuses unknown ones', async () => {
    const camera = new BrowserDeviceCamera();
    answerChooser(new File(['x'], '10x10.jpg', { type: 'image/jpeg' }));
    const location = await camera.getPicture('camera');
    const cut = location.lastIndexOf('/') + 1;

    await camera.copyToDataDirectory(location.slice(0, cut), location.slice(cut), '5.jpg');
    // Keeping a picture creates a second object URL, hence 2 and not 1.
    expect(camera.pathForImage('5.jpg')).toBe('blob:http://localhost/2');
    expect(camera.webPathForImage('5.jpg')).toBe('blob:http://localhost/2');
    // The first copy used up the chosen picture, so its old location is now unknown, whatever the
    // new name.
    await expect(
      camera.copyToDataDirectory(location.slice(0, cut), location.slice(cut), '6.jpg'),
    ).rejects.toThrow();
  });
});
