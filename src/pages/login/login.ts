/*
 * Decides on entry whether a stored session can be forwarded or the login form must be shown. Both
 * a stored record and a fresh login go through the same redirect, which picks the next screen by
 * account type. When the form is needed, it is drawn first, then takes over what was typed into
 * the early form, and then the fetch of the home screen's code is started. The request object is
 * shared state: the form and the takeover fill it, and login() sends it as it stands.
 */
import { DOCUMENT, UpperCasePipe } from '@angular/common';
import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  ElementRef,
  Injector,
  afterNextRender,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '../../providers/translations/translate-pipe';
import { TranslateService } from '../../providers/translations/translate-service';
import { businessId } from '../../classes/business-id';
import { User } from '../../classes/user';
import { LazyOverlays } from '../../providers/shared-service/lazy-overlays';
import { USER_TYPE_CLIENT, USER_TYPE_DRIVER } from '../../models/constants';
import { FIRST_SCREEN_TEXTS } from '../../models/first-screen-texts';
import { AppEvents } from '../../providers/app-events/app-events';
import { AuthProvider } from '../../providers/auth/auth';
import { LoginRequest } from '../../providers/rest/rest';
import { homeCodeFetch } from '../../providers/prefetch/home-code-fetch';
import { EarlyLoginInput, shownOnScreen, takeEarlyLoginForm } from './early-login-form';

const LOADING_DURATION_MS = 2000;

/** The entry screen: forwards a stored session, otherwise logs in with e-mail and password. */
@Component({
  selector: 'page-login',
  imports: [TranslatePipe, UpperCasePipe],
  // For the undefined ion-title tag of the title bar.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './login.html',
  styleUrl: './login.scss',
})
export class LoginPage {
  private readonly auth = inject(AuthProvider);
  private readonly nav = inject(NavController);
  private readonly events = inject(AppEvents);
  private readonly overlays = inject(LazyOverlays);
  private readonly translate = inject(TranslateService);
  private readonly document = inject(DOCUMENT);
  private readonly injector = inject(Injector);
  private readonly emailInput = viewChild<ElementRef<HTMLInputElement>>('email');
  private readonly passwordInput = viewChild<ElementRef<HTMLInputElement>>('password');
  private readonly fetchHomeCode = homeCodeFetch();

  /**
   * Starts true so that the form does not flash up before the session check has finished.
   */
  protected readonly isLoading = signal(true);
  /** The login request; its fields go out in this order. */
  readonly userData: LoginRequest = {
    type: USER_TYPE_CLIENT,
    business_id: businessId,
    email: '',
    password: '',
  };
  /**
   * Kept so that login() can close the indicator that presentLoading() opened.
   */
  private loading?: HTMLIonLoadingElement;

  /**
   * Ionic calls this at every entry, not just the first, so the session is checked again when the
   * passenger comes back to this page.
   */
  async ionViewWillEnter(): Promise<void> {
    let record: User | null;
    try {
      record = await this.auth.getLocalUserInfo();
    } catch {
      // A store that cannot be read counts as no session; the passenger gets the form instead of
      // an endless loading view.
      record = null;
    }
    if (record?.token) {
      this.auth.notifyLoggedStatus(true);
      this.redirectToCorrespondantHome(record);
    } else {
      this.isLoading.set(false);
      // The inputs exist only after the form has rendered, so the takeover waits for that. The
      // injector is passed because there is no injection context left after an await.
      afterNextRender(() => void this.adoptEarlyForm(), { injector: this.injector });
    }
  }

  redirectToCorrespondantHome(record: User): void {
    if (record.type === USER_TYPE_CLIENT) {
      void this.nav.navigateRoot('/home');
    } else if (record.type === USER_TYPE_DRIVER) {
      void this.nav.navigateRoot('/invalid-user');
    } else {
      // No navigation here: the page stays in place under an alert that offers logout alone.
      void this.presentUnusableAccount();
    }
  }

  async login(): Promise<void> {
    // Only emptiness is checked, so a field holding just a space passes and is sent.
    if (!this.userData.email || !this.userData.password) {
      await this.presentAlert('Error', 'No se pudo iniciar sesión', 'Complete todos los campos');
      return;
    }
    await this.presentLoading();
    let record: User | undefined;
    try {
      record = await this.auth.login(this.userData);
    } catch (failure) {
      void this.loading?.dismiss();
      // A rejection with null or undefined gives an empty subheader rather than the word
      // "undefined".
      await this.presentAlert(
        'Error',
        String(failure ?? ''),
        'Hubo un error al iniciar sesión. Por favor, intent nuevamente más tarde.',
      );
      return;
    }
    // The backend's answer may resolve without a session. A missing token is then reported as
    // wrong credentials, apart from the failures caught above.
    if (record?.token) {
      this.loginSuccess(record);
    } else {
      void this.presentAlert('Error', '', 'Usuario o contraseña incorrecta');
    }
    void this.loading?.dismiss();
  }

  loginSuccess(record: User): void {
    // The navigation is started before the event goes out, so listeners run with the new root
    // already requested, though not necessarily shown.
    this.redirectToCorrespondantHome(record);
    this.events.publish('login', record);
  }

  signupPage(): void {
    void this.nav.navigateForward('/signup');
  }

  /** Closes by itself, even when the backend has not answered yet. */
  async presentLoading(): Promise<void> {
    this.loading = await this.overlays.loading({
      message: 'Cargando...',
      duration: LOADING_DURATION_MS,
    });
    await this.loading.present();
  }

  async presentAlert(title: string, subtitle: string, message: string): Promise<void> {
    const alert = await this.overlays.alert({
      header: title,
      subHeader: subtitle,
      message,
      buttons: [this.translate.instant('accept') as string],
    });
    await alert.present();
  }

  /**
   * Carries over what was typed in index.html's early form (values, focus, caret, a pending tap)
   * once this form is drawn where the passenger can see it: Ionic shows its parts only when they
   * are ready, and removing the early form sooner would leave a blank screen.
   */
  private async adoptEarlyForm(): Promise<void> {
    const email = this.emailInput()?.nativeElement;
    // The early form stays in place while this waits, and is left alone if the input goes off the
    // page first. On later visits the early form is already gone and nothing is applied.
    if (email && (await shownOnScreen(email))) {
      const early = takeEarlyLoginForm(this.document);
      if (early) {
        this.applyEarlyInput(early);
      }
    }
    // Comes last so that fetching code does not compete with getting the form ready for use.
    this.fetchHomeCode();
  }

  /**
   * Writes the values twice: login() reads userData, while the passenger sees the input elements.
   * The non-null assertions rely on the caller having found the form drawn.
   */
  private applyEarlyInput({ email, password, focus, pending }: EarlyLoginInput): void {
    this.userData.email = email;
    this.userData.password = password;
    const inputs = { email: this.emailInput(), password: this.passwordInput() };
    inputs.email!.nativeElement.value = email;
    inputs.password!.nativeElement.value = password;
    if (focus) {
      // The field must have the focus before its selection is restored; equal start and end give a
      // plain caret.
      const input = inputs[focus.field]!.nativeElement;
      input.focus();
      input.setSelectionRange(focus.start, focus.end);
    }
    // Carried out last, because login() checks and sends the values set above.
    if (pending === 'login') {
      void this.login();
    } else if (pending === 'signup') {
      this.signupPage();
    }
  }

  /** Shown only when this screen was opened above another one (Ionic marks the page). */
  protected back(): void {
    void this.nav.back();
  }

  /** A session of another kind than passenger or driver can only be ended here. */
  private async presentUnusableAccount(): Promise<void> {
    const alert = await this.overlays.alert({
      header: 'Error',
      subHeader: FIRST_SCREEN_TEXTS.unusableAccount,
      message: FIRST_SCREEN_TEXTS.unusableAccountMessage,
      backdropDismiss: false,
      buttons: [
        { text: this.translate.instant('logout') as string, handler: () => void this.endSession() },
      ],
    });
    await alert.present();
  }

  /**
   * The form is shown whether or not logout succeeds; after a failure the alert is opened first.
   */
  private async endSession(): Promise<void> {
    try {
      await this.auth.logout();
    } catch (failure) {
      await this.presentAlert('Error', String(failure ?? ''), FIRST_SCREEN_TEXTS.logoutFailed);
    }
    this.isLoading.set(false);
  }
}
