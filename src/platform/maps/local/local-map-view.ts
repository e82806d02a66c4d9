// The ES module build: the bundler can leave out what the map never uses.
import * as L from 'leaflet/dist/leaflet-src.esm.js';
import {
  LatLng,
  LatLngBox,
  LineOptions,
  MapLine,
  MapMarker,
  MapOptions,
  MapPadding,
  MapView,
  MarkerOptions,
} from '../maps-platform';
import { CanvasStill } from './canvas-still';
import { BASEMAP_PRECISION, BORDERS, LAND } from './data/basemap';
import { GazetteerPlace, PlaceKind } from './gazetteer';
import { boxContains, greatCirclePath } from './geodesy';
import { MapPalette, paletteFor } from './map-palette';
import { decodePolyline } from './polyline-codec';
import { isDark } from './readable-color';
import { TileSource } from './tile-source';
import { weighedSlices } from './weighed-slices';

/** The zoom from which the map labels places of each kind. */
const LABEL_MIN_ZOOM: Record<PlaceKind, number> = { city: 4, locality: 9, landmark: 13 };
const LABEL_ORDER: PlaceKind[] = ['city', 'locality', 'landmark'];
/** Rough text widths, to keep labels from overlapping. */
const LABEL_CHAR_WIDTH: Record<PlaceKind, number> = { city: 8, locality: 6.6, landmark: 6 };
const MAX_LABELS = 40;
/** Room around a fitted box: a marker's picture rises 34 px above its point. */
const FIT_PADDING = 40;
const MAX_ZOOM = 18;

/**
 * Encoded characters drawn per task: about 1,000 points, a task under 10 ms on a phone four times
 * slower than a desktop. The mainland is one ring of about 2,500 points and makes a task alone,
 * under 20 ms.
 */
const SLICE_CHARS = 4000;

/** The basemap lines, each decoded once per app run. */
const decoded = new Map<string, L.LatLngTuple[]>();

function decodedLine(encoded: string): L.LatLngTuple[] {
  let points = decoded.get(encoded);
  if (!points) {
    points = decodePolyline(encoded, BASEMAP_PRECISION);
    decoded.set(encoded, points);
  }
  return points;
}

const LAND_SLICES = weighedSlices(LAND, (rings) => rings.join('').length, SLICE_CHARS);
const BORDER_SLICES = weighedSlices(BORDERS, (line) => line.length, SLICE_CHARS);

const toLeaflet = ({ lat, lng }: LatLng): L.LatLngTuple => [lat, lng];

function toLeafletBounds(box: LatLngBox): L.LatLngBounds {
  return L.latLngBounds([box.south, box.west], [box.north, box.east]);
}

/**
 * A Leaflet map. With no tile server: land, coasts and borders from bundled open data, the
 * gazetteer's places as labels, in the colours of the map's style. Over a tile server: its street
 * map with its credit, darkened by a filter when the style is a dark one.
 */
export class LocalMapView implements MapView {
  private readonly map: L.Map;
  private readonly labels: L.LayerGroup;
  private readonly resizeObserver: ResizeObserver;
  private readonly boundsListeners = new Set<() => void>();
  /** A fit asked for before the map had a size, done once it has one. */
  private pendingFit: LatLngBox | undefined;
  private laidOut = false;
  private padding: MapPadding = { top: 0, bottom: 0 };
  private basemapDrawing?: ReturnType<typeof setTimeout>;
  private basemapStill?: CanvasStill;

  constructor(
    private readonly element: HTMLElement,
    options: MapOptions,
    private readonly places: readonly GazetteerPlace[],
    private readonly tiles?: TileSource,
  ) {
    const interactive = options.interactive ?? false;
    this.map = L.map(element, {
      center: toLeaflet(options.center),
      zoom: options.zoom,
      minZoom: 2,
      maxZoom: MAX_ZOOM,
      dragging: interactive,
      touchZoom: interactive,
      scrollWheelZoom: interactive,
      doubleClickZoom: interactive,
      boxZoom: interactive,
      keyboard: interactive,
      zoomControl: interactive,
      attributionControl: true,
    });
    this.map.attributionControl.setPrefix('Leaflet');
    const palette = paletteFor(options.styles);
    if (tiles) {
      this.drawTiles(tiles, palette);
    } else {
      this.map.attributionControl.addAttribution('Natural Earth, GeoNames');
      this.paint(palette);
    }
    // Labels lie under the trace and the markers.
    this.map.createPane('labels').style.zIndex = '350';
    this.labels = L.layerGroup().addTo(this.map);
    this.map.on('moveend', () => {
      this.renderLabels();
      this.boundsListeners.forEach((listener) => listener());
    });
    // Inside a page that is still being built the element has no size yet: lay out when it has.
    this.resizeObserver = new ResizeObserver(() => this.onResize());
    this.resizeObserver.observe(element);
  }

  setCenter(position: LatLng): void {
    this.pendingFit = undefined;
    const zoom = this.map.getZoom();
    // The map's middle lies half the difference of the paddings below the free part's middle.
    const shift = (this.padding.bottom - this.padding.top) / 2;
    const centre = this.map.unproject(
      this.map.project(toLeaflet(position), zoom).add([0, shift]),
      zoom,
    );
    this.map.setView(centre, zoom, { animate: false });
  }

  setZoom(zoom: number): void {
    this.pendingFit = undefined;
    this.map.setZoom(zoom, { animate: false });
  }

  getZoom(): number {
    return this.map.getZoom();
  }

  fitBounds(box: LatLngBox): void {
    if (!this.hasSize()) {
      this.pendingFit = box;
      return;
    }
    this.map.fitBounds(toLeafletBounds(box), {
      paddingTopLeft: [FIT_PADDING, FIT_PADDING + this.padding.top],
      paddingBottomRight: [FIT_PADDING, FIT_PADDING + this.padding.bottom],
      maxZoom: MAX_ZOOM,
      animate: false,
    });
  }

  setPadding(padding: MapPadding): void {
    this.padding = padding;
  }

  getBounds(): LatLngBox | undefined {
    if (!this.hasSize()) {
      return undefined;
    }
    const bounds = this.map.getBounds();
    return {
      south: bounds.getSouth(),
      west: bounds.getWest(),
      north: bounds.getNorth(),
      east: bounds.getEast(),
    };
  }

  onBoundsChanged(listener: () => void): () => void {
    this.boundsListeners.add(listener);
    return () => this.boundsListeners.delete(listener);
  }

  addMarker(options: MarkerOptions): MapMarker {
    const { icon } = options;
    const marker = L.marker(toLeaflet(options.position), {
      icon: L.icon({
        iconUrl: icon.url,
        iconSize: [icon.scaledSize.width, icon.scaledSize.height],
        iconAnchor: [icon.anchor.x, icon.anchor.y],
      }),
      title: options.title ?? '',
      alt: options.label ?? '',
      interactive: false,
      keyboard: false,
    });
    if (options.shown) {
      marker.addTo(this.map);
      if (options.label === undefined) {
        marker.getElement()?.setAttribute('aria-hidden', 'true');
      }
    }
    return { position: options.position, title: options.title, remove: () => marker.remove() };
  }

  addGeodesicLine(options: LineOptions): MapLine {
    const line = L.polyline(greatCirclePath(options.path).map(toLeaflet), {
      color: options.color,
      opacity: options.opacity,
      weight: options.weight,
      interactive: false,
    }).addTo(this.map);
    return { path: options.path, remove: () => line.remove() };
  }

  destroy(): void {
    clearTimeout(this.basemapDrawing);
    this.basemapStill?.destroy();
    this.resizeObserver.disconnect();
    this.map.remove();
  }

  private hasSize(): boolean {
    return this.element.clientWidth > 0 && this.element.clientHeight > 0;
  }

  private onResize(): void {
    if (!this.hasSize()) {
      return;
    }
    this.map.invalidateSize({ animate: false });
    const fit = this.pendingFit;
    this.pendingFit = undefined;
    if (fit) {
      this.fitBounds(fit);
    }
    if (!this.laidOut) {
      // The first real view: the searches follow it as they would follow the production map's.
      this.laidOut = true;
      this.renderLabels();
      this.boundsListeners.forEach((listener) => listener());
    }
  }

  private drawTiles(tiles: TileSource, palette: MapPalette): void {
    if (isDark(palette.land)) {
      this.map.getContainer().classList.add('tile-map-night');
    }
    L.tileLayer(tiles.url, { attribution: tiles.attribution, maxZoom: MAX_ZOOM }).addTo(this.map);
  }

  private paint(palette: MapPalette): void {
    const container = this.map.getContainer();
    container.classList.add('local-map');
    container.style.background = palette.water;
    container.style.setProperty('--local-map-label', palette.cityLabel);
    container.style.setProperty('--local-map-place-label', palette.placeLabel);
    container.style.setProperty('--local-map-halo', palette.labelHalo);
    container.style.setProperty('--local-map-attribution', `${palette.land}cc`);
    const pane = this.map.createPane('basemap');
    pane.style.zIndex = '200';
    this.drawBasemap(pane, palette);
  }

  /**
   * Land and borders are the heaviest drawing: once the view is up, a slice per task, so that the
   * screen answers in between; the canvas itself is a task of its own. The pane is shown when the
   * last slice is in, so the land appears whole rather than island by island. The drawn basemap
   * is then shown as a still picture, until the map moves and the canvas redraws it.
   */
  private drawBasemap(pane: HTMLElement, palette: MapPalette): void {
    pane.style.display = 'none';
    // No margin around the view: the app moves the map only by jumps, each redrawn at once, so
    // there is no pan that could show what lies beyond, and every pixel more is memory and upload.
    const renderer = L.canvas({ pane: 'basemap', padding: 0 });
    const steps = [
      () => {
        renderer.addTo(this.map);
        const still = new CanvasStill(pane.querySelector('canvas')!);
        this.basemapStill = still;
        // A move shows the live canvas at once; its next still waits for the redrawn frame.
        renderer.on('update', () => (steps.length > 0 ? still.release() : still.take()));
      },
      ...LAND_SLICES.map((slice) => () => {
        L.polygon(
          slice.map((rings) => rings.map(decodedLine)),
          {
            renderer,
            color: palette.coast,
            weight: 1,
            fillColor: palette.land,
            fillOpacity: 1,
            interactive: false,
          },
        ).addTo(this.map);
      }),
      ...BORDER_SLICES.map((slice) => () => {
        L.polyline(slice.map(decodedLine), {
          renderer,
          color: palette.border,
          weight: 1,
          opacity: 0.8,
          dashArray: '4 3',
          interactive: false,
        }).addTo(this.map);
      }),
    ];
    const next = () => {
      this.basemapDrawing = undefined;
      steps.shift()?.();
      if (steps.length > 0) {
        this.basemapDrawing = setTimeout(next);
      } else {
        pane.style.display = '';
        this.basemapStill?.take();
      }
    };
    this.basemapDrawing = setTimeout(next);
  }

  /** Labels the places in view that the zoom calls for, the more prominent first, none overlapping. */
  private renderLabels(): void {
    this.labels.clearLayers();
    // Tiles carry their own names.
    if (this.tiles || !this.hasSize()) {
      return;
    }
    const zoom = this.map.getZoom();
    const bounds = this.map.getBounds();
    const view = {
      south: bounds.getSouth(),
      west: bounds.getWest(),
      north: bounds.getNorth(),
      east: bounds.getEast(),
    };
    const width = this.element.clientWidth;
    const taken: L.Bounds[] = [];
    for (const kind of LABEL_ORDER) {
      if (zoom < LABEL_MIN_ZOOM[kind]) {
        continue;
      }
      for (const place of this.places) {
        if (taken.length >= MAX_LABELS) {
          return;
        }
        if (place.kind !== kind || !boxContains(view, place.location)) {
          continue;
        }
        const at = this.map.latLngToContainerPoint(toLeaflet(place.location));
        const textWidth = place.name.length * LABEL_CHAR_WIDTH[kind];
        // A label that would run off the right edge is written to the left of its point.
        const leftward = at.x + textWidth + 8 > width && at.x - textWidth - 8 >= 0;
        const box = leftward
          ? L.bounds([at.x - textWidth - 12, at.y - 11], [at.x + 6, at.y + 11])
          : L.bounds([at.x - 6, at.y - 11], [at.x + textWidth + 12, at.y + 11]);
        const cut = box.min!.x < 0 || box.max!.x > width;
        if (cut || taken.some((other) => other.intersects(box))) {
          continue;
        }
        taken.push(box);
        this.labels.addLayer(this.label(place, leftward));
      }
    }
  }

  private label(place: GazetteerPlace, leftward: boolean): L.Marker {
    const text = document.createElement('span');
    text.textContent = place.name;
    return L.marker(toLeaflet(place.location), {
      pane: 'labels',
      interactive: false,
      keyboard: false,
      icon: L.divIcon({
        className: `local-map-label local-map-label-${place.kind}${leftward ? ' local-map-label-left' : ''}`,
        html: text,
        iconSize: [0, 0],
      }),
    });
  }
}
