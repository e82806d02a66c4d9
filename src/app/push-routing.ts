import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { isBlank } from '../classes/blank';
import { GlobalConfig } from '../models/global-config';
import { PushClient, PushNotificationEvent } from '../platform/push/push-client';
import { freshHomeRoute } from '../shared/fresh-home-route';

/** The push-notification client, and where the notifications it delivers lead. */
@Injectable({ providedIn: 'root' })
export class PushRouting {
  private readonly push = inject(PushClient);
  private readonly nav = inject(NavController);

  /** Sets the client up with the business's ids; received and opened notifications are routed alike. */
  start(config: GlobalConfig): void {
    const route = (event: PushNotificationEvent) => this.handleNotification(event);
    this.push.start(
      String(config.one_signal_app_id_rider ?? ''),
      String(config.one_signal_google_project_number_rider ?? ''),
      { received: route, opened: route },
    );
  }

  /** A booking leads to a fresh home screen, a chat message into that booking's chat. */
  handleNotification(event: PushNotificationEvent): void {
    const data = event.payload?.additionalData;
    if (data?.type === 'booking') {
      void this.nav.navigateRoot(freshHomeRoute());
    } else if (data?.type === 'chat' && !isBlank(data.id)) {
      // The state keeps the id's own type; the address carries it as text.
      void this.nav.navigateForward(['chat', String(data.id)], { state: { bookingId: data.id } });
    }
  }
}
