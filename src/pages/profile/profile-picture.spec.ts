/*
 * Drives the shared picture flow from source menu to upload, with fakes for the camera, the file
 * store, the upload service and the overlays. A test sets how a fake should answer, calls one
 * method of the flow, then compares what the fakes recorded and the picture name the flow holds.
 * Upload tests set that name directly, so they do not depend on the camera steps.
 */
import { TestBed } from '@angular/core/testing';
import { User } from '../../classes/user';
import { FakeDeviceCamera } from '../../platform/camera/fake-device-camera';
import { provideFakePlatform } from '../../platform/provide-fake-platform';
import { FakePictureFiles } from '../../platform/picture-files/fake-picture-files';
import { FakeProfileImageUpload } from '../../providers/rest/fake-profile-image-upload';
import { ProfileImageUpload } from '../../providers/rest/profile-image-upload';
import { FakeLazyOverlays } from '../../providers/shared-service/fake-lazy-overlays';
import { LazyOverlays } from '../../providers/shared-service/lazy-overlays';
import { ProfilePicture } from './profile-picture';

describe('ProfilePicture', () => {
  let camera: FakeDeviceCamera;
  let files: FakePictureFiles;
  let uploads: FakeProfileImageUpload;
  let overlays: FakeLazyOverlays;
  let picture: ProfilePicture;

  // The fakes accumulate what they are asked for, so each test needs new ones; expectations of an
  // empty list would otherwise see calls from an earlier test.
  beforeEach(() => {
    camera = new FakeDeviceCamera();
    files = new FakePictureFiles();
    uploads = new FakeProfileImageUpload();
    overlays = new FakeLazyOverlays();
    // ProfilePicture is injectable without a root scope, so it has to be listed among the
    // providers here before it can be injected.
    TestBed.configureTestingModule({
      providers: [
        ProfilePicture,
        ...provideFakePlatform({ camera, files }),
        { provide: ProfileImageUpload, useValue: uploads },
        { provide: LazyOverlays, useValue: overlays },
      ],
    });
    picture = TestBed.inject(ProfilePicture);
  });

  // Puts the real clock back after tests that replace Date.now, so a fixed time cannot leak into
  // later file names.
  afterEach(() => vi.restoreAllMocks());

  // A tapped source's data goes to the camera unchanged. Cancel carries a role and no data, so the
  // flow ends before takePicture and no request is recorded.
  it.each([
    ['Galería de fotos', ['photos']],
    ['Usar la cámara', ['camera']],
    ['Cancelar', []],
  ])('the source menu, tapping "%s", asks the camera for %j', async (choice, requests) => {
    overlays.sheetChoice = choice;
    await picture.presentActionSheet();
    expect(overlays.actionSheets.map((sheet) => sheet.options)).toEqual([
      {
        header: 'Añadir imagen desde...',
        buttons: [
          { text: 'Galería de fotos', data: 'photos' },
          { text: 'Usar la cámara', data: 'camera' },
          { text: 'Cancelar', role: 'cancel' },
        ],
      },
    ]);
    expect(camera.requests).toEqual(requests);
  });

  // The location is cut after its last slash and the name ends at the first question mark:
  // "IMG_8.jpg?1699999999" is copied as "IMG_8.jpg", with the directory keeping its trailing
  // slash.
  it.each([
    ['file:///data/cache/IMG_7.jpg', 'file:///data/cache/', 'IMG_7.jpg'],
    ['file:///storage/Pictures/IMG_8.jpg?1699999999', 'file:///storage/Pictures/', 'IMG_8.jpg'],
  ])('keeps %s under a new millisecond name', async (location, directory, name) => {
    vi.spyOn(Date, 'now').mockReturnValue(1700000000123);
    camera.next = location;
    expect(await picture.takePicture('photos')).toBe(true);
    expect(camera.copies).toEqual([{ directory, name, newName: '1700000000123.jpg' }]);
    expect(picture.profileImage()).toBe('1700000000123.jpg');
    expect(picture.pathForImage(picture.profileImage())).toBe(
      'file:///data/app/files/1700000000123.jpg',
    );
    expect(picture.webPath()).toBe(camera.webPathForImage('1700000000123.jpg'));
  });

  it('gives each pick a file of its own and remembers the last', async () => {
    // Each value serves one clock reading, and a pick reads the clock once while naming its copy,
    // so the two picks get 1000 and 1001.
    vi.spyOn(Date, 'now').mockReturnValueOnce(1000).mockReturnValueOnce(1001);
    await picture.takePicture('camera');
    await picture.takePicture('camera');
    expect(camera.copies.map((copy) => copy.newName)).toEqual(['1000.jpg', '1001.jpg']);
    expect(picture.profileImage()).toBe('1001.jpg');
  });

  // The two failures come from separate steps, getPicture and the copy, each with its own message;
  // the name is set only after a successful copy.
  it.each([
    [
      'the camera is cancelled',
      (c: FakeDeviceCamera) => (c.next = new Error('User cancelled')),
      'Error al seleccionar la imagen',
    ],
    [
      'the copy fails',
      (c: FakeDeviceCamera) => (c.failCopy = true),
      'Ha ocurrido un error al copiar la imagen',
    ],
  ])('when %s it says so and keeps the earlier picture', async (_situation, arrange, toast) => {
    // Starts from a kept picture, so an unchanged name can be told apart from one reset to null.
    picture.profileImage.set('500.jpg');
    arrange(camera);
    expect(await picture.takePicture('camera')).toBe(false);
    expect(overlays.shownToasts).toEqual([{ message: toast, duration: 3000, position: 'top' }]);
    expect(picture.profileImage()).toBe('500.jpg');
    expect(camera.copies).toEqual([]);
  });

  // A missing session, a missing token and an empty token all count as no token.
  it.each([[null], [new User({ id: 3 })], [new User({ id: 3, token: '' })]])(
    'refuses to upload without a session token (%j)',
    async (session) => {
      picture.profileImage.set('1000.jpg');
      expect(await picture.uploadImage(session)).toBeNull();
      // No read is recorded because the token is checked before the file is touched.
      expect(files.reads).toEqual([]);
      expect(uploads.sent).toEqual([]);
      expect(overlays.toastMessages).toEqual(['Ha ocurrido un error al validar su sesión']);
    },
  );

  // The literal types kept by "as const" let each answer be assigned to the fake.
  it.each([
    ['accept', 'Imagen de perfil actualizada correctamente', FakeProfileImageUpload.RESULT],
    ['refuse', 'Ha ocurrido un error al actualizar su foto de perfil', null],
  ] as const)(
    'uploads the kept picture (the server answers: %s)',
    async (answer, toast, result) => {
      uploads.answer = answer;
      picture.profileImage.set('1000.jpg');
      expect(await picture.uploadImage(new User({ token: 'jwt-1' }))).toEqual(result);
      expect(files.reads).toEqual(['file:///data/app/files/1000.jpg']);
      expect(uploads.sent).toEqual([{ picture: FakePictureFiles.PICTURE, fileName: '1000.jpg' }]);
      // Shown at once, and closed with every other indicator once the server has answered.
      expect(overlays.loadings.map(({ options, dismissed }) => [options, dismissed])).toEqual([
        [{ message: 'Cargando...', duration: 2000 }, true],
      ]);
      expect(overlays.toastMessages).toEqual([toast]);
    },
  );

  // A failed read skips the send and ends in the same message as a refused upload, since only an
  // ended session is treated differently.
  it('sends nothing and says so when the kept file cannot be read', async () => {
    files.failing = true;
    picture.profileImage.set('1000.jpg');
    expect(await picture.uploadImage(new User({ token: 'jwt-1' }))).toBeNull();
    expect(uploads.sent).toEqual([]);
    expect(overlays.toastMessages).toEqual([
      'Ha ocurrido un error al actualizar su foto de perfil',
    ]);
  });

  // The ended session arrives as its own error type, which makes uploadImage return null before
  // its closing toast.
  it('shows nothing more once the refusal of the session has ended it', async () => {
    uploads.answer = 'end the session';
    picture.profileImage.set('1000.jpg');
    expect(await picture.uploadImage(new User({ token: 'jwt-1' }))).toBeNull();
    expect(overlays.toastMessages).toEqual([]);
  });
});
