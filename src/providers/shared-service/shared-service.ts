import { Injectable, inject } from '@angular/core';
import { AppVersion } from '../../platform/app-version/app-version';
import { DevicePlatform } from '../../platform/device/device-platform';
import { MONTH_NAMES, TextSegment } from './event-segments';
import { LazyOverlays } from './lazy-overlays';

export interface AlertDescription {
  title: string;
  subtitle?: string;
  message?: string;
  /** Labels of buttons that only close the alert. */
  buttons: string[];
}

/** Small services every screen shares: alerts, loading, the app version, dates. */
@Injectable({ providedIn: 'root' })
export class SharedServiceProvider {
  private readonly overlays = inject(LazyOverlays);
  private readonly platform = inject(DevicePlatform);
  private readonly appVersion = inject(AppVersion);

  /** The loading indicator shown last. */
  loading?: HTMLIonLoadingElement;

  async presentAlert(description: AlertDescription): Promise<void> {
    // An alert brings the answer that was being waited for. A loading indicator left open beneath
    // it would keep Ionic from giving the screen back to assistive technology once the alert closes.
    await this.loading?.dismiss().catch(() => undefined);
    const alert = await this.overlays.alert({
      header: description.title,
      subHeader: description.subtitle,
      message: description.message,
      buttons: description.buttons,
    });
    await alert.present();
  }

  async presentLoading(text: string): Promise<void> {
    const loading = await this.overlays.loading({ message: text, duration: 2000 });
    this.loading = loading;
    await loading.present();
  }

  async getAppVersionNumber(): Promise<string> {
    await this.platform.ready();
    if (!this.platform.isNativePlatform()) {
      throw new Error('No hay versión instalada en una vista de navegador');
    }
    return this.appVersion.getVersionNumber();
  }

  isAppleDevice(): boolean {
    const agent = this.platform.userAgent();
    return /iPhone|iPod|iPad|Safari/.test(agent) && !agent.includes('Chrome');
  }

  getTwentyFourFormatAsString(value: number): string {
    return value < 10 ? `0${value}` : `${value}`;
  }

  safariConvertionDateFormat(timestamp: string | null | undefined): string | undefined {
    if (!timestamp) {
      return undefined;
    }
    const [year, month, day] = timestamp.substring(0, 10).split('-');
    return `${month}/${day}/${year} ${timestamp.substring(11)}`;
  }

  parseTime(time: string): { hours: number; minutes: string } {
    const hour = Number(time.substring(0, 2));
    const minutes = time.substring(3, 5);
    return {
      hours: hour % 12 === 0 ? 12 : hour % 12,
      minutes: minutes + (hour > 11 ? ' PM' : ' AM'),
    };
  }

  parseEventDate(timestamp: string | null | undefined): TextSegment[] {
    const date = this.readTimestamp(timestamp);
    if (!date) {
      return [];
    }
    return [
      { styleClass: 'day', text: ` ${date.getDate()} ` },
      { styleClass: 'month', text: ` de ${MONTH_NAMES[date.getMonth()]} ` },
      { styleClass: 'year', text: ` ${date.getFullYear()} ` },
    ];
  }

  parseEventTime(timestamp: string | null | undefined): TextSegment[] {
    const date = this.readTimestamp(timestamp);
    if (!date) {
      return [];
    }
    const time = `${this.getTwentyFourFormatAsString(date.getHours())}:${this.getTwentyFourFormatAsString(date.getMinutes())}`;
    const { hours, minutes } = this.parseTime(time);
    return [
      { styleClass: 'hours', text: `${hours}` },
      { styleClass: 'minutes', text: `:${minutes}` },
    ];
  }

  /** A backend timestamp read as local time; Safari cannot read the dashed form, so it is rewritten. */
  private readTimestamp(timestamp: string | null | undefined): Date | undefined {
    if (!timestamp) {
      return undefined;
    }
    const text = this.isAppleDevice() ? this.safariConvertionDateFormat(timestamp) : timestamp;
    const date = new Date(text ?? '');
    return Number.isNaN(date.getTime()) ? undefined : date;
  }
}
