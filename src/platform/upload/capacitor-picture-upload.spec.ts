/*
 * Drives the device upload with a scripted `readFile` and a stubbed global `fetch`, so a test can
 * follow a picture from the plugin's base64 answer to the form that is posted. The `upload` helper
 * wires both ends and starts two empty logs: `calls` for the plugin side and `posted` for the
 * network side.
 */
import { TestBed } from '@angular/core/testing';
import { Directory, FilesystemPlugin } from '@capacitor/filesystem';
import { FILESYSTEM_PLUGIN } from '../filesystem-plugin';
import { recordingPlugin } from '../testing/recording-plugin';
import { CapacitorPictureUpload } from './capacitor-picture-upload';
import { PROFILE_IMAGE_URL } from './post-profile-image';

const PATH = 'file:///data/user/0/ar.quendra.rider/files/1700000000000.jpg';

describe('CapacitorPictureUpload', () => {
  let calls: string[];
  let posted: FormData[];

  function upload(readFile: () => Promise<{ data: string | Blob }>): CapacitorPictureUpload {
    calls = [];
    posted = [];
    // The stub answers with just the two fields `postProfileImage` reads, `ok` and `status`.
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string, init: RequestInit) => {
        expect(url).toBe(PROFILE_IMAGE_URL);
        posted.push(init.body as FormData);
        return { ok: true, status: 200 };
      }),
    );
    TestBed.configureTestingModule({
      providers: [
        CapacitorPictureUpload,
        {
          provide: FILESYSTEM_PLUGIN,
          // The token's value is a function giving a promise, because the subject awaits
          // `this.filesystem()` before it takes `Filesystem` out.
          useValue: async () => ({
            Directory,
            Filesystem: recordingPlugin<FilesystemPlugin>(calls, { readFile }),
          }),
        },
      ],
    });
    return TestBed.inject(CapacitorPictureUpload);
  }

  afterEach(() => vi.unstubAllGlobals());

  it('reads the kept file as the base64 text the device gives and sends its bytes', async () => {
    // Bytes above 0x7f would grow if the decoded text were encoded as UTF-8; `bytesSent: 4` shows
    // each character became one byte.
    const subject = upload(async () => ({ data: btoa(String.fromCharCode(0xff, 0xd8, 0xff, 7)) }));
    await expect(subject.upload(PATH, '1700000000000.jpg', 'jwt-51')).resolves.toEqual({
      responseCode: 200,
      bytesSent: 4,
    });
    expect(calls).toEqual([`readFile({"path":"${PATH}"})`]);
    // Two values share this key: index 0 is the file name, index 1 the file.
    const file = posted[0].getAll('profile_image')[1] as File;
    expect([...new Uint8Array(await file.arrayBuffer())]).toEqual([0xff, 0xd8, 0xff, 7]);
  });

  it('sends nothing when the file cannot be read', async () => {
    const subject = upload(() => Promise.reject(new Error('File does not exist')));
    await expect(subject.upload(PATH, '1.jpg', 'jwt-51')).rejects.toThrow('File does not exist');
    expect(posted).toEqual([]);
  });
});
