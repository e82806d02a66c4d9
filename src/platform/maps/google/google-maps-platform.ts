/// <reference types="google.maps" />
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
import { GoogleMapView } from './google-map-view';
import { GooglePlaceSearch } from './google-place-search';

export const GOOGLE_MAPS_SCRIPT_ID = 'googleMapsLibrary';
/**
 * The API script calls this global by name once it has loaded, so the text must equal the property
 * declared on Window below.
 */
export const GOOGLE_MAPS_CALLBACK = 'mapInit';
const GOOGLE_MAPS_URL = 'https://maps.googleapis.com/maps/api/js';
const SUGGESTION_STYLES_ID = 'googleMapsSuggestionStyles';

/** Long suggestions wrap onto further lines instead of being cut. */
const SUGGESTION_STYLES = `
.pac-item { white-space: normal; overflow: visible; line-height: 1.4; padding: 6px 4px; }
.pac-item-query { white-space: normal; }
`;

declare global {
  interface Window {
    mapInit?: () => void;
  }
}

/** The Google Maps JavaScript API with its places library. */
@Injectable()
export class GoogleMapsPlatform extends MapsPlatform {
  /**
   * Created on the first reverse geocoding and then reused, since the Geocoder class exists only
   * after the script has loaded.
   */
  private geocoder: google.maps.Geocoder | undefined;

  /**
   * Call this before startLoad, because the script looks the function up on window when it
   * finishes loading.
   */
  setLoadedHandler(handler: () => void): void {
    window[GOOGLE_MAPS_CALLBACK] = handler;
  }

  /**
   * The script element is the record of a started load, so this turns true as soon as startLoad
   * appends it, before isAvailable does.
   */
  isLoadStarted(): boolean {
    return document.getElementById(GOOGLE_MAPS_SCRIPT_ID) !== null;
  }

  /**
   * Appends a new script element on each call, so check isLoadStarted first.
   */
  startLoad(key: string): void {
    const query = new URLSearchParams({
      key,
      libraries: 'places',
      language: 'es-419',
      region: 'AR',
      callback: GOOGLE_MAPS_CALLBACK,
    });
    const script = document.createElement('script');
    script.id = GOOGLE_MAPS_SCRIPT_ID;
    script.async = true;
    script.src = `${GOOGLE_MAPS_URL}?${query}`;
    document.head.appendChild(script);
  }

  isAvailable(): boolean {
    // For an undeclared global typeof gives 'undefined', where reading google directly would throw
    // a ReferenceError before the script has run.
    return typeof google !== 'undefined' && google.maps !== undefined;
  }

  createMap(element: HTMLElement, options: MapOptions): MapView {
    // With these options the user can neither drag nor zoom, and the map moves only through code.
    const movedByScreenOnly: google.maps.MapOptions = {
      disableDefaultUI: true,
      draggable: false,
      gestureHandling: 'none',
      zoomControl: false,
      scrollwheel: false,
      disableDoubleClickZoom: true,
    };
    const map = new google.maps.Map(element, {
      center: options.center,
      zoom: options.zoom,
      styles: options.styles,
      ...(options.interactive ? { mapTypeControl: false } : movedByScreenOnly),
    });
    return new GoogleMapView(map);
  }

  circleBounds(center: LatLng, radiusMeters: number): LatLngBox {
    // A circle with a centre and a radius always has bounds.
    return new google.maps.Circle({ center, radius: radiusMeters }).getBounds()!.toJSON();
  }

  createPlaceSearch(input: HTMLInputElement, options: PlaceSearchOptions): PlaceSearch {
    // The style element is looked up by its id, so several searches on one page add the rules
    // once.
    if (!document.getElementById(SUGGESTION_STYLES_ID)) {
      const style = document.createElement('style');
      style.id = SUGGESTION_STYLES_ID;
      style.textContent = SUGGESTION_STYLES;
      document.head.appendChild(style);
    }
    return new GooglePlaceSearch(input, options);
  }

  async reverseGeocode(position: LatLng): Promise<GeocodeResult[]> {
    try {
      this.geocoder ??= new google.maps.Geocoder();
      const { results } = await this.geocoder.geocode({ location: position });
      return results.map((result) => ({
        formattedAddress: result.formatted_address,
        location: result.geometry.location.toJSON(),
      }));
    } catch (error) {
      // The geocoder rejects when a position has no address. That outcome becomes an empty list,
      // while other failures reach the caller.
      if (error instanceof Error && 'code' in error && error.code === 'ZERO_RESULTS') {
        return [];
      }
      throw error;
    }
  }
}
