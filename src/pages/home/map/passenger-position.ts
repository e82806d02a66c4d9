import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { BOOKING_STATUS_ON_ROAD } from '../../../models/constants';
import { FIXED_TEXTS } from '../../../models/fixed-texts';
import {
  DevicePosition,
  POSITION_PERMISSION_DENIED,
  PositionFailure,
  PositionReading,
} from '../../../platform/geolocation/device-position';
import { MapsPlatform } from '../../../platform/maps/maps-platform';
import { LazyOverlays } from '../../../providers/shared-service/lazy-overlays';
import { SharedServiceProvider } from '../../../providers/shared-service/shared-service';
import { TranslateService } from '../../../providers/translations/translate-service';
import { failureText } from '../../../shared/failure-text';
import { RideState } from '../ride-state';
import { HomeMap } from './home-map';
import { presentPositionDeniedAlert } from './position-denied-alert';
import { PositionTracking } from './position-tracking';

const LOCATE_INDICATOR_MS = 5000;

/**
 * The passenger's device position on the home screen: the first request, the locate button (one
 * try per screen, with its indicator) whose position becomes the origin, and the tracking while a
 * ride is under way.
 */
@Injectable()
export class PassengerPosition {
  /** A position has been obtained; false after a failure. */
  readonly isGeoEnabled = signal(false);
  private locateArmed = true;
  private indicator?: HTMLIonLoadingElement;
  private readonly position = inject(DevicePosition);
  private readonly maps = inject(MapsPlatform);
  private readonly overlays = inject(LazyOverlays);
  private readonly translate = inject(TranslateService);
  private readonly shared = inject(SharedServiceProvider);
  private readonly destroyRef = inject(DestroyRef);
  private readonly homeMap = inject(HomeMap);
  private readonly state = inject(RideState);
  private readonly tracking = inject(PositionTracking);

  /** The first position request; a reading, when one comes, goes to `found`. */
  requestFirst(found: (reading: PositionReading) => void): void {
    this.position.getCurrentPosition().then(
      (reading) => {
        if (!this.destroyRef.destroyed) {
          this.isGeoEnabled.set(true);
          found(reading);
        }
      },
      () => this.isGeoEnabled.set(false),
    );
  }

  /** The locate button: a reading with both coordinates moves the map there and sets the origin. */
  async manualGetUserPosition(): Promise<void> {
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
      this.isGeoEnabled.set(true);
      const map = this.homeMap.view;
      if (map && typeof lat === 'number' && typeof lng === 'number' && lat && lng) {
        this.state.lastPosition.set({ lat, lng });
        map.focus({ lat, lng });
        this.geoCodeLatLng();
      }
    } catch (failure) {
      void this.indicator?.dismiss();
      this.isGeoEnabled.set(false);
      if ((failure as PositionFailure | undefined)?.code === POSITION_PERMISSION_DENIED) {
        await presentPositionDeniedAlert(this.translate, this.shared);
      }
    }
  }

  /**
   * The last known position becomes the origin, with its address; on the road it wears the
   * picture of the passenger's own position.
   */
  geoCodeLatLng(): void {
    const { lat, lng } = this.state.lastPosition();
    const map = this.homeMap.view;
    if (!map || lat === undefined || lng === undefined) {
      return;
    }
    const aboard = this.state.booking()?.status === BOOKING_STATUS_ON_ROAD;
    this.maps.reverseGeocode({ lat, lng }).then(
      ([first]) => {
        if (!first || this.destroyRef.destroyed) {
          return;
        }
        this.homeMap.clearStartMarker();
        this.state.start.point.set(
          aboard
            ? map.placePoint({ lat, lng }, 'position', FIXED_TEXTS.positionMarker)
            : map.placePoint({ lat, lng }, 'pin', FIXED_TEXTS.originMarker),
        );
        this.state.start.text.set(first.formattedAddress);
      },
      () => undefined,
    );
  }

  /** Only once a position has been obtained: a refused one is not asked for again. */
  startTracking(): void {
    if (this.isGeoEnabled()) {
      this.tracking.start();
    }
  }

  stopTracking(): void {
    this.tracking.stop();
  }

  release(): void {
    this.stopTracking();
    void this.indicator?.dismiss();
  }

  private async presentIndicator(text: string): Promise<void> {
    this.indicator = await this.overlays.loading({ message: text, duration: LOCATE_INDICATOR_MS });
    await this.indicator.present();
  }
}
