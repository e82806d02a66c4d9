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
import { Gazetteer } from './gazetteer';
import { circleBounds } from './geodesy';
import { LocalPlaceSearch } from './local-place-search';
import { BUILD_TILE_SOURCE } from './tile-source';
import type { LocalMapView } from './local-map-view';

/** The page's stylesheet of the offline map: its presence marks that the load has started. */
export const LOCAL_MAPS_LIBRARY_ID = 'localMapsLibrary';

interface LocalMapsLibrary {
  MapView: typeof LocalMapView;
  gazetteer: Gazetteer;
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
  ]);
}

/**
 * The offline map and places service: Leaflet over a bundled basemap (or, in a `tiles` build, over
 * the business's tile server) and a gazetteer of real Argentine places for search. Leaflet, the
 * basemap and the gazetteer are separate chunks loaded on demand.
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
      ([view, data, styles, leafletCss]) => {
        style.textContent = leafletCss.default + styles.LOCAL_MAPS_STYLES;
        library = { MapView: view.LocalMapView, gazetteer: new Gazetteer(data.GAZETTEER_PLACES) };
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
    return new LocalPlaceSearch(input, options, this.loaded().gazetteer);
  }

  async reverseGeocode(position: LatLng): Promise<GeocodeResult[]> {
    return this.loaded()
      .gazetteer.nearest(position)
      .map((place) => ({
        formattedAddress: place.formattedAddress,
        location: { ...place.location },
      }));
  }

  private loaded(): LocalMapsLibrary {
    if (!library) {
      throw new Error('The offline map has not loaded yet');
    }
    return library;
  }
}
