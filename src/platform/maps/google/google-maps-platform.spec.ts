/// <reference types="google.maps" />
import { createMapIcons } from '../../../models/map-icons';
import { MAP_CONFIG, MAP_CONFIG_NIGHT, MapStyleRule } from '../../../models/map-styles';
import { LatLngBox } from '../maps-platform';
import { GoogleMapsPlatform } from './google-maps-platform';

/** The parts of google.maps the adapter uses, recording what they were given. */
class FakeLatLng {
  constructor(
    private readonly latitude: number,
    private readonly longitude: number,
  ) {}
  /**
   * Coordinates are methods here, as in the real class, so an adapter that read them as properties
   * would hand on functions and fail the comparisons.
   */
  lat(): number {
    return this.latitude;
  }
  lng(): number {
    return this.longitude;
  }
  toJSON(): google.maps.LatLngLiteral {
    return { lat: this.latitude, lng: this.longitude };
  }
}

/**
 * Keeps the corners in the order given, south-west then north-east, so a test can tell whether the
 * adapter swapped them. `toJSON` gives the box with the four sides by name.
 */
class FakeLatLngBounds {
  constructor(
    readonly sw: google.maps.LatLngLiteral,
    readonly ne: google.maps.LatLngLiteral,
  ) {}
  toJSON(): LatLngBox {
    return { south: this.sw.lat, west: this.sw.lng, north: this.ne.lat, east: this.ne.lng };
  }
}

class FakeSize {
  constructor(
    readonly width: number,
    readonly height: number,
  ) {}
}

class FakePoint {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}

/**
 * The adapter builds the map itself, so the constructor leaves the instance in `last`, where a
 * test picks it up. It is not reset between tests: each has to build its own map before reading
 * it.
 */
class FakeMap {
  static last: FakeMap;
  fitted: FakeLatLngBounds | undefined;
  /**
   * Kept apart from the box, since the adapter passes the room around it as a second argument.
   */
  fitPadding: unknown;
  /** The centrings and pans in order. */
  readonly moves: unknown[] = [];
  constructor(
    readonly element: HTMLElement,
    readonly options: google.maps.MapOptions,
  ) {
    FakeMap.last = this;
  }
  fitBounds(bounds: FakeLatLngBounds, padding?: unknown): void {
    this.fitted = bounds;
    this.fitPadding = padding;
  }
  setCenter(center: google.maps.LatLngLiteral): void {
    this.moves.push({ center });
  }
  panBy(x: number, y: number): void {
    this.moves.push({ panBy: [x, y] });
  }
  /**
   * Gives a handle but keeps no listener: bounds changes cannot be played with this fake.
   */
  addListener(): google.maps.MapsEventListener {
    return { remove: () => undefined };
  }
}

class FakeMarker {
  static last: FakeMarker;
  /**
   * Follows `setMap`, while `options.map` keeps the map given at creation; removal therefore shows
   * only here.
   */
  map: FakeMap | null;
  constructor(readonly options: google.maps.MarkerOptions) {
    this.map = options.map as unknown as FakeMap | null;
    FakeMarker.last = this;
  }
  setMap(map: FakeMap | null): void {
    this.map = map;
  }
}

class FakePolyline {
  static last: FakePolyline;
  map: unknown;
  constructor(readonly options: google.maps.PolylineOptions) {
    // Starts as the map from the options and changes with `setMap`, as for the marker.
    this.map = options.map;
    FakePolyline.last = this;
  }
  setMap(map: unknown): void {
    this.map = map;
  }
}

class FakeCircle {
  constructor(readonly options: google.maps.CircleOptions) {}
  getBounds(): FakeLatLngBounds {
    const { lat, lng } = this.options.center as google.maps.LatLngLiteral;
    // Counts 100,000 metres as a degree to keep the expected numbers round: that radius around
    // -34, -58 gives the box from -35, -59 to -33, -57.
    const degrees = (this.options.radius as number) / 100000;
    return new FakeLatLngBounds(
      { lat: lat - degrees, lng: lng - degrees },
      { lat: lat + degrees, lng: lng + degrees },
    );
  }
}

/** Appends its own hidden suggestion list to the page, as the real widget does. */
class FakeAutocomplete {
  static last: FakeAutocomplete;
  readonly list = document.createElement('div');
  bounds: unknown;
  place: google.maps.places.PlaceResult = {};
  private pickListener: (() => void) | undefined;
  constructor(
    readonly input: HTMLInputElement,
    readonly options: google.maps.places.AutocompleteOptions,
  ) {
    this.list.className = 'pac-container';
    this.list.style.display = 'none';
    document.body.appendChild(this.list);
    FakeAutocomplete.last = this;
  }
  setBounds(bounds: unknown): void {
    this.bounds = bounds;
  }
  getPlace(): google.maps.places.PlaceResult {
    return this.place;
  }
  addListener(_event: string, listener: () => void): google.maps.MapsEventListener {
    // The event name is ignored and a second listener would replace the first, which is enough for
    // one `onPicked` per search.
    this.pickListener = listener;
    return { remove: () => undefined };
  }
  pick(place: google.maps.places.PlaceResult): void {
    // The place is stored before the listener runs because the listener gets no argument: the
    // adapter has to fetch the pick with `getPlace`.
    this.place = place;
    this.pickListener?.();
  }
  /**
   * Fills the list with that many items and shows it; with 0 it is emptied and hidden again.
   * Visibility and content change together, so the tests do not depend on which of the two the
   * adapter looks at.
   */
  show(items: number): void {
    this.list.style.display = items ? '' : 'none';
    this.list.replaceChildren(
      ...Array.from({ length: items }, () => {
        const item = document.createElement('div');
        item.className = 'pac-item';
        return item;
      }),
    );
  }
}

/**
 * The adapter makes its own geocoder, so answer and requests are static for the tests to reach.
 * Requests pile up across tests, which is why the last one is read with `at(-1)`.
 */
class FakeGeocoder {
  static answer: () => Promise<google.maps.GeocoderResponse>;
  static requests: google.maps.GeocoderRequest[] = [];
  geocode(request: google.maps.GeocoderRequest): Promise<google.maps.GeocoderResponse> {
    FakeGeocoder.requests.push(request);
    return FakeGeocoder.answer();
  }
}

/**
 * A rejection with the status in `code`. The message repeats it, so that `toThrow` can match the
 * text when the adapter hands the error on.
 */
function requestError(code: string): Error {
  return Object.assign(new Error(code), { code });
}

const fakeMaps = {
  LatLngBounds: FakeLatLngBounds,
  Size: FakeSize,
  Point: FakePoint,
  Map: FakeMap,
  Marker: FakeMarker,
  Polyline: FakePolyline,
  Circle: FakeCircle,
  Geocoder: FakeGeocoder,
  places: { Autocomplete: FakeAutocomplete },
  event: { clearInstanceListeners: () => undefined },
};

describe('GoogleMapsPlatform', () => {
  let maps: GoogleMapsPlatform;

  // The adapter is built before the namespace is stubbed, so its constructor must not need
  // `google.maps`.
  beforeEach(() => {
    maps = new GoogleMapsPlatform();
    vi.stubGlobal('google', { maps: fakeMaps as unknown as typeof google.maps });
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    // Script, style and suggestion list elements would otherwise stay in the shared page and upset
    // the next test's counts and lookups.
    document.head.replaceChildren();
    document.body.replaceChildren();
    // The entry point is a property of the window, which outlives the adapter that set it.
    delete window.mapInit;
  });

  describe('loading', () => {
    it('adds one script element with the documented query in order', () => {
      expect(maps.isLoadStarted()).toBe(false);

      // The key has a space and an ampersand to prove the encoding: they must arrive as `+` and
      // `%26`, or the ampersand would start a new parameter.
      maps.startLoad('my key&1');

      const scripts = document.querySelectorAll('script');
      expect(scripts.length).toBe(1);
      expect(scripts[0].id).toBe('googleMapsLibrary');
      expect(scripts[0].src).toBe(
        'https://maps.googleapis.com/maps/api/js?key=my+key%261&libraries=places' +
          '&language=es-419&region=AR&callback=mapInit',
      );
      expect(maps.isLoadStarted()).toBe(true);
    });

    // The handlers are set through two different instances: the service knows just one global name
    // to call, so the last handler wins whichever adapter it came from.
    it('lets the global entry point call the handler set last', () => {
      const first = vi.fn();
      const last = vi.fn();
      maps.setLoadedHandler(first);
      new GoogleMapsPlatform().setLoadedHandler(last);

      window.mapInit?.();

      expect(first).not.toHaveBeenCalled();
      expect(last).toHaveBeenCalledOnce();
    });

    it('is available only once the namespace exists', () => {
      expect(maps.isAvailable()).toBe(true);
      vi.stubGlobal('google', undefined);
      expect(maps.isAvailable()).toBe(false);
    });
  });

  describe('map', () => {
    const center = { lat: -34.6, lng: -58.38 };

    // Each row checks one option of a map built without `interactive`: such a map is a still
    // picture that answers to no dragging, scrolling or double click.
    it.each<[keyof google.maps.MapOptions, unknown]>([
      ['center', center],
      ['zoom', 4],
      ['disableDefaultUI', true],
      ['draggable', false],
      ['gestureHandling', 'none'],
      ['zoomControl', false],
      ['scrollwheel', false],
      ['disableDoubleClickZoom', true],
    ])('builds the map with %s %j', (option, value) => {
      const element = document.createElement('div');
      maps.createMap(element, { center, zoom: 4, styles: MAP_CONFIG });

      expect(FakeMap.last.element).toBe(element);
      expect(FakeMap.last.options[option]).toEqual(value);
    });

    it('keeps the usual gestures but hides the map-type control when asked', () => {
      maps.createMap(document.createElement('div'), {
        center,
        zoom: 15,
        styles: [],
        interactive: true,
      });

      // Compares the whole object, so an option that switched off a gesture, or the default
      // controls, would fail here.
      expect(FakeMap.last.options).toEqual({ center, zoom: 15, styles: [], mapTypeControl: false });
    });

    // Builds an expected rule, leaving out a selector that is not given. The styler `off` turns
    // into a visibility, any other into a colour: `rule('road', 'geometry', '#38414e')` gives that
    // feature and element with `stylers: [{ color: '#38414e' }]`.
    const rule = (featureType: string, elementType: string, styler: string): MapStyleRule => ({
      ...(featureType ? { featureType } : {}),
      ...(elementType ? { elementType } : {}),
      stylers: [styler === 'off' ? { visibility: 'off' } : { color: styler }],
    });
    const dayRules = [
      rule('poi', '', 'off'),
      rule('poi.attraction', '', 'off'),
      rule('poi.government', '', 'off'),
      rule('transit', '', 'off'),
    ];
    // The night map starts with all the day rules, so places hidden by day are hidden by night as
    // well.
    const nightRules = [
      ...dayRules,
      rule('', 'geometry', '#242f3e'),
      rule('', 'labels.text.fill', '#746855'),
      rule('', 'labels.text.stroke', '#242f3e'),
      rule('administrative.locality', 'labels.text.fill', '#d59563'),
      rule('poi', 'labels.text.fill', '#d59563'),
      rule('poi.park', 'geometry', '#263c3f'),
      rule('poi.park', 'labels.text.fill', '#6b9a76'),
      rule('road', 'geometry', '#38414e'),
      rule('road', 'geometry.stroke', '#212a37'),
      rule('road', 'labels.text.fill', '#9ca5b3'),
      rule('road.highway', 'geometry', '#746855'),
      rule('road.highway', 'geometry.stroke', '#1f2835'),
      rule('road.highway', 'labels.text.fill', '#f3d19c'),
      rule('transit', 'geometry', '#2f3948'),
      rule('transit.station', 'labels.text.fill', '#d59563'),
      rule('water', 'geometry', '#17263c'),
      rule('water', 'labels.text.fill', '#515c6d'),
      rule('water', 'labels.text.stroke', '#17263c'),
    ];

    it.each([
      ['day', MAP_CONFIG, dayRules],
      ['night', MAP_CONFIG_NIGHT, nightRules],
    ])('styles the %s map with its rules in order', (_name, styles, expected) => {
      maps.createMap(document.createElement('div'), { center, zoom: 4, styles });

      // Array equality checks the order too, which matters because a later rule can override an
      // earlier one for the same feature.
      expect(FakeMap.last.options.styles).toEqual(expected);
    });

    it('fits the view to a box by its corners', () => {
      const view = maps.createMap(document.createElement('div'), {
        center,
        zoom: 4,
        styles: [],
      });

      view.fitBounds({ south: -35, west: -59, north: -34, east: -58 });

      // South and west make the first corner, north and east the second; four different numbers
      // reveal any mix-up.
      expect(FakeMap.last.fitted?.sw).toEqual({ lat: -35, lng: -59 });
      expect(FakeMap.last.fitted?.ne).toEqual({ lat: -34, lng: -58 });
    });

    // The pan is half of bottom minus top: (348 - 60) / 2 = 144 and (0 - 180) / 2 = -90, with no
    // pan at all when they are equal. The fit adds 40 px to each padding, so 60 and 348 become 100
    // and 388, while left and right stay at 40.
    it.each([
      {
        name: 'no padding',
        padding: undefined,
        moves: [{ center }],
        fit: { top: 40, bottom: 40, left: 40, right: 40 },
      },
      {
        name: 'a header and a card',
        padding: { top: 60, bottom: 348 },
        moves: [{ center }, { panBy: [0, 144] }],
        fit: { top: 100, bottom: 388, left: 40, right: 40 },
      },
      {
        name: 'a top taller than the bottom',
        padding: { top: 180, bottom: 0 },
        moves: [{ center }, { panBy: [0, -90] }],
        fit: { top: 220, bottom: 40, left: 40, right: 40 },
      },
    ])(
      'centres and fits in the part of the map that $name leaves free',
      ({ padding, moves, fit }) => {
        const view = maps.createMap(document.createElement('div'), { center, zoom: 4, styles: [] });
        if (padding) {
          // Has to come before centring and fitting, which use the padding set at that moment.
          view.setPadding(padding);
        }

        view.setCenter(center);
        view.fitBounds({ south: -35, west: -59, north: -34, east: -58 });

        expect(FakeMap.last.moves).toEqual(moves);
        expect(FakeMap.last.fitPadding).toEqual(fit);
      },
    );
  });

  describe('markers and lines', () => {
    const icons = createMapIcons();

    // Builds a fresh map for each call, which also makes `FakeMap.last` the map that the marker
    // and line options are compared with.
    function newView() {
      return maps.createMap(document.createElement('div'), {
        center: { lat: 0, lng: 0 },
        zoom: 4,
        styles: [],
      });
    }

    // Each row gives the icon, its picture, the side it is drawn at and its anchor. The anchor is
    // in pixels of the drawn picture: 10, 10 is the middle of the 20 px position icon, while 17,
    // 34 lies off the middle of a 50 px one.
    it.each([
      ['icon', icons.icon, 'assets/imgs/location-pin.png', 50, [17, 34]],
      ['carIcon', icons.carIcon, 'assets/imgs/icon-car.svg', 50, [17, 34]],
      ['positionIcon', icons.positionIcon, 'assets/imgs/position-pin.png', 20, [10, 10]],
    ])('draws %s from a 71 x 71 area at its size and anchor', (_name, icon, url, drawn, [x, y]) => {
      newView().addMarker({ position: { lat: 1, lng: 2 }, icon, title: 'A', shown: true });

      expect(FakeMarker.last.options).toEqual({
        position: { lat: 1, lng: 2 },
        title: 'A',
        map: FakeMap.last,
        icon: {
          url,
          size: new FakeSize(71, 71),
          origin: new FakePoint(0, 0),
          anchor: new FakePoint(x, y),
          scaledSize: new FakeSize(drawn, drawn),
        },
      });
    });

    // Label and title are joined with a colon, a label alone stands without one, and with neither
    // the title must be undefined and not an empty text.
    it.each([
      [{ label: 'Destino', title: 'Planetario' }, 'Destino: Planetario'],
      [{ label: 'Vehículo del chófer' }, 'Vehículo del chófer'],
      [{}, undefined],
    ])('names the marker %o as %s', (names, title) => {
      newView().addMarker({
        position: { lat: 1, lng: 2 },
        icon: icons.icon,
        shown: true,
        ...names,
      });
      expect(FakeMarker.last.options.title).toBe(title);
    });

    it('leaves a marker that is not shown off the map, and removes a shown one', () => {
      const view = newView();
      view.addMarker({ position: { lat: 1, lng: 2 }, icon: icons.icon, shown: false });
      // A marker that is not shown is still created, only with null for its map.
      expect(FakeMarker.last.map).toBeNull();

      const marker = view.addMarker({
        position: { lat: 1, lng: 2 },
        icon: icons.icon,
        shown: true,
      });
      marker.remove();
      expect(FakeMarker.last.map).toBeNull();
    });

    it('draws the trace as a geodesic polyline', () => {
      const path = [
        { lat: -34.6, lng: -58.4 },
        { lat: -31.4, lng: -64.2 },
      ];

      const line = newView().addGeodesicLine({ path, color: '#3085ff', opacity: 1, weight: 4 });

      expect(FakePolyline.last.options).toEqual({
        path,
        geodesic: true,
        strokeColor: '#3085ff',
        strokeOpacity: 1,
        strokeWeight: 4,
        map: FakeMap.last,
      });
      // The line handed back carries the path, so callers can read it without the service's own
      // object.
      expect(line.path).toEqual(path);
      line.remove();
      expect(FakePolyline.last.map).toBeNull();
    });
  });

  it('takes the bounding box of a circle from the service', () => {
    expect(maps.circleBounds({ lat: -34, lng: -58 }, 100000)).toEqual({
      south: -35,
      west: -59,
      north: -33,
      east: -57,
    });
  });

  describe('place search', () => {
    const bounds = { south: -39, west: -64, north: -30, east: -53 };

    // One country, a list and none at all. The box only ranks the suggestions, hence
    // `strictBounds: false`; without countries the restriction is passed as an explicit null.
    it.each([['ar'], [['ar', 'uy']], [undefined]])(
      'biases to the box without restricting to it, countries %j passed on',
      (countries) => {
        const input = document.createElement('input');
        maps.createPlaceSearch(input, { bounds, countries });

        expect(FakeAutocomplete.last.input).toBe(input);
        expect(FakeAutocomplete.last.options).toEqual({
          bounds,
          strictBounds: false,
          componentRestrictions: { country: countries ?? null },
        });
      },
    );

    it('forwards new bias boxes and reports picks in its own terms', () => {
      const search = maps.createPlaceSearch(document.createElement('input'), {
        bounds,
        countries: 'ar',
      });
      const picked = vi.fn();
      search.onPicked(picked);

      search.setBounds({ south: -35, west: -59, north: -34, east: -58 });
      // A full pick: the location comes as an object with methods and the viewport as bounds, and
      // both must reach the listener as plain numbers.
      FakeAutocomplete.last.pick({
        name: 'Obelisco',
        formatted_address: 'Av. 9 de Julio s/n, C1043 CABA, Argentina',
        geometry: {
          location: new FakeLatLng(-34.6037, -58.3816) as unknown as google.maps.LatLng,
          viewport: new FakeLatLngBounds(
            { lat: -34.605, lng: -58.383 },
            { lat: -34.602, lng: -58.38 },
          ) as unknown as google.maps.LatLngBounds,
        },
      });
      // A place with a name only, as when the passenger confirms typed text without choosing a
      // suggestion. It is still reported, with the other fields undefined, so the listener has to
      // cope with a missing location.
      FakeAutocomplete.last.pick({ name: 'texto escrito' });

      expect(FakeAutocomplete.last.bounds).toEqual({
        south: -35,
        west: -59,
        north: -34,
        east: -58,
      });
      expect(picked.mock.calls).toEqual([
        [
          {
            name: 'Obelisco',
            formattedAddress: 'Av. 9 de Julio s/n, C1043 CABA, Argentina',
            location: { lat: -34.6037, lng: -58.3816 },
            viewport: { south: -34.605, west: -58.383, north: -34.602, east: -58.38 },
          },
        ],
        [
          {
            name: 'texto escrito',
            formattedAddress: undefined,
            location: undefined,
            viewport: undefined,
          },
        ],
      ]);
    });

    it('tells from its own suggestion list whether there are suggestions', () => {
      const start = maps.createPlaceSearch(document.createElement('input'), {
        bounds,
        countries: 'ar',
      });
      // Taken before the second search is created, because that one replaces `last`.
      const startWidget = FakeAutocomplete.last;
      const end = maps.createPlaceSearch(document.createElement('input'), {
        bounds,
        countries: 'ar',
      });
      const endWidget = FakeAutocomplete.last;

      // Both lists are in the page from the start but hidden, so finding a list is not enough to
      // say there are suggestions.
      expect([start.hasSuggestions(), end.hasSuggestions()]).toEqual([false, false]);
      endWidget.show(3);
      expect([start.hasSuggestions(), end.hasSuggestions()]).toEqual([false, true]);
      startWidget.show(1);
      endWidget.show(0);
      // The lists now show the opposite of before: each search has to follow its own list and not
      // whichever one is open on the page.
      expect([start.hasSuggestions(), end.hasSuggestions()]).toEqual([true, false]);
    });

    it('makes long suggestions wrap, with one style element for all searches', () => {
      maps.createPlaceSearch(document.createElement('input'), { bounds, countries: 'ar' });
      maps.createPlaceSearch(document.createElement('input'), { bounds, countries: 'ar' });

      const styles = document.querySelectorAll('style');
      // Two searches were created, so this fails if each of them adds its own style element.
      expect(styles.length).toBe(1);
      expect(styles[0].textContent).toMatch(/\.pac-item \{[^}]*white-space: normal/);
    });

    it('takes away its suggestion list when it is replaced', () => {
      const search = maps.createPlaceSearch(document.createElement('input'), {
        bounds,
        countries: 'ar',
      });

      search.destroy();

      // The widget appended the list to the body, outside the input, so removing the input alone
      // would leave it behind.
      expect(document.querySelector('.pac-container')).toBeNull();
    });
  });

  describe('reverse geocoding', () => {
    it('maps the addresses of the answer, in its order', async () => {
      FakeGeocoder.answer = async () => ({
        results: [
          {
            formatted_address: 'Av. Corrientes 1200, C1043 CABA, Argentina',
            geometry: { location: new FakeLatLng(-34.6039, -58.3846) },
          },
          {
            formatted_address: 'Buenos Aires, Argentina',
            geometry: { location: new FakeLatLng(-34.6037, -58.3816) },
          },
        ] as unknown as google.maps.GeocoderResult[],
      });

      const results = await maps.reverseGeocode({ lat: -34.604, lng: -58.385 });

      // The position is passed on as plain coordinates and nothing else is asked for.
      expect(FakeGeocoder.requests.at(-1)).toEqual({ location: { lat: -34.604, lng: -58.385 } });
      expect(results).toEqual([
        {
          formattedAddress: 'Av. Corrientes 1200, C1043 CABA, Argentina',
          location: { lat: -34.6039, lng: -58.3846 },
        },
        { formattedAddress: 'Buenos Aires, Argentina', location: { lat: -34.6037, lng: -58.3816 } },
      ]);
    });

    // `ZERO_RESULTS` reaches the adapter as a rejection, yet it is an ordinary answer for a point
    // at sea and becomes an empty list. Any other code, such as `OVER_QUERY_LIMIT`, must stay a
    // rejection, so that callers can tell a failure from a place without an address.
    it('gives no address where the service finds none, and fails when the service fails', async () => {
      FakeGeocoder.answer = () => Promise.reject(requestError('ZERO_RESULTS'));
      await expect(maps.reverseGeocode({ lat: -60, lng: -40 })).resolves.toEqual([]);

      FakeGeocoder.answer = () => Promise.reject(requestError('OVER_QUERY_LIMIT'));
      await expect(maps.reverseGeocode({ lat: -34, lng: -58 })).rejects.toThrow('OVER_QUERY_LIMIT');
    });
  });
});
