import { EffectRef, effect, inject } from '@angular/core';
import { TranslateService } from '../../../providers/translations/translate-service';
import {
  BOOKING_STATUS_ARRIVED_ORIGIN,
  BOOKING_STATUS_ASIGNED,
  BOOKING_STATUS_ON_ROAD,
  BOOKING_STATUS_PENDING,
  BOOKING_STATUS_PENDING_PAYMENT,
} from '../../../models/constants';
import { FIXED_TEXTS } from '../../../models/fixed-texts';
import { AnnouncerProvider } from '../../../providers/announcer/announcer';

/** What the passenger hears at each status of the ride: a translation key or a fixed text. */
const NOTICES: Record<string, { key: string } | { text: string }> = {
  [BOOKING_STATUS_PENDING]: { key: 'finding_your_ride' },
  [BOOKING_STATUS_ASIGNED]: { text: FIXED_TEXTS.driverAssigned },
  [BOOKING_STATUS_ARRIVED_ORIGIN]: { key: 'driver_waiting_at_origin' },
  [BOOKING_STATUS_ON_ROAD]: { key: 'enjoy_ride' },
  [BOOKING_STATUS_PENDING_PAYMENT]: { key: 'fare_summary' },
};

/**
 * Announces the followed ride's status once each time it changes (the poll brings the same status
 * again and again). Call it where `inject` works; it ends with the screen.
 */
export function announceRideStatus(status: () => string | undefined): EffectRef {
  const announcer = inject(AnnouncerProvider);
  const translate = inject(TranslateService);
  let announced: string | undefined;
  return effect(() => {
    const current = status();
    if (current === announced) {
      return;
    }
    announced = current;
    const notice = current === undefined ? undefined : NOTICES[current];
    if (notice) {
      announcer.announce('key' in notice ? (translate.instant(notice.key) as string) : notice.text);
    }
  });
}
