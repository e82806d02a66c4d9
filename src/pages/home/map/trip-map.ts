import { FIXED_TEXTS } from '../../../models/fixed-texts';
import { TripPoint } from '../../../models/booking';
import { MapIcons, createMapIcons } from '../../../models/map-icons';
import { MAP_CONFIG, MAP_CONFIG_NIGHT } from '../../../models/map-styles';
import {
  LatLng,
  LatLngBox,
  MapLine,
  MapMarker,
  MapPadding,
  MapView,
  MapsPlatform,
} from '../../../platform/maps/maps-platform';
import { LooseLatLng, finitePosition } from './map-position';
import { boxHolding } from './trace-framing';
import { EndPoint, markerPoint } from './end-point';

const TRACE_COLOUR = '#3085ff';
const FIRST_ZOOM = 4;
const POSITION_ZOOM = 16;
/** Farther out the map shows a country or a province, where the car is a dot. */
const CLOSE_ENOUGH_ZOOM = 10;

/** Which picture a drawn trip end wears. */
export type EndIcon = 'pin' | 'position';

/**
 * The home screen's map: its view, its icons and the few things drawn on it (trip ends, the trace,
 * the driver's car, the passenger's tracked position). It exists only once the map is built, so
 * nothing here has to ask whether there is a map yet.
 */
export class TripMap {
  private readonly icons: MapIcons = createMapIcons();
  private car?: MapMarker;
  private tracking?: MapMarker;
  private trace?: MapLine;
  /** The last centring or fitting, done again when the part of the map in sight changes. */
  private framing?: () => void;

  private constructor(private readonly view: MapView) {}

  static build(
    maps: MapsPlatform,
    element: HTMLElement,
    options: { center: LatLng; night: boolean },
  ): TripMap {
    const view = maps.createMap(element, {
      center: options.center,
      zoom: FIRST_ZOOM,
      styles: options.night ? MAP_CONFIG_NIGHT : MAP_CONFIG,
    });
    return new TripMap(view);
  }

  get trackingMarker(): MapMarker | undefined {
    return this.tracking;
  }

  get tracePath(): MapLine | undefined {
    return this.trace;
  }

  /** Zoom first, then centre: the centre is then exact whatever the view was before. */
  focus(position: LatLng): void {
    this.frame(() => {
      this.view.setZoom(POSITION_ZOOM);
      this.view.setCenter(position);
    });
  }

  fit(box: LatLngBox): void {
    this.frame(() => this.view.fitBounds(box));
  }

  /**
   * Keeps what the map frames clear of the controls and cards over its edges, framing again what
   * it framed last.
   */
  keepClear(padding: MapPadding): void {
    this.view.setPadding(padding);
    this.framing?.();
  }

  /** Calls the listener with the shown box after every change of it; returns the unsubscribe. */
  followBounds(listener: (box: LatLngBox) => void): () => void {
    return this.view.onBoundsChanged(() => {
      const box = this.view.getBounds();
      if (box) {
        listener(box);
      }
    });
  }

  /** A drawn trip end, named for assistive technology; each end wears its own copy of the picture. */
  placePoint(position: LatLng, icon: EndIcon, label: string, title?: string): EndPoint {
    const picture = icon === 'position' ? this.icons.positionIcon : this.icons.icon;
    return markerPoint(
      this.view.addMarker({ position, icon: { ...picture }, title, label, shown: true }),
    );
  }

  /** An undrawn point of a booked trip: it only feeds the trace. */
  bookedPoint(point: TripPoint | undefined): EndPoint {
    const coordinate = (value: unknown) => {
      const number = Number(value ?? 0);
      return Number.isFinite(number) ? number : 0;
    };
    const marker = this.view.addMarker({
      position: { lat: coordinate(point?.lat), lng: coordinate(point?.lng) },
      icon: this.icons.icon,
      title: point?.text,
      shown: false,
    });
    return markerPoint(marker);
  }

  /** Draws the one trace and fits the view to it. */
  drawTrace(from: LatLng, to: LatLng): void {
    this.removeTrace();
    this.trace = this.view.addGeodesicLine({
      path: [from, to],
      color: TRACE_COLOUR,
      opacity: 1,
      weight: 4,
    });
    this.fit(boxHolding(from, to));
  }

  removeTrace(): void {
    this.trace?.remove();
    this.trace = undefined;
  }

  /**
   * Redraws the car at the driver's reported position (numbers or numeric texts) and centres the
   * map on it, keeping the zoom unless the map shows a whole country or province, which brings it
   * to street level; a position that is not two numbers draws no car.
   */
  showCar(reported: LooseLatLng | null | undefined): void {
    this.removeCar();
    const position = finitePosition(reported);
    if (!position) {
      return;
    }
    this.car = this.view.addMarker({
      position,
      icon: this.icons.carIcon,
      label: FIXED_TEXTS.driverMarker,
      shown: true,
    });
    this.frame(() => {
      if (this.view.getZoom() < CLOSE_ENOUGH_ZOOM) {
        this.view.setZoom(POSITION_ZOOM);
      }
      this.view.setCenter(position);
    });
  }

  removeCar(): void {
    this.car?.remove();
    this.car = undefined;
  }

  moveTrackingMarker(position: LatLng, title: string): void {
    this.removeTrackingMarker();
    this.tracking = this.view.addMarker({
      position,
      icon: this.icons.positionIcon,
      title,
      label: FIXED_TEXTS.positionMarker,
      shown: true,
    });
  }

  removeTrackingMarker(): void {
    this.tracking?.remove();
    this.tracking = undefined;
  }

  destroy(): void {
    this.view.destroy();
  }

  private frame(framing: () => void): void {
    this.framing = framing;
    framing();
  }
}
