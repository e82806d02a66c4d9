/*
 * Checks the device reader against a recorded filesystem plugin: text and Blob answers must end as
 * the same bytes, and a rejection must reach the caller. Each test builds its reader through
 * `files`, which empties the call log and takes the `readFile` to answer with.
 */
import { TestBed } from '@angular/core/testing';
import { Directory, FilesystemPlugin } from '@capacitor/filesystem';
import { FILESYSTEM_PLUGIN } from '../filesystem-plugin';
import { recordingPlugin } from '../testing/recording-plugin';
import { CapacitorPictureFiles } from './capacitor-picture-files';

const PATH = 'file:///data/user/0/ar.quendra.rider/files/1700000000000.jpg';
/**
 * Bytes above 0x7f show that decoding keeps one byte per character: 0xff written to a Blob as text
 * would become two bytes.
 */
const BYTES = [0xff, 0xd8, 0xff, 7];

describe('CapacitorPictureFiles', () => {
  let calls: string[];

  function files(readFile: () => Promise<{ data: string | Blob }>): CapacitorPictureFiles {
    calls = [];
    TestBed.configureTestingModule({
      providers: [
        CapacitorPictureFiles,
        {
          provide: FILESYSTEM_PLUGIN,
          // The token gives a function that loads the module, so the fake is an async function
          // too.
          useValue: async () => ({
            Directory,
            Filesystem: recordingPlugin<FilesystemPlugin>(calls, { readFile }),
          }),
        },
      ],
    });
    return TestBed.inject(CapacitorPictureFiles);
  }

  it.each([
    ['the base64 text the device gives', btoa(String.fromCharCode(...BYTES))],
    ['the Blob the web implementation gives', new Blob([new Uint8Array(BYTES)])],
  ])('reads the kept file from %s as its bytes', async (_case, data) => {
    const picture = await files(async () => ({ data })).read(PATH);
    expect(calls).toEqual([`readFile({"path":"${PATH}"})`]);
    expect([...new Uint8Array(await picture.arrayBuffer())]).toEqual(BYTES);
  });

  it('hands on a file that cannot be read', async () => {
    const subject = files(() => Promise.reject(new Error('File does not exist')));
    await expect(subject.read(PATH)).rejects.toThrow('File does not exist');
  });
});
