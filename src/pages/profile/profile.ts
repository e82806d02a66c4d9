/*
 * Keeps the account record in one signal, user, which feeds the picture addresses and the body of
 * the update. load() replaces it from the server on every entry, setField() lays one edit over it,
 * and update() checks, trims and sends it. AccountForm holds the flags and refusal texts, and
 * ProfilePicture gets and uploads a picture; both are provided by the page, so each page has its
 * own. A picture change does not pass through update(): it is uploaded, announced as
 * 'profileImage' and followed by a new load().
 */
import { UpperCasePipe } from '@angular/common';
import { Component, computed, inject, signal, viewChildren } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '../../providers/translations/translate-pipe';
import { TranslateService } from '../../providers/translations/translate-service';
import { addIcons } from 'ionicons';
import { pencil } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { User } from '../../classes/user';
import { USER_TYPE_CLIENT } from '../../models/constants';
import { FIXED_TEXTS } from '../../models/fixed-texts';
import { backdropPicture, breakPictureCache, personPicture } from '../../models/pictures';
import { AppEvents } from '../../providers/app-events/app-events';
import { AuthProvider } from '../../providers/auth/auth';
import { BodyOrMessage } from '../../providers/rest/rest';
import { SharedServiceProvider } from '../../providers/shared-service/shared-service';
import { AccountFieldKey, accountFields } from '../../models/account-fields';
import { trimNames } from '../../models/trimmed-names';
import { AccountFieldView } from './account-field-view';
import { AccountForm } from './account-form';
import { ProfilePicture } from './profile-picture';
import { CONTROL_NAMES } from '../../shared/control-names';

/** The passenger's account: read it, edit name and phone, change the picture. */
@Component({
  selector: 'page-profile',
  imports: [
    AccountFieldView,
    CONTROL_NAMES,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonList,
    IonMenuButton,
    IonToolbar,
    TranslatePipe,
    UpperCasePipe,
  ],
  providers: [AccountForm, ProfilePicture],
  templateUrl: './profile.html',
  styleUrl: './profile.scss',
})
export class ProfilePage {
  private readonly auth = inject(AuthProvider);
  private readonly shared = inject(SharedServiceProvider);
  private readonly events = inject(AppEvents);
  private readonly translate = inject(TranslateService);
  private readonly picture = inject(ProfilePicture);
  private readonly form = inject(AccountForm);

  /** The record as fetched, every field kept, edits laid over it. */
  readonly user = signal(
    new User({ id: '', name: '', lastname: '', email: '', type: USER_TYPE_CLIENT }),
  );
  readonly editionMode = signal(false);
  /** Flagged fields; a key may be in it more than once. */
  readonly formValidations = this.form.flaggedKeys;
  protected readonly fields = [
    ...accountFields('email', 'name', 'lastname'),
    // This screen names the phone with its own label.
    { ...accountFields('cell_phone')[0], label: 'contact_number' },
  ];
  /**
   * The e-mail is checked although its input stays disabled, so a record that came without one is
   * refused.
   */
  protected readonly checkedFields: AccountFieldKey[] = ['name', 'lastname', 'email', 'cell_phone'];
  protected readonly flagged = this.form.flagged;
  protected readonly texts = FIXED_TEXTS;
  protected readonly refusals = this.form.refusals;
  /**
   * Read at the moment of the check, so checkValues gets the field views that are rendered then.
   */
  private readonly fieldViews = viewChildren(AccountFieldView);
  protected readonly pictureSrc = computed(() => personPicture(this.user().full_profile_image));
  protected readonly backdropSrc = computed(() => backdropPicture(this.user().full_profile_image));

  constructor() {
    addIcons({ pencil });
  }

  /**
   * Ionic keeps a page alive while others lie on top of it, so loading in ngOnInit would miss
   * later visits; this hook runs on each entry.
   */
  ionViewWillEnter(): void {
    void this.load();
  }

  async load(): Promise<void> {
    // Cleared before the request, and so also when the fetch then fails.
    this.picture.profileImage.set(null);
    let record: User;
    try {
      record = new User(await this.auth.getUserInfo());
    } catch (failure) {
      const texts = (await firstValueFrom(this.translate.get('errorModal'))) as {
        title: string;
        accept: string;
      };
      await this.shared.presentAlert({
        title: texts.title,
        message: errorMessage(failure as BodyOrMessage),
        buttons: [texts.accept],
      });
      // Leaves user as it was: the record of an earlier load, or the blank starting one.
      return;
    }
    // Changes the record in place, so it has to come before set(): a signal does not notice
    // changes made inside an object it already holds.
    breakPictureCache(record);
    this.user.set(record);
  }

  toggleEditionMode(): void {
    this.editionMode.update((editing) => !editing);
  }

  onInputBlur(key: AccountFieldKey): void {
    this.form.leave(key);
  }

  /**
   * Empty fields are looked for first, and values are judged only once nothing is missing. One
   * attempt therefore ends in the alert about empty fields or in refusal texts, not both.
   */
  checkFormValidity(keys: readonly string[]): boolean {
    return (
      this.form.checkRequired(this.user(), keys) &&
      this.form.checkValues(this.user(), keys, this.fieldViews())
    );
  }

  async update(keys: readonly string[]): Promise<void> {
    if (!this.checkFormValidity(keys)) {
      return;
    }
    // The trimmed names go into the signal and not just into the request, so the inputs and the
    // server agree: "  Anita " becomes "Anita" in both. Names of blanks alone were refused above.
    this.user.update((user) => new User(trimNames(user)));
    await this.shared.presentLoading('Cargando...');
    let outcome: Parameters<AccountForm['alert']>;
    try {
      // Resolves to the server's text, which becomes the alert's message; a rejection brings the
      // text for the other outcome.
      outcome = ['Éxito', 'Cuenta actualizada', await this.auth.updateUser(this.user())];
    } catch (failure) {
      outcome = ['Error', undefined, failure as string | undefined];
    }
    // Ionic gives the screen back to assistive technology only when overlays do not close at the
    // same time: the indicator goes before the alert, or accepting it at once hides the inputs.
    await this.shared.loading?.dismiss().catch(() => undefined);
    // Not awaited, so the screen leaves edit mode without waiting for the user to accept. The
    // toggle below runs after a failure as well.
    void this.alert(...outcome);
    this.toggleEditionMode();
  }

  cancelUpdate(): void {
    // Not awaited either: read mode returns at once and the edited values stay visible until the
    // server's record arrives. If the fetch fails, they remain.
    void this.load();
    this.toggleEditionMode();
    // These two signals belong to AccountForm, so clearing them here removes the marks for the
    // form as well.
    this.formValidations.set([]);
    this.refusals.set({});
  }

  /** The picture is uploaded as soon as it is kept, in either mode. */
  async presentActionSheet(): Promise<void> {
    if (await this.picture.presentActionSheet()) {
      await this.getTokenAndUpload();
    }
  }

  async getTokenAndUpload(): Promise<void> {
    let session: User | null;
    try {
      session = await this.auth.getLocalUserInfo();
    } catch {
      return;
    }
    // The session is passed on even when it is null or has no token; uploadImage decides and tells
    // the user. A falsy result means nothing was uploaded, so nothing is announced or reloaded.
    const upload = await this.picture.uploadImage(session);
    if (upload) {
      this.events.publish('profileImage', upload);
      await this.load();
    }
  }

  protected setField(key: AccountFieldKey, value: string): void {
    // A new object is needed because signals compare by identity. The spread carries over the
    // fields this screen does not edit, which the update sends back.
    this.user.update((user) => new User({ ...user, [key]: value }));
    this.form.edited(key);
  }

  private alert(title: string, subtitle: string | undefined, message: string | undefined) {
    return this.form.alert(title, subtitle, message);
  }
}

/** Only the server's error body carries a message to show; a bare failure text does not. */
function errorMessage(failure: BodyOrMessage): string | undefined {
  // The null test is needed because typeof null is also 'object'. A body { message: 'Teléfono
  // inválido' } gives its text; a string, null or a body without a text message gives undefined.
  return typeof failure === 'object' && failure !== null && typeof failure.message === 'string'
    ? failure.message
    : undefined;
}
