/*
 * Stands in for the map service in memory, so that a test can drive it and look at what the app
 * did. The platform keeps the maps and searches it creates, and each map keeps its live markers
 * and lines, which take themselves out on removal. Nothing happens by itself: the test calls
 * `finishLoad`, `moveTo`, `pick` or `answerLate` to play the service or the passenger, and these
 * call the listeners synchronously. Settings such as `geocodeFails` must be in place before the
 * app makes the request.
 */
import {
  GeocodeResult,
  LatLng,
  LatLngBox,
  LineOptions,
  MapLine,
  MapMarker,
  MapOptions,
  MapPadding,
  MapView,
  MapsPlatform,
  MarkerOptions,
  PlaceResult,
  PlaceSearch,
  PlaceSearchOptions,
} from './maps-platform';

/**
 * A marker knows its map so that `remove` can take it out of the map's set; `removed` still tells
 * a test that holds the marker what happened.
 */
export class FakeMarker implements MapMarker {
  removed = false;

  constructor(
    readonly options: MarkerOptions,
    private readonly owner: FakeMapView,
  ) {}

  get position(): LatLng {
    return this.options.position;
  }

  get title(): string | undefined {
    return this.options.title;
  }

  remove(): void {
    this.removed = true;
    this.owner.markers.delete(this);
  }
}

/**
 * Unlike a marker it keeps no removed flag: whether it is gone shows only in the map's `lines`.
 */
export class FakeLine implements MapLine {
  constructor(
    readonly options: LineOptions,
    private readonly owner: FakeMapView,
  ) {}

  get path(): LatLng[] {
    return this.options.path;
  }

  remove(): void {
    this.owner.lines.delete(this);
  }
}

/** A map that remembers what is on it and how it was moved. */
export class FakeMapView implements MapView {
  readonly markers = new Set<FakeMarker>();
  readonly lines = new Set<FakeLine>();
  readonly fitted: LatLngBox[] = [];
  readonly boundsListeners = new Set<() => void>();
  center: LatLng;
  zoom: number;
  /**
   * Defined from the start, so code that needs a box can run at once; a test may set undefined for
   * a map that has none yet.
   */
  bounds: LatLngBox | undefined = { south: -35, west: -59, north: -34, east: -58 };
  padding: MapPadding = { top: 0, bottom: 0 };
  /** Each centring and fitting with the padding it kept clear, in order. */
  readonly framings: { center?: LatLng; box?: LatLngBox; padding: MapPadding }[] = [];
  destroyed = false;

  constructor(
    readonly element: HTMLElement,
    readonly options: MapOptions,
  ) {
    this.center = options.center;
    this.zoom = options.zoom;
  }

  /** The markers placed with the given picture that are still on the map. */
  markersWith(url: string): FakeMarker[] {
    return [...this.markers].filter((marker) => marker.options.icon.url === url);
  }

  setCenter(position: LatLng): void {
    this.center = position;
    // Keeps the padding in force at this moment. `setPadding` replaces the object and does not
    // alter it, so earlier entries stay as they were.
    this.framings.push({ center: position, padding: this.padding });
  }

  setZoom(zoom: number): void {
    this.zoom = zoom;
  }

  getZoom(): number {
    return this.zoom;
  }

  /**
   * Only records the request: centre, zoom and bounds keep their values and no bounds listener
   * runs. A test that needs the new box calls `moveTo`.
   */
  fitBounds(box: LatLngBox): void {
    this.fitted.push(box);
    this.framings.push({ box, padding: this.padding });
  }

  setPadding(padding: MapPadding): void {
    this.padding = padding;
  }

  getBounds(): LatLngBox | undefined {
    return this.bounds;
  }

  onBoundsChanged(listener: () => void): () => void {
    this.boundsListeners.add(listener);
    return () => this.boundsListeners.delete(listener);
  }

  /** Moves the shown box as the screen or the passenger would. */
  moveTo(box: LatLngBox): void {
    this.bounds = box;
    // The box is set first, so a listener that calls `getBounds` reads the new one.
    this.boundsListeners.forEach((listener) => listener());
  }

  addMarker(options: MarkerOptions): FakeMarker {
    const marker = new FakeMarker(options, this);
    this.markers.add(marker);
    return marker;
  }

  addGeodesicLine(options: LineOptions): FakeLine {
    const line = new FakeLine(options, this);
    this.lines.add(line);
    return line;
  }

  destroy(): void {
    // Markers, lines and listeners stay in place, so a test can still look at them afterwards.
    this.destroyed = true;
  }
}

/** A place search whose suggestions and picks the test decides. */
export class FakePlaceSearch implements PlaceSearch {
  bounds: LatLngBox;
  suggestions = false;
  destroyed = false;
  private readonly listeners: ((place: PlaceResult) => void)[] = [];
  private readonly lateListeners: (() => void)[] = [];

  constructor(
    readonly input: HTMLInputElement,
    readonly options: PlaceSearchOptions,
  ) {
    this.bounds = options.bounds;
  }

  onPicked(listener: (place: PlaceResult) => void): void {
    this.listeners.push(listener);
  }

  onLateSuggestions(listener: () => void): void {
    this.lateListeners.push(listener);
  }

  /** As a service's answer that comes after the typing: `suggestions` are what it brought. */
  answerLate(suggestions: boolean): void {
    // Set before the listeners run, because they are told nothing and have to ask
    // `hasSuggestions`.
    this.suggestions = suggestions;
    this.lateListeners.forEach((listener) => listener());
  }

  pick(place: PlaceResult): void {
    this.listeners.forEach((listener) => listener(place));
  }

  setBounds(box: LatLngBox): void {
    this.bounds = box;
  }

  hasSuggestions(): boolean {
    return this.suggestions;
  }

  destroy(): void {
    this.destroyed = true;
  }
}

/** The map service for tests: loads when told, answers reverse geocoding as set. */
export class FakeMapsPlatform extends MapsPlatform {
  loadStarted = false;
  available = false;
  readonly loadKeys: string[] = [];
  readonly maps: FakeMapView[] = [];
  readonly searches: FakePlaceSearch[] = [];
  geocodeResults: GeocodeResult[] = [];
  geocodeFails = false;
  readonly geocoded: LatLng[] = [];
  private loadedHandler?: () => void;

  /** The map built last. */
  get map(): FakeMapView {
    const map = this.maps.at(-1);
    if (!map) {
      throw new Error('no map was built');
    }
    return map;
  }

  /** The live search bound to the input with the given id. */
  search(inputId: string): FakePlaceSearch {
    // Looks from the newest back and skips destroyed searches, so an input id used again finds its
    // current search.
    const search = this.searches.findLast((s) => s.input.id === inputId && !s.destroyed);
    if (!search) {
      throw new Error(`no search on #${inputId}`);
    }
    return search;
  }

  setLoadedHandler(handler: () => void): void {
    this.loadedHandler = handler;
  }

  isLoadStarted(): boolean {
    return this.loadStarted;
  }

  startLoad(key: string): void {
    // Starting does not make the service available; that waits for `finishLoad`, which lets a test
    // look at the time between.
    this.loadStarted = true;
    this.loadKeys.push(key);
  }

  /** The service has arrived: calls the entry point. */
  finishLoad(): void {
    // Available before the handler runs, since the handler may check `isAvailable` or build a map
    // straight away.
    this.available = true;
    this.loadedHandler?.();
  }

  isAvailable(): boolean {
    return this.available;
  }

  createMap(element: HTMLElement, options: MapOptions): FakeMapView {
    const map = new FakeMapView(element, options);
    this.maps.push(map);
    return map;
  }

  circleBounds(center: LatLng, radiusMeters: number): LatLngBox {
    // Takes 111,320 metres as one degree both ways, without widening the longitude away from the
    // equator: a radius of 55,660 gives half a degree to each side.
    const degrees = radiusMeters / 111_320;
    return {
      south: center.lat - degrees,
      west: center.lng - degrees,
      north: center.lat + degrees,
      east: center.lng + degrees,
    };
  }

  createPlaceSearch(input: HTMLInputElement, options: PlaceSearchOptions): FakePlaceSearch {
    const search = new FakePlaceSearch(input, options);
    this.searches.push(search);
    return search;
  }

  async reverseGeocode(position: LatLng): Promise<GeocodeResult[]> {
    // Recorded before the failure check, so failed requests are counted too.
    this.geocoded.push(position);
    if (this.geocodeFails) {
      throw new Error('geocoder failed');
    }
    return this.geocodeResults;
  }
}
