import { DestroyRef, inject, signal } from '@angular/core';
import { TranslateService } from '../../../providers/translations/translate-service';
import {
  DevicePosition,
  POSITION_PERMISSION_DENIED,
  PositionFailure,
  PositionReading,
} from '../../../platform/geolocation/device-position';
import { LatLng } from '../../../platform/maps/maps-platform';
import { LazyOverlays } from '../../../providers/shared-service/lazy-overlays';
import { SharedServiceProvider } from '../../../providers/shared-service/shared-service';
import { failureText } from '../../../shared/failure-text';
import { presentPositionDeniedAlert } from './position-denied-alert';
import { PositionTracking } from './position-tracking';
import { TripMap } from './trip-map';

const LOCATE_INDICATOR_MS = 5000;

/** What the passenger's position needs from the screen it is shown on. */
export interface PassengerPositionHost {
  map(): TripMap | undefined;
  /** The title of the tracking marker: the pick-up text of the ride. */
  pickUpText(): string;
  /** The locate button found the passenger, now kept as the last known position. */
  located(): void;
}

/**
 * The passenger's device position on the home screen: the first request, the locate button (one
 * try per screen, with its indicator) and the tracking while a ride is under way. Made in an
 * injection context.
 */
export class PassengerPosition {
  /** The last known device position. */
  readonly known: Partial<LatLng> = {};
  readonly enabled = signal(false);
  private locateArmed = true;
  private trackingOn = false;
  private indicator?: HTMLIonLoadingElement;
  private readonly position = inject(DevicePosition);
  private readonly overlays = inject(LazyOverlays);
  private readonly translate = inject(TranslateService);
  private readonly shared = inject(SharedServiceProvider);
  private readonly destroyRef = inject(DestroyRef);
  private readonly tracking = new PositionTracking(this.position, {
    map: () => this.host.map(),
    lastPosition: () => this.known,
    moved: (moved) => Object.assign(this.known, moved),
    title: () => this.host.pickUpText(),
  });

  constructor(private readonly host: PassengerPositionHost) {}

  get locateEnabled(): boolean {
    return this.locateArmed;
  }

  get isTracking(): boolean {
    return this.trackingOn;
  }

  /** The first position request; a reading, when one comes, goes to `found`. */
  requestFirst(found: (reading: PositionReading) => void): void {
    this.position.getCurrentPosition().then(
      (reading) => {
        if (!this.destroyRef.destroyed) {
          this.enabled.set(true);
          found(reading);
        }
      },
      () => this.enabled.set(false),
    );
  }

  /** The locate button: a reading with both coordinates moves the map there. */
  async locate(): Promise<void> {
    if (!this.locateArmed) {
      return;
    }
    this.locateArmed = false;
    let request: Promise<PositionReading>;
    try {
      await this.presentIndicator('Buscando tu ubicación...');
      request = this.position.getCurrentPosition();
    } catch (error) {
      window.alert(failureText(error));
      return;
    }
    try {
      const { lat, lng } = await request;
      void this.indicator?.dismiss();
      this.enabled.set(true);
      const map = this.host.map();
      if (map && typeof lat === 'number' && typeof lng === 'number' && lat && lng) {
        Object.assign(this.known, { lat, lng });
        map.focus({ lat, lng });
        this.host.located();
      }
    } catch (failure) {
      void this.indicator?.dismiss();
      this.enabled.set(false);
      if ((failure as PositionFailure | undefined)?.code === POSITION_PERMISSION_DENIED) {
        await presentPositionDeniedAlert(this.translate, this.shared);
      }
    }
  }

  async presentIndicator(text: string): Promise<void> {
    this.indicator = await this.overlays.loading({ message: text, duration: LOCATE_INDICATOR_MS });
    await this.indicator.present();
  }

  /** Only once a position has been obtained: a refused one is not asked for again. */
  startTracking(): void {
    if (!this.enabled()) {
      return;
    }
    this.trackingOn = true;
    this.tracking.start();
  }

  stopTracking(): void {
    this.trackingOn = false;
    this.tracking.stop();
  }

  release(): void {
    this.stopTracking();
    void this.indicator?.dismiss();
  }
}
