import { DestroyRef, effect, inject } from '@angular/core';
import { TranslateService } from '../../../providers/translations/translate-service';
import { BackgroundTabTitle } from '../../../shared/background-tab-title';
import { BOOKING_STATUS_ARRIVED_ORIGIN } from '../../../models/constants';
import { FIXED_TEXTS } from '../../../models/fixed-texts';
import { DeviceVibration } from '../../../platform/vibration/device-vibration';
import { AnnouncerProvider } from '../../../providers/announcer/announcer';

export const ARRIVAL_VIBRATION_MS = 400;

/**
 * Makes the driver's arrival at the origin noticed by a passenger who is not looking: one
 * vibration, an announcement for screen readers and, in a background tab, the tab's title. Only a
 * change seen on this screen counts: a screen that opens on a driver already waiting shows it.
 * Call from an injection context; it ends with that context.
 */
export function noticeDriverArrival(status: () => string | undefined): void {
  const vibration = inject(DeviceVibration);
  // The app's one live region: the ride's status announcement says the same, and is heard once.
  const announcer = inject(AnnouncerProvider);
  const tabTitle = inject(BackgroundTabTitle);
  const translate = inject(TranslateService);
  inject(DestroyRef).onDestroy(() => tabTitle.restore());

  let previous: string | undefined;
  effect(() => {
    const current = status();
    const arrived =
      current === BOOKING_STATUS_ARRIVED_ORIGIN &&
      previous !== undefined &&
      previous !== BOOKING_STATUS_ARRIVED_ORIGIN;
    previous = current;
    if (arrived) {
      void vibration.vibrate(ARRIVAL_VIBRATION_MS);
      announcer.announce(translate.instant('driver_waiting_at_origin') as string);
      tabTitle.showWhileHidden(FIXED_TEXTS.driverArrivedTabTitle);
    }
  });
}
