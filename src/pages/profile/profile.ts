import { UpperCasePipe } from '@angular/common';
import { Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { pencil } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { User } from '../../classes/user';
import { USER_TYPE_CLIENT } from '../../models/constants';
import { AppEvents } from '../../providers/app-events/app-events';
import { AuthProvider } from '../../providers/auth/auth';
import { BodyOrMessage } from '../../providers/rest/rest';
import { SharedServiceProvider } from '../../providers/shared-service/shared-service';
import { ProfilePicture } from './profile-picture';
import { RequiredFields } from '../../classes/required-fields';
import { CONTROL_NAMES } from '../../app/control-names';

export const DEFAULT_PROFILE_PICTURE = 'assets/imgs/profile_pix.png';

/** The editable fields, by their key in the record. */
export type ProfileField = 'name' | 'lastname' | 'cell_phone';

const ACCEPT = ['Aceptar'];

/** The passenger's account: read it, edit name and phone, change the picture. */
@Component({
  selector: 'page-profile',
  imports: [
    CONTROL_NAMES,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonInput,
    IonItem,
    IonList,
    IonMenuButton,
    IonToolbar,
    TranslatePipe,
    UpperCasePipe,
  ],
  providers: [ProfilePicture],
  templateUrl: './profile.html',
  styleUrl: './profile.scss',
})
export class ProfilePage {
  private readonly auth = inject(AuthProvider);
  private readonly shared = inject(SharedServiceProvider);
  private readonly events = inject(AppEvents);
  private readonly translate = inject(TranslateService);
  private readonly picture = inject(ProfilePicture);

  /** The record as fetched, every field kept, edits laid over it. */
  readonly user = signal(
    new User({ id: '', name: '', lastname: '', email: '', type: USER_TYPE_CLIENT }),
  );
  readonly editionMode = signal(false);
  private readonly required = new RequiredFields();
  /** Flagged fields; a key may be in it more than once. */
  readonly formValidations = this.required.keys;
  protected readonly checkedFields = ['name', 'lastname', 'email', 'cell_phone'];
  protected readonly flagged = this.required.flagged;
  protected readonly pictureSrc = computed(
    () => this.user().full_profile_image || DEFAULT_PROFILE_PICTURE,
  );

  constructor() {
    addIcons({ pencil });
  }

  ionViewWillEnter(): void {
    void this.load();
  }

  async load(): Promise<void> {
    this.picture.profileImage.set(null);
    let record: User;
    try {
      record = new User(await this.auth.getUserInfo());
    } catch (failure) {
      const texts = await firstValueFrom(this.translate.get('errorModal'));
      await this.shared.presentAlert({
        title: texts.title,
        message: errorMessage(failure as BodyOrMessage),
        buttons: [texts.accept],
      });
      return;
    }
    // A new address each time makes the web view fetch the picture anew.
    if (record.full_profile_image) {
      record.full_profile_image += `?cache=${Date.now()}`;
    }
    this.user.set(record);
  }

  toggleEditionMode(): void {
    this.editionMode.update((editing) => !editing);
  }

  onInputBlur(key: string): void {
    this.required.unflag(key);
  }

  checkFormValidity(keys: readonly string[]): boolean {
    const user = this.user();
    if (!this.required.check(user, keys)) {
      void this.alert('Error', '', 'Rellene todos los campos del formulario');
      return false;
    }
    return true;
  }

  async update(keys: readonly string[]): Promise<void> {
    if (!this.checkFormValidity(keys)) {
      return;
    }
    await this.shared.presentLoading('Cargando...');
    try {
      const message = await this.auth.updateUser(this.user());
      void this.alert('Éxito', 'Cuenta actualizada', message);
    } catch (failure) {
      void this.alert('Error', undefined, failure as string | undefined);
    }
    this.toggleEditionMode();
  }

  cancelUpdate(): void {
    void this.load();
    this.toggleEditionMode();
    this.formValidations.set([]);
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
    const upload = await this.picture.uploadImage(session);
    if (upload) {
      this.events.publish('profileImage', JSON.stringify(upload));
      await this.load();
    }
  }

  protected setField(key: ProfileField, value: string | null | undefined): void {
    this.user.update((user) => new User({ ...user, [key]: value ?? '' }));
  }

  private alert(title: string, subtitle: string | undefined, message: string | undefined) {
    return this.shared.presentAlert({ title, subtitle, message, buttons: ACCEPT });
  }
}

/** Only the server's error body carries a message to show; a bare failure text does not. */
function errorMessage(failure: BodyOrMessage): string | undefined {
  return typeof failure === 'object' && failure !== null && typeof failure.message === 'string'
    ? failure.message
    : undefined;
}
