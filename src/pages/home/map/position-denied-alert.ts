/*
 * Reads one group of translated texts and shows it in an alert with a single button. The promise
 * settles once presentAlert's does.
 */
import { TranslateService } from '../../../providers/translations/translate-service';
import { firstValueFrom } from 'rxjs';
import { SharedServiceProvider } from '../../../providers/shared-service/shared-service';

interface PositionDeniedTexts {
  title?: string;
  subtitle?: string;
  accept?: string;
}

/** The alert shown when the passenger refused access to the position at the locate button. */
export async function presentPositionDeniedAlert(
  translate: TranslateService,
  shared: SharedServiceProvider,
): Promise<void> {
  const texts = (await firstValueFrom(translate.get('userDeniedGeolocationErrorModal'))) as
    PositionDeniedTexts | string;
  // A plain string in place of the group counts as no texts: the title is then empty and the
  // button reads 'Aceptar'.
  const group = typeof texts === 'object' ? texts : {};
  await shared.presentAlert({
    title: group.title ?? '',
    subtitle: group.subtitle,
    buttons: [group.accept ?? 'Aceptar'],
  });
}
