import { Injectable } from '@angular/core';
import {
  GeocodeResult,
  LatLng,
  LatLngBox,
  MapOptions,
  MapView,
  MapsPlatform,
  PlaceSearch,
  PlaceSearchOptions,
} from '../maps-platform';
import { BUILD_GEOCODER_URL } from '../photon/geocoder-url';
import { Gazetteer } from './gazetteer';
import { circleBounds } from './geodesy';
import { LocalPlaceSearch, PlaceFinder } from './local-place-search';
import { BUILD_TILE_SOURCE } from './tile-source';
import type { LocalMapView } from './local-map-view';

/** The page's stylesheet of the offline map: its presence marks that the load has started. */
export const LOCAL_MAPS_LIBRARY_ID = 'localMapsLibrary';

/** Where searches and addresses come from: the gazetteer, or a street geocoder in front of it. */
interface PlaceDirectory extends PlaceFinder {
  addressesAt(position: LatLng): GeocodeResult[] | Promise<GeocodeResult[]>;
}

interface LocalMapsLibrary {
  MapView: typeof LocalMapView;
  gazetteer: Gazetteer;
  places: PlaceDirectory;
}

/** What the one load of this app run brought, and the screen to tell when it arrives. */
let library: LocalMapsLibrary | undefined;
let loadedHandler: (() => void) | undefined;

/** The map library's files; fetched once, whoever asks first (the home screen, or a prefetch). */
export function fetchLocalMapLibrary() {
  return Promise.all([
    import('./local-map-view'),
    import('./data/gazetteer-places'),
    import('./local-maps-styles'),
    import('leaflet/dist/leaflet.css', { with: { loader: 'text' } }),
    BUILD_GEOCODER_URL === undefined ? undefined : import('../photon/photon-places'),
  ]);
}

/**
 * The offline map and places service: Leaflet over a bundled basemap (or, in a `tiles` build, over
 * the business's tile server) and a gazetteer of real Argentine places for search, behind a Photon
 * street geocoder in a build that names one. Leaflet, the basemap, the gazetteer and the geocoder
 * are separate chunks loaded on demand.
 */
@Injectable()
export class LocalMapsPlatform extends MapsPlatform {
  setLoadedHandler(handler: () => void): void {
    loadedHandler = handler;
  }

  isLoadStarted(): boolean {
    return document.getElementById(LOCAL_MAPS_LIBRARY_ID) !== null;
  }

  /** The key of the production service is not needed here. A failed load calls nothing. */
  startLoad(): void {
    const style = document.createElement('style');
    style.id = LOCAL_MAPS_LIBRARY_ID;
    document.head.appendChild(style);
    fetchLocalMapLibrary().then(
      ([view, data, styles, leafletCss, photon]) => {
        style.textContent = leafletCss.default + styles.LOCAL_MAPS_STYLES;
        const gazetteer = new Gazetteer(data.GAZETTEER_PLACES);
        const places =
          photon && BUILD_GEOCODER_URL !== undefined
            ? photon.photonPlaces(BUILD_GEOCODER_URL, gazetteer)
            : gazetteer;
        library = { MapView: view.LocalMapView, gazetteer, places };
        loadedHandler?.();
      },
      () => undefined,
    );
  }

  isAvailable(): boolean {
    return library !== undefined;
  }

  createMap(element: HTMLElement, options: MapOptions): MapView {
    const { MapView, gazetteer } = this.loaded();
    return new MapView(element, options, gazetteer.places, BUILD_TILE_SOURCE);
  }

  circleBounds(center: LatLng, radiusMeters: number): LatLngBox {
    return circleBounds(center, radiusMeters);
  }

  createPlaceSearch(input: HTMLInputElement, options: PlaceSearchOptions): PlaceSearch {
    return new LocalPlaceSearch(input, options, this.loaded().places);
  }

  async reverseGeocode(position: LatLng): Promise<GeocodeResult[]> {
    return this.loaded().places.addressesAt(position);
  }

  private loaded(): LocalMapsLibrary {
    if (!library) {
      throw new Error('The offline map has not loaded yet');
    }
    return library;
  }
}
