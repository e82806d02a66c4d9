/*
 * Drives the rendered sign-up page through its DOM, with fakes for camera, files and overlays and
 * a test backend for HTTP. Before each test a new module and page are built, and spies start
 * recording alerts, navigation and events into shared arrays. A test fills fields by label,
 * presses the button and lets pending work settle. It then answers the requests by hand in the
 * order the page sends them: registration, login and, with a picture, the upload. The assertions
 * read the recorded arrays as well as the page.
 */
import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { baseUrlAPIServer } from '../../models/constants';
import { provideHttpsRequestInterceptor } from '../../modules/https-request-interceptor';
import { FakeDeviceCamera } from '../../platform/camera/fake-device-camera';
import { provideFakePlatform } from '../../platform/provide-fake-platform';
import { FakeSessionRecorder } from '../../platform/session-recorder/fake-session-recorder';
import { FakePictureFiles } from '../../platform/picture-files/fake-picture-files';
import { AppEvents } from '../../providers/app-events/app-events';
import {
  AlertDescription,
  SharedServiceProvider,
} from '../../providers/shared-service/shared-service';
import { FakeLazyOverlays } from '../../providers/shared-service/fake-lazy-overlays';
import { LazyOverlays } from '../../providers/shared-service/lazy-overlays';
import { FIXED_TEXTS } from '../../models/fixed-texts';
import { SignupPage } from './signup';

/**
 * The answer given to a successful login. Its token is the one the picture upload must later carry
 * in its header.
 */
const SESSION = { id: 51, type: 'rider', name: 'Ana', token: 'jwt-51' };
const SHORT_PASSWORD = 'La contraseña debe tener al menos 8 caracteres';
/**
 * Compared as JSON text inside the request body, so the keys must stand in the same order as in
 * the country table's row.
 */
const ARGENTINA = { name: 'Argentina', dial_code: '+54', code: 'AR' };
const UPLOAD = `${baseUrlAPIServer}/users/profile_image`;

describe('SignupPage', () => {
  let fixture: ComponentFixture<SignupPage>;
  let page: SignupPage;
  let http: HttpTestingController;
  let camera: FakeDeviceCamera;
  let files: FakePictureFiles;
  let overlays: FakeLazyOverlays;
  // Filled by the `presentAlert` spy, which takes the place of the real alert.
  let alerts: AlertDescription[];
  /** Navigation and notifications, in the order they happened. */
  let trail: string[];
  /** How many alerts were shown each time a loading indicator was closed. */
  let alertsWhenLoadingClosed: number[];

  beforeEach(async () => {
    camera = new FakeDeviceCamera();
    files = new FakePictureFiles();
    overlays = new FakeLazyOverlays();
    trail = [];
    alerts = [];
    // The testing backend is provided after `provideHttpClient` because it replaces the backend
    // registered there. `withInterceptorsFromDi` lets interceptors registered as providers take
    // part, so requests are seen as they would leave the app. The navigation stub has
    // `navigateRoot` alone; a page calling another method of it would fail with a TypeError.
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular(),
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        provideHttpsRequestInterceptor(),
        ...provideFakePlatform({
          recorder: new FakeSessionRecorder(false),
          camera,
          files,
        }),
        { provide: LazyOverlays, useValue: overlays },
        {
          provide: NavController,
          useValue: { navigateRoot: async (url: string) => void trail.push(`root ${url}`) },
        },
      ],
    });
    // The first `inject` builds the test injector, after which no provider can be added. The spies
    // below sit on this shared instance, the same one the page receives.
    const shared = TestBed.inject(SharedServiceProvider);
    // Records the description and resolves at once, so page code that awaits an alert goes on
    // without anyone closing it.
    vi.spyOn(shared, 'presentAlert').mockImplementation(async (a) => void alerts.push(a));
    alertsWhenLoadingClosed = [];
    // The page closes its indicator through `shared.loading?.dismiss()`, so the stub has to assign
    // `loading`; otherwise the optional call would be skipped and nothing recorded. The comma
    // expression stores the current number of alerts and then resolves to true.
    vi.spyOn(shared, 'presentLoading').mockImplementation(async () => {
      shared.loading = {
        dismiss: async () => (alertsWhenLoadingClosed.push(alerts.length), true),
      } as HTMLIonLoadingElement;
    });
    // Events go into the same array as navigation, which lets one comparison check the order
    // between the two. Payloads are kept as JSON text.
    const events = TestBed.inject(AppEvents);
    events.subscribe('login', (payload) => trail.push(`login ${JSON.stringify(payload)}`));
    events.subscribe('profileImage', (payload) =>
      trail.push(`profileImage ${JSON.stringify(payload)}`),
    );
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(SignupPage);
    page = fixture.componentInstance;
    // Without zones the first render is scheduled, not run by hand; the fields can be looked up
    // only after this wait.
    await fixture.whenStable();
  });

  // Fails a test that leaves a request unmatched, so each request the page sends has to be claimed
  // with `expectOne`.
  afterEach(() => http.verify());

  const el = () => fixture.nativeElement as HTMLElement;
  const inputs = () => [...el().querySelectorAll('ion-input')] as HTMLIonInputElement[];
  // Matches the start of the label because the phone's label grows with the country: "Teléfono"
  // still finds "Teléfono +54". An unknown label gives undefined, and the caller then throws.
  const input = (label: string) => inputs().find((i) => i.label?.startsWith(label))!;
  // The page awaits several promises between one request and the next. Each zero-delay timer lets
  // the promise callbacks queued so far run, and five rounds give such chains time to finish
  // before the last wait for rendering.
  const settle = async () => {
    for (let round = 0; round < 5; round++) {
      await new Promise((resolve) => setTimeout(resolve));
    }
    await fixture.whenStable();
  };

  // Sends the event Ionic's input emits, with the whole text in `detail.value`. A second call for
  // the same label therefore replaces the text instead of adding to it.
  function type(label: string, value: string): void {
    input(label).dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
  }

  function leave(label: string): void {
    input(label).dispatchEvent(new CustomEvent('ionBlur'));
  }

  // Options marked hidden are left out, so they count neither in the length nor in the order of
  // the list.
  const countryOptions = () => [...el().querySelectorAll('select option:not([hidden])')];

  // Takes the first option whose trimmed text equals the name, so for a name listed twice it picks
  // the earlier row. Setting `value` from a script fires no event, hence the explicit `change`.
  function chooseCountry(name: string): void {
    const select = el().querySelector('select')!;
    select.value = (
      countryOptions().find((o) => o.textContent?.trim() === name) as HTMLOptionElement
    ).value;
    select.dispatchEvent(new Event('change'));
  }

  // With one argument both password fields get the same text; the second argument exists to make
  // them differ. Country and coupon are left alone, as the form can be sent without them.
  function fillForm(password = 'secreto1', repeat = password): void {
    type('Nombre', 'Ana');
    type('Apellido', 'Pérez');
    type('E-Mail', 'ana@quendra.test');
    type('Generar Contraseña', password);
    type('Confirmar Contraseña', repeat);
    type('Teléfono', '11 5555 0101');
  }

  // Returns after the checks have run and either an alert has been recorded or the registration
  // request is waiting for its answer.
  async function pressSignUp(): Promise<void> {
    (el().querySelector('ion-button.signup-button') as HTMLElement).click();
    await settle();
  }

  // Waits for the render first, since the label changes only after the dial code's signal has
  // reached the template.
  const phoneLabel = async () => (await fixture.whenStable(), input('Teléfono').label);

  describe('form checks', () => {
    it('flags every empty checked field with one alert; leaving a field unflags it', async () => {
      await pressSignUp();
      // The comparison is ordered: the keys follow the page's `checkedFields`, where the phone
      // comes before the passwords.
      expect(page.formValidations()).toEqual([
        'name',
        'lastname',
        'email',
        'cell_phone',
        'password',
        'password_repeat',
      ]);
      expect(alerts).toEqual([
        {
          title: 'Error',
          subtitle: '',
          message: 'Rellene todos los campos del formulario',
          buttons: ['Aceptar'],
        },
      ]);
      await fixture.whenStable();
      expect(el().querySelectorAll('ion-item.flagged')).toHaveLength(6);

      leave('Apellido');
      expect(page.formValidations()).not.toContain('lastname');

      // A field filled since is still flagged until it is left.
      fillForm();
      // Only the last name was left, so the other five flags still stand and a completely filled
      // form is refused once more.
      await pressSignUp();
      expect(alerts.at(-1)?.message).toBe('Rellene todos los campos del formulario');
      http.expectNone(`${baseUrlAPIServer}/users/`);
    });

    // The second row fixes the order of the checks. "corta1" has 6 characters, fewer than the 8
    // required, yet only the mismatch is reported because the passwords are compared before their
    // length is looked at.
    it.each([
      ['two different passwords', 'secreto1', 'secreto2'],
      ['two different short ones', 'corta1', 'corta2'],
    ])('refuses %s without flagging or sending anything', async (_case, password, repeat) => {
      fillForm(password, repeat);
      await pressSignUp();
      expect(alerts).toEqual([
        {
          title: 'Error',
          subtitle: '',
          message: 'Las contraseñas no coinciden',
          buttons: ['Aceptar'],
        },
      ]);
      expect(page.formValidations()).toEqual([]);
      http.expectNone(`${baseUrlAPIServer}/users/`);
    });

    // The emoji row shows that length is counted in characters: each of the 7 emojis takes two
    // UTF-16 code units, so a test on `length` would see 14 and let the password through.
    it.each([
      ['a first name of blanks', 'Nombre', '  ', FIXED_TEXTS.nameWithoutLetter],
      ['a last name of signs', 'Apellido', '-.', FIXED_TEXTS.lastnameWithoutLetter],
      ['the phone "hola"', 'Teléfono', 'hola', FIXED_TEXTS.phoneSigns],
      ['the phone "1"', 'Teléfono', '1', FIXED_TEXTS.phoneDigits(6, 15)],
      ['a password of 7 characters', 'Generar Contraseña', 'secreto', SHORT_PASSWORD],
      [
        '7 characters that take 14 code units',
        'Generar Contraseña',
        '😀😀😀😀😀😀😀',
        SHORT_PASSWORD,
      ],
    ])('says %s under its field and sends nothing', async (_case, label, value, said) => {
      fillForm();
      type(label, value);
      // The repetition has to follow the password, or the mismatch alert would come first and the
      // text about the length would never appear.
      if (label === 'Generar Contraseña') {
        type('Confirmar Contraseña', value);
      }
      await fixture.whenStable();
      const focus = vi.spyOn(input(label), 'setFocus');
      await pressSignUp();
      expect(input(label).helperText).toBe(said);
      expect(focus).toHaveBeenCalled();
      expect(alerts).toEqual([]);
      expect(page.formValidations()).toEqual([]);
      http.expectNone(`${baseUrlAPIServer}/users/`);

      // Typing alone must remove the text, without another press of the button. "hola" becomes
      // "holaa1b2c3d4", which is still no phone number, so the text goes because the field was
      // edited and not because its value became acceptable.
      type(label, `${value}a1b2c3d4`);
      await fixture.whenStable();
      expect(input(label).helperText).toBeUndefined();
    });

    it('says every refused field at once and takes the passenger to the first', async () => {
      fillForm();
      type('Apellido', ' ');
      type('Teléfono', 'abc');
      await fixture.whenStable();
      // The last name stands before the phone in the form, so of the two refused fields it is the
      // one to receive focus.
      const focus = vi.spyOn(input('Apellido'), 'setFocus');
      await pressSignUp();
      // One entry for each `ion-input` in document order: first name, last name, e-mail, the two
      // passwords, coupon, phone. The country is a native select and has no place here.
      expect(inputs().map((i) => i.helperText ?? null)).toEqual([
        null,
        FIXED_TEXTS.lastnameWithoutLetter,
        null,
        null,
        null,
        null,
        FIXED_TEXTS.phoneSigns,
      ]);
      expect(focus).toHaveBeenCalled();
    });
  });

  describe('the country table', () => {
    it('lists the preferred countries first, Israel twice, and ends with the U.S. Virgin Islands', () => {
      const names = countryOptions().map((o) => o.textContent?.trim());
      // The length covers the preferred block of eight as well as the alphabetical list after it,
      // so adding or removing a row in the table means changing this number.
      expect(names).toHaveLength(242);
      expect(names.slice(0, 9)).toEqual([
        'Argentina',
        'Bolivia, Plurinational State of',
        'Brazil',
        'Chile',
        'Uruguay',
        'Paraguay',
        'United States',
        'Israel',
        'Afghanistan',
      ]);
      expect(names.filter((name) => name === 'Israel')).toHaveLength(2);
      expect(el().querySelector('select')!.value).toBe('');
      expect(names.at(-1)).toBe('Virgin Islands, U.S.');
    });

    // Antarctica's dial code is null and must stay null in the record, although the label shows no
    // code; the page puts a substitute only into the signal behind the label.
    it.each([
      ['Argentina', 'Teléfono +54', '+54'],
      ['Kazakhstan', 'Teléfono +7 7', '+7 7'],
      ['Antarctica', 'Teléfono ', null],
      ['Åland Islands', 'Teléfono ', ''],
      ['Virgin Islands, U.S.', 'Teléfono +1 340', '+1 340'],
    ])('choosing %s labels the phone "%s"', async (country, label, dialCode) => {
      expect(await phoneLabel()).toBe('Teléfono ');
      chooseCountry(country);
      expect(await phoneLabel()).toBe(label);
      expect(page.user().country?.dial_code).toBe(dialCode);
    });
  });

  describe('registration', () => {
    // `tail` holds what must follow the phone number in the body. A coupon that was typed and
    // cleared keeps its key, whereas one never typed is absent altogether.
    it.each([
      ['no country and no coupon', () => undefined, { country: null }],
      [
        'names typed with blanks around them, which are dropped',
        () => (type('Nombre', ' Ana  '), type('Apellido', '\tPérez ')),
        { country: null },
      ],
      [
        'Argentina chosen, a coupon typed and cleared',
        () => (chooseCountry('Argentina'), type('Ingresa', 'PROMO'), type('Ingresa', '')),
        { country: ARGENTINA, coupon: '' },
      ],
    ])('sends the record whole, in field order: %s', async (_case, arrange, tail) => {
      fillForm();
      arrange();
      await pressSignUp();
      const request = http.expectOne(`${baseUrlAPIServer}/users/`);
      expect(request.request.method).toBe('POST');
      // Both sides are compared as text because `toEqual` ignores the order of keys, and here that
      // order is part of what is checked.
      expect(JSON.stringify(request.request.body)).toBe(
        JSON.stringify({
          business_id: 34,
          name: 'Ana',
          lastname: 'Pérez',
          email: 'ana@quendra.test',
          type: 'rider',
          password: 'secreto1',
          password_repeat: 'secreto1',
          cell_phone: '11 5555 0101',
          ...tail,
        }),
      );
      // A refusal ends the flow here. A success would set off the login request, which
      // `http.verify` would then report as unanswered.
      request.flush({ message: 'refused' }, { status: 400, statusText: 'Bad Request' });
      await settle();
    });

    it.each([
      [
        'the server refuses',
        { message: 'El e-mail ya está registrado' },
        'El e-mail ya está registrado',
      ],
      ['the server fails without a message', null, undefined],
    ])('shows the failure when %s and keeps the form', async (_case, body, message) => {
      fillForm();
      await pressSignUp();
      http
        .expectOne(`${baseUrlAPIServer}/users/`)
        .flush(body, { status: 500, statusText: 'Server Error' });
      await settle();
      expect(alerts).toEqual([
        { title: 'Error', subtitle: undefined, message, buttons: ['Aceptar'] },
      ]);
      expect(page.user().email).toBe('ana@quendra.test');
      expect(trail).toEqual([]);
      // One indicator was closed, at a moment when no alert had been shown: the wait ends before
      // the error appears.
      expect(alertsWhenLoadingClosed).toEqual([0]);
    });

    // Expects a form filled with the default password, since the login body is compared with it.
    // The callback decides how the login is answered; whatever the page does next has happened by
    // the time this returns.
    async function registerAndAnswerLogin(
      answer: (request: ReturnType<HttpTestingController['expectOne']>) => void,
    ) {
      await pressSignUp();
      http.expectOne(`${baseUrlAPIServer}/users/`).flush({ message: 'Usuario creado' });
      await settle();
      const login = http.expectOne(`${baseUrlAPIServer}/auth/`);
      expect(JSON.stringify(login.request.body)).toBe(
        JSON.stringify({ email: 'ana@quendra.test', password: 'secreto1', type: 'rider' }),
      );
      answer(login);
      await settle();
    }

    it('signs the new passenger in and lands on home, then announces the session', async () => {
      fillForm();
      await registerAndAnswerLogin((login) => login.flush(SESSION));
      expect(alerts[0]).toEqual({
        title: 'Éxito',
        subtitle: 'Cuenta creada',
        message: 'Usuario creado',
        buttons: ['Aceptar'],
      });
      // The root navigation is requested before the event goes out, so the order of these two
      // entries matters.
      expect(trail).toEqual(['root /home', `login ${JSON.stringify(SESSION)}`]);
      expect(files.reads).toEqual([]);
      http.expectNone(UPLOAD);
      // The registration's wait ends before its alert, the login's after it.
      expect(alertsWhenLoadingClosed).toEqual([0, 1]);
    });

    it.each([
      [200, 'Imagen de perfil actualizada correctamente', true],
      [500, 'Ha ocurrido un error al actualizar su foto de perfil', false],
    ])(
      'with a picture, uploads it with the new token and still lands on home (answer: %i)',
      async (status, toast, announced) => {
        // The picture's file name is taken from the clock. Freezing it before the picture is
        // chosen makes the name 1700000000000.jpg throughout the test.
        vi.spyOn(Date, 'now').mockReturnValue(1700000000000);
        overlays.sheetChoice = 'Usar la cámara';
        (el().querySelector('.picture-box') as HTMLElement).click();
        await settle();
        expect(el().querySelector('.picture-box img')?.getAttribute('src')).toBe(
          camera.webPathForImage('1700000000000.jpg'),
        );
        fillForm();
        await registerAndAnswerLogin((login) => login.flush(SESSION));
        expect(files.reads).toEqual(['file:///data/app/files/1700000000000.jpg']);
        // The upload has to be answered before the page moves on: it awaits the result and only
        // then navigates and announces the login.
        const upload = http.expectOne(UPLOAD);
        expect(upload.request.headers.get('Authorizationjwt')).toBe('jwt-51');
        expect((upload.request.body as FormData).get('profile_image')).toBe('1700000000000.jpg');
        upload.flush('', { status, statusText: 'Answer' });
        await settle();
        expect(overlays.toastMessages).toEqual([toast]);
        const result = { responseCode: 200, bytesSent: FakePictureFiles.PICTURE.size };
        // With status 500 the list ends after the login entry; a failed upload costs the picture's
        // event but not the session.
        expect(trail).toEqual([
          'root /home',
          `login ${JSON.stringify(SESSION)}`,
          ...(announced ? [`profileImage ${JSON.stringify(result)}`] : []),
        ]);
      },
    );

    it('stays on the form when the automatic login is refused', async () => {
      fillForm();
      await registerAndAnswerLogin((login) =>
        login.flush(
          { message: 'Usuario no habilitado' },
          { status: 401, statusText: 'Unauthorized' },
        ),
      );
      // The last alert is read because the success alert of the registration has already been
      // recorded before it.
      expect(alerts.at(-1)).toEqual({
        title: 'Error',
        subtitle: undefined,
        message: 'Usuario no habilitado',
        buttons: ['Aceptar'],
      });
      expect(trail).toEqual([]);
    });

    it('stays on the form when the automatic login delivers no token', async () => {
      camera.next = 'file:///cache/photo.jpg';
      await page.presentActionSheet();
      fillForm();
      await registerAndAnswerLogin((login) => login.flush({ ...SESSION, token: '' }));
      expect(overlays.toastMessages).toEqual(['Ha ocurrido un error al validar su sesión']);
      expect(files.reads).toEqual([]);
      http.expectNone(UPLOAD);
      expect(trail).toEqual([]);
    });
  });
});
