/*
 * Drives the profile screen through its rendered inputs and buttons, while HTTP, the key-value
 * store, the picture files and the overlays are in-memory fakes. The outer beforeEach stores a
 * session and creates the page, but the first fetch leaves only when ionViewWillEnter is called,
 * mostly through show(). Tests then act, answer the waiting request by hand, settle and read what
 * the page left in alerts, notices or toasts. The order counts: a request can be matched only
 * after settle() has let the page send it, and one left unanswered fails the test in afterEach.
 */
import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { baseUrlAPIServer } from '../../models/constants';
import { provideHttpsRequestInterceptor } from '../../modules/https-request-interceptor';
import { FakeKeyValueStore } from '../../platform/key-value-store/fake-key-value-store';
import { provideFakePlatform } from '../../platform/provide-fake-platform';
import { FakeSessionRecorder } from '../../platform/session-recorder/fake-session-recorder';
import { FakePictureFiles } from '../../platform/picture-files/fake-picture-files';
import { AppEvents } from '../../providers/app-events/app-events';
import {
  AlertDescription,
  SharedServiceProvider,
} from '../../providers/shared-service/shared-service';
import { FIXED_TEXTS } from '../../models/fixed-texts';
import { DEFAULT_BACKDROP_PICTURE, PERSON_PLACEHOLDER_PICTURE } from '../../models/pictures';
import { FakeLazyOverlays } from '../../providers/shared-service/fake-lazy-overlays';
import { LazyOverlays } from '../../providers/shared-service/lazy-overlays';
import { ProfilePage } from './profile';

/**
 * Date.now() is pinned to this value, so names built from the clock can be written out in advance:
 * the picture address ends in ?cache=1700000000000 and a newly kept picture is called
 * 1700000000000.jpg.
 */
const NOW = 1700000000000;
const ME = `${baseUrlAPIServer}/users/me`;
const UPLOAD = `${baseUrlAPIServer}/users/profile_image`;
const PICTURE = 'http://127.0.0.1:8111/uploads/51.jpg';
/**
 * Complete enough to pass the checks made before saving, e-mail included. The id also decides the
 * update address: 51 gives /users/51.
 */
const RECORD = {
  id: 51,
  type: 'rider',
  name: 'Ana',
  lastname: 'Pérez',
  email: 'ana@quendra.test',
  cell_phone: '11 5555 0101',
  full_profile_image: PICTURE,
  rating: 4.5,
};

describe('ProfilePage', () => {
  let fixture: ComponentFixture<ProfilePage>;
  let page: ProfilePage;
  let http: HttpTestingController;
  let store: FakeKeyValueStore;
  let files: FakePictureFiles;
  let overlays: FakeLazyOverlays;
  let alerts: AlertDescription[];
  // Payloads of 'profileImage' in the order they were published, held as JSON text so that a later
  // change to the object cannot alter what was recorded.
  let notices: string[];
  /** The loading indicator was closed, and before any alert. */
  let loadingClosed: boolean;

  // Order matters here: the clock, the spies and the stored session must be in place before the
  // page is created and starts to use them.
  beforeEach(async () => {
    vi.spyOn(Date, 'now').mockReturnValue(NOW);
    store = new FakeKeyValueStore();
    files = new FakePictureFiles();
    overlays = new FakeLazyOverlays();
    alerts = [];
    notices = [];
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular(),
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        provideHttpsRequestInterceptor(),
        ...provideFakePlatform({
          store,
          recorder: new FakeSessionRecorder(false),
          files,
        }),
        { provide: LazyOverlays, useValue: overlays },
      ],
    });
    const shared = TestBed.inject(SharedServiceProvider);
    // Resolves at once, as if nobody had to accept the alert. The void turns the new array length
    // that push returns into undefined, which the awaited result calls for.
    vi.spyOn(shared, 'presentAlert').mockImplementation(async (a) => void alerts.push(a));
    loadingClosed = false;
    vi.spyOn(shared, 'presentLoading').mockImplementation(async () => {
      // The page reads shared.loading right after awaiting presentLoading, so the indicator has to
      // be set inside this call. Its dismiss returns a promise because the page chains a catch
      // onto it.
      shared.loading = {
        dismiss: async () => {
          // True only if dismiss runs while no alert has been presented yet. A late dismissal, or
          // none, leaves the flag false.
          loadingClosed = alerts.length === 0;
          return true;
        },
      } as HTMLIonLoadingElement;
    });
    TestBed.inject(AppEvents).subscribe('profileImage', (payload) =>
      notices.push(JSON.stringify(payload)),
    );
    // The token exists only in the stored session, not in RECORD, so a token seen in an upload
    // header must have come from the store.
    await store.set('user', { ...RECORD, token: 'jwt-51' });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(ProfilePage);
    page = fixture.componentInstance;
    // This renders the blank starting record. No request goes out yet, because Ionic's enter hook
    // is not run by TestBed.
    await fixture.whenStable();
  });

  afterEach(() => {
    // Fails the test if a request was sent and never matched. Tests that check only alerts rely on
    // it to prove that nothing was sent.
    http.verify();
    vi.restoreAllMocks();
  });

  const el = () => fixture.nativeElement as HTMLElement;
  // The label is compared letter for letter. Without a match the result is undefined, and the next
  // access to it throws.
  const input = (label: string) =>
    [...el().querySelectorAll('ion-input')].find((i) => i.label === label)!;
  const settle = async () => {
    // Each timer turn lets the promise chains waiting at that moment run on. The page awaits
    // several steps in a row, and whenStable does not wait for bare promises in a zoneless
    // application.
    for (let round = 0; round < 5; round++) {
      await new Promise((resolve) => setTimeout(resolve));
    }
    await fixture.whenStable();
  };

  /** Shows the screen and answers its fetch. */
  async function show(answer: object = { data: RECORD }): Promise<void> {
    // The first settle lets the request go out so that expectOne can find it; the second lets the
    // answer reach the signal and the inputs.
    page.ionViewWillEnter();
    await settle();
    http.expectOne(ME).flush(answer);
    await settle();
  }

  async function edit(label: string, value: string): Promise<void> {
    // Same shape as the event Ionic emits while the user types. The element's own value is not set
    // here, so a value read back later was written by the page.
    input(label).dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    await fixture.whenStable();
  }

  const press = async (selector: string) => {
    // A selector that matches nothing gives null, and click() then throws instead of passing in
    // silence.
    (el().querySelector(selector) as HTMLElement).click();
    await settle();
  };

  describe('fetch', () => {
    // Each pair lists the backdrop first and the avatar second. With a picture both show the same
    // address; an empty address counts as a missing one and gets no cache suffix.
    it.each([
      ['with a picture', PICTURE, [`${PICTURE}?cache=${NOW}`, `${PICTURE}?cache=${NOW}`]],
      ['without a picture', undefined, [DEFAULT_BACKDROP_PICTURE, PERSON_PLACEHOLDER_PICTURE]],
      ['with an empty picture', '', [DEFAULT_BACKDROP_PICTURE, PERSON_PLACEHOLDER_PICTURE]],
    ])('a record %s shows the right picture in both places', async (_case, picture, shown) => {
      await show({ data: { ...RECORD, full_profile_image: picture } });
      const sources = [...el().querySelectorAll('.banner img')].map((img) =>
        img.getAttribute('src'),
      );
      expect(sources).toEqual(shown);
      expect(input('Nombre').value).toBe('Ana');
      expect(input('Nombre').disabled).toBe(true);
      expect(input('E-Mail').disabled).toBe(true);
    });

    // Without a body there is no text to take, so the alert is still shown but its message is
    // undefined.
    it.each([
      ['an error body', { message: 'Falla del servidor' }, 'Falla del servidor'],
      ['no body', null, undefined],
    ])('a failed fetch with %s shows the alert and keeps the record', async (_c, body, message) => {
      page.ionViewWillEnter();
      await settle();
      http.expectOne(ME).flush(body, { status: 500, statusText: 'Server Error' });
      await settle();
      expect(alerts).toEqual([{ title: 'Error', message, buttons: ['Aceptar'] }]);
      // The starting record has an empty e-mail, so finding it empty shows that the failed fetch
      // did not replace the record.
      expect(page.user().email).toBe('');
    });
  });

  describe('edition', () => {
    // Every test in this group starts with a filled record in edit mode, with the first fetch
    // already answered.
    beforeEach(async () => {
      await show();
      await press('.edit-button');
    });

    it('flags a cleared last name and unflags it when the field is left', async () => {
      expect(input('Apellido').disabled).toBe(false);
      // The e-mail stays disabled in edit mode as well, unlike the names and the phone.
      expect(input('E-Mail').disabled).toBe(true);
      await edit('Apellido', '');
      await press('.send-button');
      expect(alerts).toEqual([
        {
          title: 'Error',
          subtitle: '',
          message: 'Rellene todos los campos del formulario',
          buttons: ['Aceptar'],
        },
      ]);
      expect(el().querySelectorAll('ion-item.flagged')).toHaveLength(1);
      expect(page.editionMode()).toBe(true);
      // The last name is still empty at this point: leaving the field removes its flag without
      // checking the value again.
      input('Apellido').dispatchEvent(new CustomEvent('ionBlur'));
      expect(page.formValidations()).toEqual([]);
    });

    const helperText = (label: string) => input(label).helperText;

    // All four values count as filled in for the required check, blanks included, so it is the
    // value check that refuses them. The phone "1" has one digit where at least 6 are wanted.
    it.each([
      ['a first name of blanks', 'Nombre', '   ', FIXED_TEXTS.nameWithoutLetter],
      ['a last name without a letter', 'Apellido', '1', FIXED_TEXTS.lastnameWithoutLetter],
      ['the phone "abc"', 'Telefóno', 'abc', FIXED_TEXTS.phoneSigns],
      ['the phone "1"', 'Telefóno', '1', FIXED_TEXTS.phoneDigits(6, 15)],
    ])(
      'refuses %s under its field, sends nothing and stays in edit mode',
      async (_case, label, value, said) => {
        await edit(label, value);
        // The spy goes in before the press, because the focus is moved during the check that the
        // press starts.
        const focus = vi.spyOn(input(label), 'setFocus');
        await press('.send-button');
        http.expectNone(`${baseUrlAPIServer}/users/51`);
        expect(alerts).toEqual([]);
        expect(page.editionMode()).toBe(true);
        expect(helperText(label)).toBe(said);
        expect(focus).toHaveBeenCalled();

        // Leaving the field keeps the word; changing the value takes it away.
        input(label).dispatchEvent(new CustomEvent('ionBlur'));
        await fixture.whenStable();
        expect(helperText(label)).toBe(said);
        // The new value is no better for a phone: "abc" becomes "abcx". The text therefore goes
        // because the value changed, not because it became valid.
        await edit(label, `${value}x`);
        expect(helperText(label)).toBeFalsy();
      },
    );

    it('sends the names without the blanks around them', async () => {
      await edit('Nombre', '  Anita ');
      await press('.send-button');
      const put = http.expectOne(`${baseUrlAPIServer}/users/51`);
      expect(put.request.body).toMatchObject({ name: 'Anita', lastname: 'Pérez' });
      // The answer carries no name, so the "Anita" read below comes from the trimmed record the
      // page holds, not from the server.
      put.flush({ data: {}, message: 'Usuario actualizado' });
      await settle();
      expect(input('Nombre').value).toBe('Anita');
    });

    it('says "Error", never "Éxito", when the backend refuses a value', async () => {
      // Nothing was edited, so the fetched values pass the page's own checks and the refusal can
      // only come from the answer.
      await press('.send-button');
      http
        .expectOne(`${baseUrlAPIServer}/users/51`)
        .flush(
          { message: 'El teléfono debe tener de 6 a 15 dígitos.' },
          { status: 422, statusText: 'Unprocessable Entity' },
        );
      await settle();
      expect(alerts.map((a) => [a.title, a.message])).toEqual([
        ['Error', 'El teléfono debe tener de 6 a 15 dígitos.'],
      ]);
    });

    it('saves the record as held, returns to read mode and fetches nothing', async () => {
      await edit('Telefóno', '11 4444 0000');
      await press('.send-button');
      const put = http.expectOne(`${baseUrlAPIServer}/users/51`);
      expect(put.request.method).toBe('PUT');
      // The whole record is sent, including the rating, which is not edited here. The picture
      // address goes with its cache suffix, since the suffix was written into the record when it
      // was loaded.
      expect(put.request.body).toEqual({
        ...RECORD,
        cell_phone: '11 4444 0000',
        full_profile_image: `${PICTURE}?cache=${NOW}`,
      });
      put.flush({ data: { cell_phone: '11 4444 0000' }, message: 'Usuario actualizado' });
      await settle();
      expect(alerts).toEqual([
        {
          title: 'Éxito',
          subtitle: 'Cuenta actualizada',
          message: 'Usuario actualizado',
          buttons: ['Aceptar'],
        },
      ]);
      expect(page.editionMode()).toBe(false);
      // The page itself publishes 'profileImage' only after an upload, so this notice comes from a
      // call that the update makes.
      expect(notices).toHaveLength(1);
      http.expectNone(ME);
    });

    it('keeps the unsaved values in read mode when the update fails', async () => {
      await edit('Nombre', 'Anita');
      await press('.send-button');
      http
        .expectOne(`${baseUrlAPIServer}/users/51`)
        .flush({ message: 'Teléfono inválido' }, { status: 400, statusText: 'Bad Request' });
      await settle();
      expect(alerts.map((a) => [a.title, a.message])).toEqual([['Error', 'Teléfono inválido']]);
      expect(page.editionMode()).toBe(false);
      // Edit mode ends after a failure too, and the typed "Anita" stays although the server still
      // has "Ana".
      expect(input('Nombre').value).toBe('Anita');
    });

    it.each([
      ['saved', 200, { data: {}, message: 'Usuario actualizado' }],
      ['refused', 400, { message: 'Teléfono inválido' }],
    ])('closes the loading indicator before the alert when %s', async (_case, status, body) => {
      await press('.send-button');
      http.expectOne(`${baseUrlAPIServer}/users/51`).flush(body, { status, statusText: 'Answer' });
      await settle();
      // Holds in both cases because the page closes the indicator after its try and catch, before
      // either kind of alert.
      expect(loadingClosed).toBe(true);
      expect(alerts).toHaveLength(1);
    });

    it('cancelling goes back to read mode at once and then shows the server values', async () => {
      // Sets up both kinds of mark before cancelling: a refusal text for the phone, then a flag
      // for the empty first name.
      await edit('Telefóno', 'abc');
      await press('.send-button');
      expect(helperText('Telefóno')).toBe(FIXED_TEXTS.phoneSigns);
      await edit('Nombre', '');
      await press('.send-button');
      await press('.cancel-line');
      expect(page.editionMode()).toBe(false);
      expect(page.formValidations()).toEqual([]);
      expect(helperText('Telefóno')).toBeFalsy();
      // The fetch has not been answered yet, so the emptied name is still shown; "Ana" returns
      // only with the answer below.
      expect(input('Nombre').value).toBe('');
      http.expectOne(ME).flush({ data: RECORD });
      await settle();
      expect(input('Nombre').value).toBe('Ana');
    });
  });

  it('a record without e-mail can never be saved', async () => {
    await show({ data: { ...RECORD, email: '' } });
    await press('.edit-button');
    await press('.send-button');
    // A second press meets the same refusal. The e-mail field is disabled in edit mode, so the
    // user has no way to fill it in.
    await press('.send-button');
    expect(alerts.map((a) => a.message)).toEqual([
      'Rellene todos los campos del formulario',
      'Rellene todos los campos del formulario',
    ]);
  });

  describe('picture change', () => {
    beforeEach(async () => {
      await show();
      // The fake action sheet answers with this button, so the test does not have to open a real
      // sheet.
      overlays.sheetChoice = 'Galería de fotos';
    });

    it('uploads at once with the stored token, announces it and fetches the record again', async () => {
      await press('.change-link');
      expect(files.reads).toEqual([`file:///data/app/files/${NOW}.jpg`]);
      const upload = http.expectOne(UPLOAD);
      expect(upload.request.headers.get('Authorizationjwt')).toBe('jwt-51');
      // This form part is the file name as text, here 1700000000000.jpg.
      expect((upload.request.body as FormData).get('profile_image')).toBe(`${NOW}.jpg`);
      upload.flush('');
      await settle();
      expect(overlays.toastMessages).toEqual(['Imagen de perfil actualizada correctamente']);
      expect(notices).toEqual([
        JSON.stringify({ responseCode: 200, bytesSent: FakePictureFiles.PICTURE.size }),
      ]);
      // Answers the reload that follows a successful upload; left waiting, it would fail the
      // verify in afterEach.
      http.expectOne(ME).flush({ data: RECORD });
    });

    it('only says so when the upload fails', async () => {
      // The avatar opens the same sheet as the change link used above. A failed upload ends there:
      // no notice and no reload.
      await press('.avatar');
      http.expectOne(UPLOAD).flush('', { status: 500, statusText: 'Server Error' });
      await settle();
      expect(overlays.toastMessages).toEqual([
        'Ha ocurrido un error al actualizar su foto de perfil',
      ]);
      expect(notices).toEqual([]);
      http.expectNone(ME);
    });

    it('uploads nothing when the stored session has no token', async () => {
      // Replacing the session after the page is shown works because the page reads it at upload
      // time, not when it starts.
      await store.set('user', { ...RECORD });
      await press('.avatar');
      expect(overlays.toastMessages).toEqual(['Ha ocurrido un error al validar su sesión']);
      // The token is checked before the picture file is read, so a missing one costs neither a
      // read nor a request.
      expect(files.reads).toEqual([]);
      http.expectNone(UPLOAD);
    });
  });
});
