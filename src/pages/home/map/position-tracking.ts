import { Injectable, inject } from '@angular/core';
import { DevicePosition, PositionReading } from '../../../platform/geolocation/device-position';
import { RideState } from '../ride-state';
import { HomeMap } from './home-map';

/** The passenger's own position while a driver comes and the ride goes: one watch, one marker. */
@Injectable()
export class PositionTracking {
  private stopWatching?: () => void;
  private readonly position = inject(DevicePosition);
  private readonly homeMap = inject(HomeMap);
  private readonly state = inject(RideState);

  /** Keeps the one watch there is. */
  start(): void {
    this.stopWatching ??= this.position.watch((reading) => this.read(reading));
  }

  stop(): void {
    this.stopWatching?.();
    this.stopWatching = undefined;
    this.homeMap.view?.removeTrackingMarker();
  }

  private read({ lat, lng }: PositionReading): void {
    const map = this.homeMap.view;
    if (typeof lat !== 'number' || typeof lng !== 'number' || !map) {
      return;
    }
    // A move along one axis only is a move too; the first reading also shows where the passenger is.
    const last = this.state.lastPosition();
    if (lat === last.lat && lng === last.lng && map.trackingMarker) {
      return;
    }
    this.state.lastPosition.set({ lat, lng });
    // The marker is titled with the ride's pick-up text.
    map.moveTrackingMarker({ lat, lng }, this.state.booking()?.quotation?.from?.text ?? '');
  }
}
