import { Injectable, computed, inject, signal } from '@angular/core';
import { User } from '../../classes/user';
import { DeviceCamera, PictureSource } from '../../platform/camera/device-camera';
import { PictureFiles } from '../../platform/picture-files/picture-files';
import {
  ProfileImageUpload,
  UploadResult,
  UploadSessionEnded,
} from '../../providers/rest/profile-image-upload';
import { LazyOverlays } from '../../providers/shared-service/lazy-overlays';
import { SharedServiceProvider } from '../../providers/shared-service/shared-service';

const TOAST_DURATION_MS = 3000;

/**
 * The profile picture flow the sign-up and profile screens share: choose a source, take or pick a
 * picture, keep a copy in the app's data directory, and upload it. Each screen decides what follows
 * a copy and an upload.
 */
@Injectable()
export class ProfilePicture {
  private readonly camera = inject(DeviceCamera);
  private readonly files = inject(PictureFiles);
  private readonly upload = inject(ProfileImageUpload);
  private readonly overlays = inject(LazyOverlays);
  private readonly shared = inject(SharedServiceProvider);

  /** File name of the picture last copied into the data directory. */
  readonly profileImage = signal<string | null>(null);
  /** Where the web view shows that picture from; empty while there is none. */
  readonly webPath = computed(() => {
    const name = this.profileImage();
    return name === null ? '' : this.camera.webPathForImage(name);
  });

  /** Resolves true once a newly chosen picture has been copied. */
  async presentActionSheet(): Promise<boolean> {
    const sheet = await this.overlays.actionSheet({
      header: 'Añadir imagen desde...',
      buttons: [
        { text: 'Galería de fotos', data: 'photos' satisfies PictureSource },
        { text: 'Usar la cámara', data: 'camera' satisfies PictureSource },
        { text: 'Cancelar', role: 'cancel' },
      ],
    });
    await sheet.present();
    const { data, role } = await sheet.onDidDismiss<PictureSource>();
    return data && role !== 'cancel' ? this.takePicture(data) : false;
  }

  async takePicture(source: PictureSource): Promise<boolean> {
    let location: string;
    try {
      location = await this.camera.getPicture(source);
    } catch {
      await this.presentToast('Error al seleccionar la imagen');
      return false;
    }
    const cut = location.lastIndexOf('/') + 1;
    const name = location.slice(cut).split('?')[0];
    return this.copyFileToLocalDir(location.slice(0, cut), name, this.createFileName());
  }

  /** The current time in milliseconds, so each chosen picture gets a file of its own. */
  createFileName(): string {
    return `${Date.now()}.jpg`;
  }

  async copyFileToLocalDir(directory: string, name: string, newName: string): Promise<boolean> {
    try {
      await this.camera.copyToDataDirectory(directory, name, newName);
    } catch {
      await this.presentToast('Ha ocurrido un error al copiar la imagen');
      return false;
    }
    this.profileImage.set(newName);
    return true;
  }

  pathForImage(name: string | null): string {
    return name === null ? '' : this.camera.pathForImage(name);
  }

  /**
   * Uploads the kept picture if the session has a token; the request carries the stored one, as
   * every request does. Delivers the upload's result, or null when nothing was accepted.
   */
  async uploadImage(session: User | null | undefined): Promise<UploadResult | null> {
    const name = this.profileImage();
    if (!session?.token) {
      await this.closeLoadings();
      await this.presentToast('Ha ocurrido un error al validar su sesión');
      return null;
    }
    // The indicator is not waited for; the upload starts at once.
    const shown = this.shared.presentLoading('Cargando...').catch(() => undefined);
    let result: UploadResult | null = null;
    let sessionEnded = false;
    try {
      const picture = await this.files.read(this.pathForImage(name));
      result = await this.upload.send(picture, name ?? '');
    } catch (failure) {
      sessionEnded = failure instanceof UploadSessionEnded;
    }
    // An indicator still on its way in would otherwise outlive the upload.
    await shown;
    await this.closeLoadings();
    if (sessionEnded) {
      // As after every other request: the login screen already says why.
      return null;
    }
    await this.presentToast(
      result
        ? 'Imagen de perfil actualizada correctamente'
        : 'Ha ocurrido un error al actualizar su foto de perfil',
    );
    return result;
  }

  async presentToast(text: string): Promise<void> {
    const toast = await this.overlays.toast({
      message: text,
      duration: TOAST_DURATION_MS,
      position: 'top',
    });
    await toast.present();
  }

  /** Closes every open loading indicator, not only the last one shown. */
  closeLoadings(): Promise<void> {
    return this.overlays.closeLoadings();
  }
}
