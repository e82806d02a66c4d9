/*
 * Tests the picture upload with a stubbed `fetch` that plays two parts: it hands out the kept
 * picture, and it answers the post to the server as each test decides. Posts are recorded so that
 * the address, headers and form can be inspected.
 */
import { baseUrlAPIServer } from '../../models/constants';
import { BrowserPictureUpload } from './browser-picture-upload';
import { UPLOAD_DEADLINE_MS } from './post-profile-image';

const PICTURE = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])], {
  type: 'image/jpeg',
});
const KEPT = 'blob:http://localhost:8111/9b1f';

describe('BrowserPictureUpload', () => {
  let posts: { url: string; init: RequestInit }[];

  function serve(answer: (init: RequestInit) => Promise<Partial<Response>>): void {
    posts = [];
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string, init?: RequestInit) => {
        // Reading the picture back also goes through `fetch`; answering it here keeps it out of
        // `posts`, which then counts server requests alone.
        if (url === KEPT) {
          return { ok: true, blob: async () => PICTURE };
        }
        posts.push({ url, init: init! });
        return answer(init!);
      }),
    );
  }

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('sends the picture as one form, the token in the header only', async () => {
    serve(async () => ({ ok: true, status: 200 }));
    const result = await new BrowserPictureUpload().upload(KEPT, '1700000000000.jpg', 'jwt-51');

    // `bytesSent` is the picture's own size, 7 bytes here, without the form around it.
    expect(result).toEqual({ responseCode: 200, bytesSent: PICTURE.size });
    expect(posts).toHaveLength(1);
    const [{ url, init }] = posts;
    expect(url).toBe(`${baseUrlAPIServer}/users/profile_image`);
    expect(init.method).toBe('POST');
    expect(init.headers).toEqual({ Authorizationjwt: 'jwt-51' });
    const form = init.body as FormData;
    // Both entries share one key, and `getAll` returns them in the order they were appended: the
    // file name as text, then the file.
    const [name, file] = form.getAll('profile_image') as [string, File];
    expect(name).toBe('1700000000000.jpg');
    expect(file.name).toBe('1700000000000.jpg');
    expect(file.type).toBe('image/jpeg');
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(
      new Uint8Array(await PICTURE.arrayBuffer()),
    );
    // One key is listed per entry, so this also shows that the token is not in the form.
    expect([...form.keys()]).toEqual(['profile_image', 'profile_image']);
  });

  // A refusal is a fulfilled `fetch` with `ok` false, while a network failure rejects; the upload
  // has to reject for both.
  it.each([
    ['the server refuses the picture', async () => ({ ok: false, status: 415 })],
    ['the network fails', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('fails when %s', async (_case, answer) => {
    serve(answer);
    await expect(new BrowserPictureUpload().upload(KEPT, '1.jpg', 'jwt-51')).rejects.toThrow();
  });

  it('gives up on a server that never answers', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // A request that only ends when it is called off, as fetch does with its signal.
    serve(
      (init) =>
        new Promise((_resolve, reject) =>
          init.signal!.addEventListener('abort', () => reject(init.signal!.reason)),
        ),
    );
    const upload = new BrowserPictureUpload().upload(KEPT, '1.jpg', 'jwt-51');
    // The expectation is attached before the clock moves, so that the rejection already has a
    // handler when it happens.
    const failed = expect(upload).rejects.toThrow();
    // The async variant also lets pending promises run, which the upload needs to get from reading
    // the picture to posting it.
    await vi.advanceTimersByTimeAsync(UPLOAD_DEADLINE_MS);
    await failed;
  });
});
