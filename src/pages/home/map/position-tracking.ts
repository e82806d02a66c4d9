import { DevicePosition, PositionReading } from '../../../platform/geolocation/device-position';
import { LatLng } from '../../../platform/maps/maps-platform';
import { TripMap } from './trip-map';

/** What tracking needs from the screen it shows the passenger on. */
export interface PositionTrackingHost {
  map(): TripMap | undefined;
  /** The last known device position. */
  lastPosition(): Partial<LatLng>;
  moved(position: LatLng): void;
  /** The title of the marker: the pick-up text of the ride. */
  title(): string;
}

/** The passenger's own position while a driver comes and the ride goes: one watch, one marker. */
export class PositionTracking {
  private stopWatching?: () => void;

  constructor(
    private readonly position: DevicePosition,
    private readonly host: PositionTrackingHost,
  ) {}

  /** Keeps the one watch there is. */
  start(): void {
    this.stopWatching ??= this.position.watch((reading) => this.read(reading));
  }

  stop(): void {
    this.stopWatching?.();
    this.stopWatching = undefined;
    this.host.map()?.removeTrackingMarker();
  }

  private read({ lat, lng }: PositionReading): void {
    const map = this.host.map();
    if (typeof lat !== 'number' || typeof lng !== 'number' || !map) {
      return;
    }
    // A move along one axis only is a move too; the first reading also shows where the passenger is.
    const last = this.host.lastPosition();
    if (lat === last.lat && lng === last.lng && map.trackingMarker) {
      return;
    }
    this.host.moved({ lat, lng });
    map.moveTrackingMarker({ lat, lng }, this.host.title());
  }
}
