/*
 * Checks what the Capacitor camera asks of the camera and filesystem plugins and how it treats
 * their answers. Each test builds its subject through `camera`, passing just the plugin methods
 * that the case needs. Both plugins record their calls as text in one list, so a wrong argument or
 * an extra call shows up when the list is compared.
 */
import { TestBed } from '@angular/core/testing';
import type { CameraPlugin, MediaResult } from '@capacitor/camera';
import { Directory, FilesystemPlugin } from '@capacitor/filesystem';
import { FILESYSTEM_PLUGIN } from '../filesystem-plugin';
import { recordingPlugin } from '../testing/recording-plugin';
import { CAMERA_PLUGIN, CapacitorDeviceCamera } from './capacitor-device-camera';
import { PictureSource } from './device-camera';

/**
 * Ends with a slash because directory and file name are joined without a separator.
 */
const ANDROID_CACHE = '/data/user/0/ar.quendra.rider/cache/';
/**
 * Taken from the helper's second parameter, so the type follows any change to the helper's
 * signature.
 */
type CameraAnswers = NonNullable<Parameters<typeof recordingPlugin<CameraPlugin>>[1]>;

/**
 * Calls are compared as text, so the keys must stand in the order in which the camera builds its
 * settings object.
 */
const SETTINGS = '"quality":30,"targetWidth":900,"targetHeight":600,"correctOrientation":true';

/**
 * Without an argument the result has an undefined `uri`, which the camera must refuse.
 */
function photo(uri?: string): MediaResult {
  return { type: 0 as MediaResult['type'], uri, saved: false } as MediaResult;
}

describe('CapacitorDeviceCamera', () => {
  let calls: string[];

  function camera(answers: CameraAnswers): CapacitorDeviceCamera {
    // A fresh list for each subject; `calls` is undefined until `camera` has run.
    calls = [];
    TestBed.configureTestingModule({
      providers: [
        CapacitorDeviceCamera,
        {
          provide: CAMERA_PLUGIN,
          useValue: async () => recordingPlugin<CameraPlugin>(calls, answers),
        },
        {
          provide: FILESYSTEM_PLUGIN,
          useValue: async () => ({
            Directory,
            Filesystem: recordingPlugin<FilesystemPlugin>(calls, {
              // The camera learns its data directory from this `uri`, keeping everything up to the
              // last slash, so the answer must be a full location.
              copy: async (options: { to: string }) => ({
                uri: `file:///data/user/0/ar.quendra.rider/files/${options.to}`,
              }),
            }),
          }),
        },
      ],
    });
    return TestBed.inject(CapacitorDeviceCamera);
  }

  it.each<[PictureSource, string]>([
    ['camera', `takePhoto({${SETTINGS},"saveToGallery":false})`],
    ['photos', `chooseFromGallery({${SETTINGS}})`],
  ])('asks for a small upright picture from the %s', async (source, pluginCall) => {
    const subject = camera({
      takePhoto: async () => photo(`file://${ANDROID_CACHE}shot.jpg`),
      chooseFromGallery: async () => ({ results: [photo(`file://${ANDROID_CACHE}picked.jpg`)] }),
    });
    await expect(subject.getPicture(source)).resolves.toMatch(/^file:\/\/\/data\/.*\.jpg$/);
    // The list holds a single entry, which also proves that the other source was not asked.
    expect(calls).toEqual([pluginCall]);
  });

  // A plugin rejection passes straight through, while an empty result list and a missing `uri`
  // both end in the camera's own error.
  it.each<[string, PictureSource, CameraAnswers]>([
    [
      'the passenger cancels the camera',
      'camera',
      { takePhoto: () => Promise.reject(new Error('User cancelled photos app')) },
    ],
    ['the picker returns nothing', 'photos', { chooseFromGallery: async () => ({ results: [] }) }],
    ['the photo has no file', 'camera', { takePhoto: async () => photo(undefined) }],
    [
      'the picked picture has no file',
      'photos',
      { chooseFromGallery: async () => ({ results: [photo()] }) },
    ],
  ])('fails when %s', async (_name, source, answers) => {
    const subject = camera(answers);
    await expect(subject.getPicture(source)).rejects.toThrow();
  });

  it.each([
    ['a native path', ANDROID_CACHE, `file://${ANDROID_CACHE}shot.jpg`],
    ['a file URL', 'file:///var/mobile/tmp/', 'file:///var/mobile/tmp/shot.jpg'],
  ])(
    'copies from %s into the data directory and knows the copy',
    async (_name, directory, from) => {
      // No camera answers are needed, since copying uses just the filesystem plugin.
      const subject = camera({});
      await subject.copyToDataDirectory(directory, 'shot.jpg', '1700000000000.jpg');
      expect(calls).toEqual([
        `copy(${JSON.stringify({ from, to: '1700000000000.jpg', toDirectory: 'DATA' })})`,
      ]);
      // Has to follow the copy: until then the data directory is empty and the result would be the
      // bare file name.
      expect(subject.pathForImage('1700000000000.jpg')).toBe(
        'file:///data/user/0/ar.quendra.rider/files/1700000000000.jpg',
      );
    },
  );
});
