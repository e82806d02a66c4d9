import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { NIGHT_MODE_LS_KEY } from '../../../models/constants';
import { PositionReading } from '../../../platform/geolocation/device-position';
import { KeyValueStore } from '../../../platform/key-value-store/key-value-store';
import { LatLng, MapsPlatform, PlaceSearchOptions } from '../../../platform/maps/maps-platform';
import { RestProvider } from '../../../providers/rest/rest';
import { SharedServiceProvider } from '../../../providers/shared-service/shared-service';
import { yieldToBrowser } from '../../../shared/yield-to-browser';
import { RideState } from '../ride-state';
import { removePoint, tracePosition } from './end-point';
import { MapCovers } from './map-covers';
import { firstUsablePosition } from './map-position';
import { readHomeConfig } from './read-home-config';
import { TripMap } from './trip-map';

/** Radius in metres of the circle around the base that the place searches favour. */
const BOUNDS_CIRCLE_RADIUS = 500000;

/**
 * The home screen's map from the configuration to the view: the configuration read (fetched on a
 * first start), the map service's load, the search bias and the night style, the view once built,
 * and what the screen draws on it for the trip (its ends, the trace, the driver's car). A screen
 * without a configuration says so and may try again.
 */
@Injectable()
export class HomeMap {
  readonly nightMode = signal(false);
  /** No configuration could be read or fetched, so there is no map to build yet. */
  readonly unavailable = signal(false);
  searchOptions?: PlaceSearchOptions;
  view?: TripMap;
  private setUp = false;
  private whenSetUp?: () => void;
  private readonly state = inject(RideState);
  private readonly maps = inject(MapsPlatform);
  private readonly store = inject(KeyValueStore);
  private readonly rest = inject(RestProvider);
  private readonly shared = inject(SharedServiceProvider);
  private readonly destroyRef = inject(DestroyRef);
  private readonly covers = inject(MapCovers);

  /** The service is loaded and the bias set: the map may be built. */
  get isSetUp(): boolean {
    return this.setUp;
  }

  /**
   * Reads the configuration and loads the map service, or goes on when its load has started;
   * `setUp` runs once the service is loaded and the night flag read.
   */
  async load(setUp: () => void): Promise<void> {
    this.whenSetUp = setUp;
    this.unavailable.set(false);
    // The screen is drawn in a task of its own; the map set-up comes after it.
    await yieldToBrowser();
    const config = await readHomeConfig(this.store, this.rest);
    if (this.destroyRef.destroyed) {
      return;
    }
    if (!config) {
      this.unavailable.set(true);
      return;
    }
    this.state.appConfig.set(config);
    this.maps.setLoadedHandler(() => void this.initView());
    if (this.maps.isLoadStarted()) {
      await this.initView();
    } else {
      this.maps.startLoad(config.google_maps_key ?? '');
    }
  }

  /** Runs once the service is loaded, and only once per screen. */
  async initView(): Promise<void> {
    if (this.setUp || this.destroyRef.destroyed) {
      return;
    }
    if (!this.maps.isAvailable()) {
      void this.shared.presentAlert({
        title: 'Error',
        subtitle: 'No se pudo cargar el mapa',
        buttons: ['Aceptar'],
      });
      return;
    }
    this.setUp = true;
    const config = this.state.appConfig();
    const base = firstUsablePosition(config?.base);
    this.searchOptions = {
      bounds: this.maps.circleBounds(base, BOUNDS_CIRCLE_RADIUS),
      countries: config?.google_maps_allowed_countries,
    };
    const nightMode = await this.store.get<boolean>(NIGHT_MODE_LS_KEY).catch(() => null);
    this.nightMode.set(nightMode === true);
    // The map library has just been run: the view is built in a task of its own.
    await yieldToBrowser();
    if (!this.destroyRef.destroyed) {
      this.whenSetUp?.();
    }
  }

  /** Builds the view once in `element`; a reading with both coordinates is kept and shown close up. */
  renderMap(element: HTMLElement, coords?: PositionReading): void {
    if (!this.view) {
      const view = TripMap.build(this.maps, element, {
        center: firstUsablePosition(this.state.lastPosition(), this.state.appConfig()?.base),
        night: this.nightMode(),
      });
      this.view = view;
      this.covers.follow(element, (padding) => view.keepClear(padding));
    }
    if (typeof coords?.lat === 'number' && typeof coords.lng === 'number') {
      this.state.lastPosition.set({ lat: coords.lat, lng: coords.lng });
      this.view.focus({ lat: coords.lat, lng: coords.lng });
    }
  }

  clearStartMarker(): void {
    removePoint(this.state.start.point());
    this.state.start.point.set(undefined);
  }

  clearEndMarker(): void {
    removePoint(this.state.end.point());
    this.state.end.point.set(undefined);
  }

  clearCarMarker(): void {
    this.view?.removeCar();
  }

  /** The car at the held booking's driver position, with the map centred on it. */
  showCarPosition(): void {
    this.clearCarMarker();
    this.view?.showCar(this.state.booking()?.driver);
  }

  /**
   * Draws the trace between both ends when it can and marks the trip as defined: by the two traced
   * positions, or by nothing to trace for an address typed by hand. Nothing changes while an end is
   * missing or without coordinates, or once a trace is drawn.
   */
  calculateAndDisplayTrace(): void {
    const directions = this.defineTrip();
    if (directions) {
      this.state.directions.set(directions);
    }
  }

  destroy(): void {
    this.view?.destroy();
  }

  private defineTrip(): LatLng[] | undefined {
    const start = this.state.start.point();
    const end = this.state.end.point();
    const map = this.view;
    if (map?.tracePath || !start || !end) {
      return undefined;
    }
    if (start.manual || end.manual) {
      return [];
    }
    const from = tracePosition(start);
    const to = tracePosition(end);
    if (!from || !to || !map) {
      return undefined;
    }
    map.drawTrace(from, to);
    return [from, to];
  }
}
