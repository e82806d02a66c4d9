import { DestroyRef, inject, signal } from '@angular/core';
import { yieldToBrowser } from '../../../shared/yield-to-browser';
import { NIGHT_MODE_LS_KEY } from '../../../models/constants';
import { GlobalConfig } from '../../../models/global-config';
import { PositionReading } from '../../../platform/geolocation/device-position';
import { KeyValueStore } from '../../../platform/key-value-store/key-value-store';
import { LatLng, MapsPlatform, PlaceSearchOptions } from '../../../platform/maps/maps-platform';
import { RestProvider } from '../../../providers/rest/rest';
import { SharedServiceProvider } from '../../../providers/shared-service/shared-service';
import { firstUsablePosition } from './map-position';
import { readHomeConfig } from './read-home-config';
import { TripMap } from './trip-map';

/** What the map needs from the screen it is drawn on. */
export interface HomeMapHost {
  element(): HTMLElement;
  /** Radius in metres of the circle around the base that the place searches favour. */
  readonly boundsRadius: number;
  /** The last known device position; the map starts there, and a new reading is kept in it. */
  readonly known: Partial<LatLng>;
  /** The service is loaded and the night flag read: the screen goes on to the device position. */
  initialised(): void;
}

/**
 * The home screen's map from the configuration to the view: the configuration read (fetched on a
 * first start), the map service's load, the search bias and the night style, and the view itself
 * once built. A screen without a configuration says so and may try again. Made in an injection
 * context.
 */
export class HomeMap {
  readonly nightMode = signal(false);
  /** No configuration could be read or fetched, so there is no map to build yet. */
  readonly unavailable = signal(false);
  config?: GlobalConfig;
  searchOptions?: PlaceSearchOptions;
  view?: TripMap;
  private setUp = false;
  private readonly maps = inject(MapsPlatform);
  private readonly store = inject(KeyValueStore);
  private readonly rest = inject(RestProvider);
  private readonly shared = inject(SharedServiceProvider);
  private readonly destroyRef = inject(DestroyRef);

  constructor(private readonly host: HomeMapHost) {}

  /** The service is loaded and the bias set: the map may be built. */
  get isSetUp(): boolean {
    return this.setUp;
  }

  /** Reads the configuration and loads the map service, or goes on when its load has started. */
  async load(): Promise<void> {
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
    this.config = config;
    this.maps.setLoadedHandler(() => void this.init());
    if (this.maps.isLoadStarted()) {
      await this.init();
    } else {
      this.maps.startLoad(config.google_maps_key ?? '');
    }
  }

  /** Runs once the service is loaded, and only once per screen. */
  async init(): Promise<void> {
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
    const base = firstUsablePosition(this.config?.base);
    this.searchOptions = {
      bounds: this.maps.circleBounds(base, this.host.boundsRadius),
      countries: this.config?.google_maps_allowed_countries,
    };
    const nightMode = await this.store.get<boolean>(NIGHT_MODE_LS_KEY).catch(() => null);
    this.nightMode.set(nightMode === true);
    // The map library has just been run: the view is built in a task of its own.
    await yieldToBrowser();
    if (!this.destroyRef.destroyed) {
      this.host.initialised();
    }
  }

  /** Builds the view once; a reading with both coordinates is kept and shown close up. */
  render(coords?: PositionReading): void {
    const { known } = this.host;
    this.view ??= TripMap.build(this.maps, this.host.element(), {
      center: firstUsablePosition(known, this.config?.base),
      night: this.nightMode(),
    });
    if (typeof coords?.lat === 'number' && typeof coords.lng === 'number') {
      known.lat = coords.lat;
      known.lng = coords.lng;
      this.view.focus({ lat: coords.lat, lng: coords.lng });
    }
  }
}
