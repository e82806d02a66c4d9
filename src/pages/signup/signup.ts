/*
 * Collects the sign-up form into a single signal, checks it and runs the chain from registration
 * to home screen. Field edits replace the record with a changed copy, while flags and refusal
 * texts are kept by the injected `AccountForm`. A successful registration leads to a login with
 * the same credentials, then to the upload of a chosen picture, and last to navigation and the
 * `login` event. A failed registration or login stops the chain and leaves the passenger on the
 * form with its contents.
 */
import { NgTemplateOutlet } from '@angular/common';
import { Component, inject, signal, viewChildren } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '../../providers/translations/translate-pipe';
import { addIcons } from 'ionicons';
import { camera } from 'ionicons/icons';
import { businessId } from '../../classes/business-id';
import { User } from '../../classes/user';
import { USER_TYPE_CLIENT, USER_TYPE_DRIVER } from '../../models/constants';
import { CountryRow, countries } from '../../models/countries';
import { AppEvents } from '../../providers/app-events/app-events';
import { AuthProvider, RegistrationRecord } from '../../providers/auth/auth';
import { LoginRequest } from '../../providers/rest/rest';
import { SharedServiceProvider } from '../../providers/shared-service/shared-service';
import { AccountFieldKey, accountFields } from '../../models/account-fields';
import { FIXED_TEXTS } from '../../models/fixed-texts';
import { trimNames } from '../../models/trimmed-names';
import { AccountFieldView } from '../profile/account-field-view';
import { AccountForm } from '../profile/account-form';
import { ProfilePicture } from '../profile/profile-picture';
import { CONTROL_NAMES } from '../../shared/control-names';

/** The registration record as the form fills it; the coupon joins last, once typed. */
export interface SignupRecord extends RegistrationRecord {
  business_id: number;
  name: string;
  lastname: string;
  email: string;
  type: string;
  password: string;
  password_repeat: string;
  cell_phone: string;
  /**
   * Null until a row is chosen; JSON keeps the key with a null value, so the server receives it
   * either way.
   */
  country: CountryRow | null;
  coupon?: string;
}

/** Registers a new passenger, signs them in and forwards them to the home screen. */
@Component({
  selector: 'page-signup',
  imports: [
    AccountFieldView,
    CONTROL_NAMES,
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonList,
    IonMenuButton,
    IonTitle,
    IonToolbar,
    NgTemplateOutlet,
    TranslatePipe,
  ],
  providers: [AccountForm, ProfilePicture],
  templateUrl: './signup.html',
  styleUrl: './signup.scss',
})
export class SignupPage {
  private readonly auth = inject(AuthProvider);
  private readonly shared = inject(SharedServiceProvider);
  private readonly nav = inject(NavController);
  private readonly events = inject(AppEvents);
  /**
   * This and `AccountForm` come from the component's own providers, so each opened page has its
   * own picture and flags.
   */
  protected readonly picture = inject(ProfilePicture);
  private readonly form = inject(AccountForm);

  /** Sent as it is: field order is the order on the wire. */
  readonly user = signal<SignupRecord>({
    business_id: businessId,
    name: '',
    lastname: '',
    email: '',
    type: USER_TYPE_CLIENT,
    password: '',
    password_repeat: '',
    cell_phone: '',
    country: null,
  });
  /**
   * Kept apart from the record because a row's dial code may be null, while the label needs text.
   */
  readonly viewDialCode = signal('');
  /** Flagged fields; a key may be in it more than once. */
  readonly formValidations = this.form.flaggedKeys;
  protected readonly countries = countries;
  /** Beside the picture. */
  protected readonly nameFields = accountFields('name', 'lastname');
  /** Above the country. */
  protected readonly accessFields = accountFields('email', 'password', 'password_repeat', 'coupon');
  protected readonly phoneField = accountFields('cell_phone')[0];
  /**
   * Coupon and country are missing here, so the form can be sent without them.
   */
  protected readonly checkedFields: AccountFieldKey[] = [
    'name',
    'lastname',
    'email',
    'cell_phone',
    'password',
    'password_repeat',
  ];
  protected readonly flagged = this.form.flagged;
  protected readonly texts = FIXED_TEXTS;
  /**
   * Handed to the value check, which needs the rendered fields to put the focus on the first
   * refused one.
   */
  private readonly fieldViews = viewChildren(AccountFieldView);

  constructor() {
    // Registers the icon by name, so `ion-icon` can show it without fetching an SVG file.
    addIcons({ camera });
  }

  onCountrySelect(row: CountryRow): void {
    this.user.update((user) => ({ ...user, country: row }));
    this.viewDialCode.set(row.dial_code ?? '');
  }

  onInputBlur(key: AccountFieldKey): void {
    this.form.leave(key);
  }

  /**
   * Stops at the first kind of failure: empty or flagged fields, then differing passwords, then
   * unacceptable values. Two short passwords that differ are thus reported only as different. A
   * mismatch raises an alert but flags no field.
   */
  checkFormValidity(keys: readonly string[]): boolean {
    const user = this.user();
    if (!this.form.checkRequired(user, keys)) {
      return false;
    }
    if (user.password !== user.password_repeat) {
      void this.alert('Error', '', 'Las contraseñas no coinciden');
      return false;
    }
    return this.form.checkValues(user, keys, this.fieldViews());
  }

  /**
   * The names are trimmed after the checks and before sending, and the record is read again from
   * the signal so that the request carries the trimmed copy.
   */
  async register(keys: readonly string[]): Promise<void> {
    if (!this.checkFormValidity(keys)) {
      return;
    }
    this.user.update(trimNames);
    await this.shared.presentLoading('Cargando...');
    let message: string | undefined;
    try {
      message = await this.auth.registerUser(this.user());
    } catch (failure) {
      await this.shared.loading?.dismiss();
      void this.alert('Error', undefined, failure as string | undefined);
      return;
    }
    // An alert over an indicator that closes by itself can leave the app hidden from screen readers.
    await this.shared.loading?.dismiss();
    // Not awaited: the login starts whether or not the passenger has closed this alert.
    void this.alert('Éxito', 'Cuenta creada', message);
    await this.login();
  }

  /** The automatic login with the credentials just registered. */
  async login(): Promise<void> {
    // Read from the signal again, so the form must still hold the credentials that were
    // registered.
    const { email, password, type } = this.user();
    if (!email || !password) {
      await this.alert('Error', undefined, 'Complete todos los campos');
      return;
    }
    await this.shared.presentLoading('Cargando...');
    let session: User | undefined;
    try {
      // Unlike the login screen's request, this one names no business.
      session = await this.auth.login({ email, password, type } as LoginRequest);
    } catch (failure) {
      await this.shared.loading?.dismiss();
      await this.alert('Error', undefined, failure as string | undefined);
      return;
    }
    await this.shared.loading?.dismiss();
    // The account already exists at this point. Without a token there is nothing to upload with,
    // so the check comes before the picture, and neither navigation nor the `login` event follows.
    if (!session?.token) {
      await this.picture.closeLoadings();
      await this.picture.presentToast('Ha ocurrido un error al validar su sesión');
      return;
    }
    if (this.picture.profileImage() === null) {
      this.loginSuccess(session);
      return;
    }
    // Needs the new session's token, hence its place after the login. A falsy result skips only
    // the picture's event; the passenger is taken home regardless.
    const upload = await this.picture.uploadImage(session);
    this.loginSuccess(session);
    if (upload) {
      // Published after `login`, so subscribers learn of the session before its picture.
      this.events.publish('profileImage', upload);
    }
  }

  /**
   * Navigation is started, not awaited, before the event is published.
   */
  loginSuccess(record: User): void {
    this.redirectToCorrespondantHome(record);
    this.events.publish('login', record);
  }

  redirectToCorrespondantHome(record: User): void {
    // A record of another type causes no navigation, though `loginSuccess` still announces it.
    if (record.type === USER_TYPE_CLIENT || record.type === USER_TYPE_DRIVER) {
      void this.nav.navigateRoot('/home');
    }
  }

  loginPage(): void {
    void this.nav.navigateRoot('/login');
  }

  /** A picture chosen here is only kept; it is uploaded once the new account is signed in. */
  async presentActionSheet(): Promise<void> {
    await this.picture.presentActionSheet();
  }

  /**
   * The platform's own list, not ion-select: it handles a table this long natively and costs the
   * screen no overlay code. Options carry the row's place, as codes repeat (Israel).
   */
  protected chooseCountry(index: string): void {
    // The option's value is a position in `countries`, so the options must be rendered in that
    // order. A position past the end, or text such as "abc" that turns into NaN, finds no row and
    // is ignored.
    const row = this.countries[Number(index)];
    if (row) {
      this.onCountrySelect(row);
    }
  }

  protected refusalOf(key: AccountFieldKey): string | undefined {
    return this.form.refusals()[key];
  }

  /**
   * Builds a new object because a signal notifies its readers only when the value differs by
   * identity. A key not yet present, the coupon's, is appended at the end. `edited` then withdraws
   * the field's refusal text.
   */
  protected setField(key: AccountFieldKey, value: string): void {
    this.user.update((user) => ({ ...user, [key]: value }));
    this.form.edited(key);
  }

  private alert(title: string, subtitle: string | undefined, message: string | undefined) {
    return this.form.alert(title, subtitle, message);
  }
}
