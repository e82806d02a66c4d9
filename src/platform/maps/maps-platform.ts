import type { MarkerIcon } from '../../models/map-icons';
import type { MapStyleRule } from '../../models/map-styles';

/**
 * The map and places service as the home screen needs it. Two adapters implement it: one over the
 * Google Maps JavaScript API, one over Leaflet with a bundled gazetteer. Only one is in a build.
 */

export interface LatLng {
  lat: number;
  lng: number;
}

/** A box of the map, in degrees. */
export interface LatLngBox {
  south: number;
  west: number;
  north: number;
  east: number;
}

export interface MapOptions {
  center: LatLng;
  zoom: number;
  styles: MapStyleRule[];
  /**
   * True lets the passenger pan and zoom with the service's usual controls (but no map-type
   * control). Left out, the map is moved by the screen only: no gestures, buttons, wheel or double
   * tap, no controls.
   */
  interactive?: boolean;
}

export interface MapMarker {
  readonly position: LatLng;
  readonly title: string | undefined;
  remove(): void;
}

export interface MarkerOptions {
  position: LatLng;
  icon: MarkerIcon;
  title?: string;
  /** What assistive technology reads for the marker; left out, the marker is hidden from it. */
  label?: string;
  /** False places a marker that is not drawn (it only carries a position). */
  shown: boolean;
}

export interface MapLine {
  readonly path: LatLng[];
  remove(): void;
}

export interface LineOptions {
  path: LatLng[];
  color: string;
  opacity: number;
  weight: number;
}

/** How many pixels along the map's top and bottom edges lie under something drawn over the map. */
export interface MapPadding {
  top: number;
  bottom: number;
}

export interface MapView {
  /** Puts the position in the middle of the part of the map that the padding leaves free. */
  setCenter(position: LatLng): void;
  setZoom(zoom: number): void;
  getZoom(): number;
  /** Fits the box into the part of the map that the padding leaves free. */
  fitBounds(box: LatLngBox): void;
  /** The padding every later centring and fitting keeps clear (none at first); moves nothing itself. */
  setPadding(padding: MapPadding): void;
  /** The box the map shows now; undefined before the first layout. */
  getBounds(): LatLngBox | undefined;
  /** Calls the listener after every change of the shown box; returns the unsubscribe. */
  onBoundsChanged(listener: () => void): () => void;
  addMarker(options: MarkerOptions): MapMarker;
  /** A great-circle line. */
  addGeodesicLine(options: LineOptions): MapLine;
  destroy(): void;
}

/** A place the passenger picked in a search. Every field may be missing, as with the real service. */
export interface PlaceResult {
  name?: string;
  formattedAddress?: string;
  location?: LatLng;
  viewport?: LatLngBox;
}

export interface PlaceSearchOptions {
  /** Bias box: results inside are preferred, results outside are still allowed. */
  bounds: LatLngBox;
  /** One country code or a list of them, passed on unchanged. */
  countries: string | string[] | undefined;
}

export interface PlaceSearch {
  onPicked(listener: (place: PlaceResult) => void): void;
  setBounds(box: LatLngBox): void;
  /**
   * Whether the suggestion list under the input holds any suggestion for its current text, or may
   * yet: a search still waiting for a service's answer to that text counts as holding some.
   */
  hasSuggestions(): boolean;
  /** Calls `listener` each time suggestions for the typed text come after it was typed. */
  onLateSuggestions(listener: () => void): void;
  destroy(): void;
}

export interface GeocodeResult {
  formattedAddress: string;
  location: LatLng;
}

export abstract class MapsPlatform {
  /** The entry point called when the service has loaded; a later caller takes it over. */
  abstract setLoadedHandler(handler: () => void): void;
  /** Whether a load was started in this app run (by any screen). */
  abstract isLoadStarted(): boolean;
  /** Starts loading the service with the given key; calls the loaded handler when done. */
  abstract startLoad(key: string): void;
  /** Whether the service has loaded and can build maps. */
  abstract isAvailable(): boolean;
  abstract createMap(element: HTMLElement, options: MapOptions): MapView;
  abstract circleBounds(center: LatLng, radiusMeters: number): LatLngBox;
  abstract createPlaceSearch(input: HTMLInputElement, options: PlaceSearchOptions): PlaceSearch;
  /** Addresses at a position, the most precise first; empty when none. Rejects when the service fails. */
  abstract reverseGeocode(position: LatLng): Promise<GeocodeResult[]>;
}
