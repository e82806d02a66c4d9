/*
 * Checks that a picture is read by fetching its address and handing on the bytes, and that a
 * rejected fetch rejects the read. The global `fetch` is replaced in each test, so the address
 * need not exist.
 */
import { BrowserPictureFiles } from './browser-picture-files';

const PICTURE = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])], {
  type: 'image/jpeg',
});
const KEPT = 'blob:http://localhost:8111/9b1f';

describe('BrowserPictureFiles', () => {
  // Puts the real `fetch` back, so that one test's stub does not answer in the next.
  afterEach(() => vi.unstubAllGlobals());

  it('reads a kept picture from its address in memory', async () => {
    const fetch = vi.fn(async () => ({ ok: true, blob: async () => PICTURE }));
    vi.stubGlobal('fetch', fetch);

    const picture = await new BrowserPictureFiles().read(KEPT);

    expect(fetch).toHaveBeenCalledExactlyOnceWith(KEPT);
    expect(new Uint8Array(await picture.arrayBuffer())).toEqual(
      new Uint8Array(await PICTURE.arrayBuffer()),
    );
  });

  it('fails when the address no longer holds a picture', async () => {
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')));
    await expect(new BrowserPictureFiles().read(KEPT)).rejects.toThrow('Failed to fetch');
  });
});
