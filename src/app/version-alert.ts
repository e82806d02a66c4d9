import { LazyOverlays } from '../providers/shared-service/lazy-overlays';
import { appendStoreLink } from './store-link';

/** The version alert: it has no button and no tap closes it; only the store link leads on. */
export async function presentVersionAlert(
  overlays: LazyOverlays,
  storeUrl: string | undefined,
): Promise<void> {
  const alert = await overlays.alert({
    header: 'Error',
    subHeader: 'Problema con la versión',
    message:
      'Debe actualizar la aplicación para poder continuar. Su versión instalada es demasiado antigua.',
    cssClass: 'version-alert',
    backdropDismiss: false,
    buttons: [],
  });
  await appendStoreLink(alert, storeUrl);
  await alert.present();
}
