/// <reference types="node" />
import { provideZonelessChangeDetection } from '@angular/core';
import { readFileSync } from 'node:fs';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService } from '../../providers/translations/translate-service';
import { User } from '../../classes/user';
import { AppEvents } from '../../providers/app-events/app-events';
import { AuthProvider } from '../../providers/auth/auth';
import { FakeAuthProvider } from '../../providers/auth/fake-auth';
import { EARLY_LOGIN_ID } from './early-login-form';
import { LoginPage } from './login';

/** A promise the test settles when it wants to. */
function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  // The assertion holds because a promise runs its executor at once, so resolve is set before the
  // function returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((settle) => (resolve = settle));
  return { promise, resolve };
}

// The page, its template and its overlays run for real; only the session provider is a fake and
// the two navigation methods are spies. Tests set the fake's answers first, then call enter() to
// start the session check.
describe('LoginPage', () => {
  let auth: FakeAuthProvider;
  let nav: NavController;
  let fixture: ComponentFixture<LoginPage>;
  let page: LoginPage;

  beforeAll(async () => {
    // Fetched on first use by the screen; loaded here so that each test's timing is the same.
    await Promise.all([
      import('@ionic/angular/alert-controller'),
      import('@ionic/angular/loading-controller'),
    ]);
  });

  beforeEach(async () => {
    auth = new FakeAuthProvider();
    // The default is a device without a stored session. A test that needs another record overrides
    // this before it calls enter().
    auth.getLocalUserInfo.mockResolvedValue(null);
    auth.logout.mockResolvedValue();
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular({ animated: false }),
        provideRouter([]),
        { provide: AuthProvider, useValue: auth },
      ],
    });
    // The expected texts below are Spanish, so the language is chosen before the component is
    // created.
    TestBed.inject(TranslateService).use('es');
    nav = TestBed.inject(NavController);
    // The router has no routes here, so a real navigation could not succeed. The spies resolve
    // true and record the target instead.
    vi.spyOn(nav, 'navigateRoot').mockResolvedValue(true);
    vi.spyOn(nav, 'navigateForward').mockResolvedValue(true);
    fixture = TestBed.createComponent(LoginPage);
    page = fixture.componentInstance;
    // This draws the page without entering it: ionViewWillEnter has not run yet, so the loading
    // view is still up when a test begins.
    await settle();
  });

  // Ionic puts overlays in the document, outside the fixture, so destroying the component does not
  // take them away. One left behind would be found by the next test's query for ion-alert.
  afterEach(() => {
    vi.useRealTimers();
    document.querySelectorAll('ion-alert, ion-loading').forEach((overlay) => overlay.remove());
  });

  // Each timer turn lets the promise callbacks queued so far run, and five turns cover chains in
  // which one step schedules the next. Change detection comes last so that the DOM reflects the
  // final state. Work that may take longer is awaited with vi.waitFor in the tests.
  async function settle(): Promise<void> {
    for (let i = 0; i < 5; i++) {
      await new Promise((resolve) => setTimeout(resolve));
    }
    fixture.detectChanges();
  }

  function screen(): HTMLElement {
    return fixture.nativeElement as HTMLElement;
  }

  // An input inside a field exists only while the form is drawn, which tells the form from the
  // loading view.
  function formShown(): boolean {
    return screen().querySelector('.field input') !== null;
  }

  // Ionic's outlet calls this hook when a page is entered. There is no outlet in the test, so the
  // hook is called by hand.
  async function enter(): Promise<void> {
    await page.ionViewWillEnter();
    await settle();
  }

  // Setting value from code fires no event, so an input event is sent for the page to notice the
  // text. The e-mail field must come first in the template.
  function type(email: string, password: string): void {
    const fields = screen().querySelectorAll('input');
    for (const [field, value] of [
      [fields[0], email],
      [fields[1], password],
    ] as const) {
      field.value = value;
      field.dispatchEvent(new Event('input'));
    }
  }

  async function pressLogin(): Promise<void> {
    screen().querySelector<HTMLElement>('.login-button')!.click();
    await settle();
  }

  // Gives header, subheader, message and then the button labels, in that order. It throws when no
  // alert is open, so wait for the alert first if it may come late.
  function alertTexts(): (string | undefined)[] {
    const alert = document.querySelector('ion-alert')!;
    return [
      alert.header,
      alert.subHeader,
      alert.message as string,
      ...Array.from(alert.querySelectorAll('.alert-button')).map((b) => b.textContent ?? ''),
    ];
  }

  describe('stored session', () => {
    // Does not call enter(), so the session check has not even begun.
    it('shows the loading view with the logo until the check is done', () => {
      expect(formShown()).toBe(false);
      expect(screen().querySelector('.loading-box img')!.getAttribute('src')).toBe(
        'assets/imgs/logo.png',
      );
      // All white space is removed, so the layout of the markup around the text does not matter.
      expect(screen().querySelector('.loading-text')!.textContent!.replace(/\s/g, '')).toBe(
        'Cargando...',
      );
    });

    it.each([
      ['a passenger', 'rider', '/home'],
      ['a driver', 'driver', '/invalid-user'],
    ])('forwards %s without showing the form', async (_, type, root) => {
      // The token's value is irrelevant; being non-empty is what makes the record count as a
      // session.
      auth.getLocalUserInfo.mockResolvedValue(new User({ type, token: 't' }));
      await enter();
      expect(auth.notifyLoggedStatus).toHaveBeenCalledWith(true);
      expect(nav.navigateRoot).toHaveBeenCalledWith(root);
      expect(formShown()).toBe(false);
    });

    // The answers are functions so that the rejected promise is made when the page asks for it.
    // Built with the table, it would be rejected before anything could handle it.
    it.each<[string, () => Promise<User | null>]>([
      ['no record', () => Promise.resolve(null)],
      ['a record without token', () => Promise.resolve(new User({ type: 'rider', token: '' }))],
      ['a failed read', () => Promise.reject(new Error('store unavailable'))],
    ])('shows the form for %s', async (_, read) => {
      auth.getLocalUserInfo.mockImplementation(read);
      await enter();
      expect(formShown()).toBe(true);
      expect(auth.notifyLoggedStatus).not.toHaveBeenCalled();
      expect(nav.navigateRoot).not.toHaveBeenCalled();
    });

    // The type admin stands for any value besides rider and driver. The alert is the one way on
    // from here, which is why a tap on the backdrop must not close it.
    it('offers only logout to an account that is neither passenger nor driver', async () => {
      auth.getLocalUserInfo.mockResolvedValue(new User({ type: 'admin', token: 't' }));
      await enter();
      expect(nav.navigateRoot).not.toHaveBeenCalled();
      await vi.waitFor(() => expect(document.querySelector('ion-alert')).not.toBeNull());
      const alert = document.querySelector('ion-alert')!;
      expect(alert.backdropDismiss).toBe(false);
      const buttons = alert.querySelectorAll<HTMLElement>('.alert-button');
      expect(Array.from(buttons).map((b) => b.textContent)).toEqual(['Cerrar Sesión']);
      // The button's handler ends the session, and the form appears once logout has resolved.
      buttons[0].click();
      await settle();
      expect(auth.logout).toHaveBeenCalled();
      expect(formShown()).toBe(true);
    });
  });

  describe('form', () => {
    // Runs after the outer beforeEach, whose null session makes the page show its form.
    beforeEach(enter);

    it('shows the labels of the table and the sign-up line, which opens the sign-up screen', () => {
      expect(screen().querySelector('[role=heading]')!.textContent).toBe('Iniciar sesión');
      const labels = Array.from(screen().querySelectorAll('.field span')).map((s) => s.textContent);
      expect(labels).toEqual(['E-Mail', 'Contraseña']);
      expect(screen().querySelector('.login-button')!.textContent!.trim()).toBe('INICIAR SESIÓN');
      const signup = screen().querySelector<HTMLElement>('.signup-line')!;
      expect(signup.textContent!.replace(/\s+/g, ' ').trim()).toBe('¿Usuario nuevo? Registrarse');
      signup.click();
      expect(nav.navigateForward).toHaveBeenCalledWith('/signup');
    });

    it.each([
      ['an empty e-mail', '', 'secreto'],
      ['an empty password', 'ana@quendra.test', ''],
    ])('refuses %s without sending anything', async (_, email, password) => {
      // The refusal comes before the loading indicator and the request, so the alert is the one
      // visible effect.
      type(email, password);
      await pressLogin();
      expect(auth.login).not.toHaveBeenCalled();
      expect(alertTexts()).toEqual([
        'Error',
        'No se pudo iniciar sesión',
        'Complete todos los campos',
        'Aceptar',
      ]);
    });

    // The request is compared as JSON text because toEqual ignores the order of keys. The spaces
    // and capitals in the address show that the page neither trims nor lowercases what was typed.
    it('sends the fields in order and as typed, then sets the root before announcing the login', async () => {
      const record = new User({ id: 5, type: 'rider', token: 't', name: 'Ana' });
      auth.login.mockResolvedValue(record);
      const publish = vi.spyOn(TestBed.inject(AppEvents), 'publish');
      type(' Ana@Quendra.test ', 'Secreto 1');
      await pressLogin();
      // The page opens the loading indicator before it sends the request, so the login event can
      // come later than settle() waits.
      await vi.waitFor(() => expect(publish).toHaveBeenCalled());
      const [request] = auth.login.mock.calls[0];
      expect(JSON.stringify(request)).toBe(
        '{"type":"rider","business_id":34,"email":" Ana@Quendra.test ","password":"Secreto 1"}',
      );
      expect(nav.navigateRoot).toHaveBeenCalledWith('/home');
      expect(publish).toHaveBeenCalledWith('login', record);
      // Vitest numbers calls across all mocks with one counter, so the smaller number belongs to
      // the earlier call.
      expect(vi.mocked(nav.navigateRoot).mock.invocationCallOrder[0]).toBeLessThan(
        publish.mock.invocationCallOrder[0],
      );
    });

    it('sends a driver who logs in to the invalid-user screen', async () => {
      auth.login.mockResolvedValue(new User({ type: 'driver', token: 't' }));
      type('chofer@quendra.test', 'secreto');
      await pressLogin();
      await vi.waitFor(() => expect(nav.navigateRoot).toHaveBeenCalledWith('/invalid-user'));
    });

    // The two ways a login can fail: an answer that resolves without a token, and a rejection. The
    // first has a fixed message and an empty subheader, the second shows the rejection's own text
    // as the subheader.
    it.each<[string, () => Promise<User>, string[]]>([
      [
        'no session record',
        () => Promise.resolve(new User({})),
        ['Error', '', 'Usuario o contraseña incorrecta', 'Aceptar'],
      ],
      [
        'a failure',
        () => Promise.reject('Credenciales inválidas'),
        [
          'Error',
          'Credenciales inválidas',
          'Hubo un error al iniciar sesión. Por favor, intent nuevamente más tarde.',
          'Aceptar',
        ],
      ],
    ])('keeps the form and its values after %s', async (_, answer, texts) => {
      auth.login.mockImplementation(answer);
      type('ana@quendra.test', 'secreto');
      await pressLogin();
      await vi.waitFor(() => expect(document.querySelector('ion-alert')).not.toBeNull());
      expect(alertTexts()).toEqual(texts);
      expect(nav.navigateRoot).not.toHaveBeenCalled();
      const fields = screen().querySelectorAll('input');
      expect([fields[0].value, fields[1].value]).toEqual(['ana@quendra.test', 'secreto']);
      // The indicator closes with an animation-capable, asynchronous dismissal, so its removal is
      // awaited.
      await vi.waitFor(() => expect(document.querySelector('ion-loading')).toBeNull());
    });

    // The answer is held back until the indicator is gone. Dismissing it by hand takes the place
    // of waiting out the 2000 ms, and the login must still go through afterwards.
    it('shows "Cargando..." for 2000 ms at most and still applies a later answer', async () => {
      const answer = deferred<User>();
      auth.login.mockReturnValue(answer.promise);
      type('ana@quendra.test', 'secreto');
      await pressLogin();
      await vi.waitFor(() => expect(auth.login).toHaveBeenCalled());
      const loading = document.querySelector('ion-loading')!;
      expect([loading.message, loading.duration]).toEqual(['Cargando...', 2000]);
      await loading.dismiss();
      answer.resolve(new User({ type: 'rider', token: 't' }));
      await vi.waitFor(() => expect(nav.navigateRoot).toHaveBeenCalledWith('/home'));
    });

    // The outer beforeEach has entered the page once already; this second entry is what a return
    // to the page does.
    it('keeps the form when a later visit finds no session', async () => {
      await enter();
      expect(formShown()).toBe(true);
    });
  });

  describe('the early form of index.html', () => {
    /** The early form as the page draws it, put where the page would have it. */
    function drawEarlyForm(): HTMLElement {
      // Parses the real index.html, so a change there that is not matched in the screen's template
      // makes these tests fail. The path is relative to the directory the tests are started from.
      const page = new DOMParser().parseFromString(
        readFileSync('src/index.html', 'utf8'),
        'text/html',
      );
      const early = page.getElementById(EARLY_LOGIN_ID)!;
      early.hidden = false;
      // Appending moves the element out of the parsed document into the test's own, where the page
      // looks for it and where it can take the focus.
      document.body.append(early);
      return early;
    }

    /** What a passenger and a password manager see of a form: each field, then the controls. */
    function describeForm(root: Element): unknown {
      // An attribute that is absent is recorded as null, so it has to be absent from both forms
      // for the comparison to hold.
      const fields = Array.from(root.querySelectorAll('label')).map((label) => {
        const input = label.querySelector('input')!;
        const attributes = ['type', 'inputmode', 'autocomplete', 'autocapitalize', 'spellcheck'];
        return {
          label: label.textContent!.trim(),
          ...Object.fromEntries(attributes.map((name) => [name, input.getAttribute(name)])),
        };
      });
      const text = (element: Element | null) => element!.textContent!.replace(/\s+/g, ' ').trim();
      return {
        title: text(root.querySelector('h1, [role=heading]')),
        logo: root.querySelector('img')!.getAttribute('src'),
        fields,
        controls: Array.from(root.querySelectorAll('form button')).map(text),
      };
    }

    // Cleans up after a test that failed before the page took the form over; otherwise the
    // optional call does nothing.
    afterEach(() => document.getElementById(EARLY_LOGIN_ID)?.remove());

    it('has the fields, labels and controls of the screen', async () => {
      const early = describeForm(drawEarlyForm());
      // Taken away before the page is entered, so that the screen is described in its own initial
      // state with nothing carried over.
      document.getElementById(EARLY_LOGIN_ID)!.remove();
      await enter();
      expect(early).toEqual(describeForm(screen()));
    });

    it('is taken over with the typed values, the focus and the caret', async () => {
      const early = drawEarlyForm();
      const [email, password] = Array.from(early.querySelectorAll('input'));
      email.value = 'ana@quendra.test';
      password.value = 'secreto';
      password.focus();
      // Equal ends mean a caret without a selection: 3 and 3 put it after "sec" in "secreto".
      password.setSelectionRange(3, 3);
      await enter();
      expect(document.getElementById(EARLY_LOGIN_ID)).toBeNull();
      const [realEmail, realPassword] = Array.from(screen().querySelectorAll('input'));
      expect([realEmail.value, realPassword.value]).toEqual(['ana@quendra.test', 'secreto']);
      expect(document.activeElement).toBe(realPassword);
      expect([realPassword.selectionStart, realPassword.selectionEnd]).toEqual([3, 3]);
    });

    // Each check is a function because the fake and the spies are created anew for every test,
    // after this table is built.
    it.each([
      ['a tap on login', 'login', () => expect(auth.login).toHaveBeenCalled()],
      [
        'a tap on the sign-up line',
        'signup',
        () => expect(nav.navigateForward).toHaveBeenCalledWith('/signup'),
      ],
    ])('carries out %s made before the app started', async (_, pending, check) => {
      auth.login.mockResolvedValue(new User({ type: 'rider', token: 't' }));
      const early = drawEarlyForm();
      const [email, password] = Array.from(early.querySelectorAll('input'));
      email.value = 'ana@quendra.test';
      password.value = 'secreto';
      // Sets data-pending on the form, the mark from which the takeover learns about an early tap.
      early.dataset['pending'] = pending;
      await enter();
      // The tap is carried out after the takeover without being awaited by enter(), so its effect
      // is polled for.
      await vi.waitFor(check);
    });
  });
});
