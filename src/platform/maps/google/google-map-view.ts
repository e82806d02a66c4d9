/// <reference types="google.maps" />
import type { MarkerIcon } from '../../../models/map-icons';
import {
  LatLng,
  LatLngBox,
  LineOptions,
  MapLine,
  MapMarker,
  MapPadding,
  MapView,
  MarkerOptions,
} from '../maps-platform';

/**
 * Builds its values with constructors of the service, so it can run only once `google.maps` has
 * loaded. The same holds for `toLatLngBounds`.
 */
function toGoogleIcon(icon: MarkerIcon): google.maps.Icon {
  return {
    url: icon.url,
    size: new google.maps.Size(icon.size.width, icon.size.height),
    origin: new google.maps.Point(icon.origin.x, icon.origin.y),
    anchor: new google.maps.Point(icon.anchor.x, icon.anchor.y),
    scaledSize: new google.maps.Size(icon.scaledSize.width, icon.scaledSize.height),
  };
}

function toLatLngBounds(box: LatLngBox): google.maps.LatLngBounds {
  // The constructor takes the south-west corner first, then the north-east one.
  return new google.maps.LatLngBounds(
    { lat: box.south, lng: box.west },
    { lat: box.north, lng: box.east },
  );
}

/** Room around a fitted box: a marker's picture rises 34 px above its point. */
const FIT_PADDING = 40;

/** A map of the Google Maps JavaScript API. */
export class GoogleMapView implements MapView {
  /**
   * The map itself is not told of the padding: `setCenter` and `fitBounds` read it, so a new value
   * moves nothing until one of them is called.
   */
  private padding: MapPadding = { top: 0, bottom: 0 };

  constructor(private readonly map: google.maps.Map) {}

  setCenter(position: LatLng): void {
    this.map.setCenter(position);
    // The map's middle lies half the difference of the paddings below the free part's middle.
    const shift = (this.padding.bottom - this.padding.top) / 2;
    // With 60 px on top and 348 px at the bottom the shift is 144: the map's middle moves 144 px
    // down, and the position appears that much higher, in the middle of the free part.
    if (shift !== 0) {
      this.map.panBy(0, shift);
    }
  }

  setZoom(zoom: number): void {
    this.map.setZoom(zoom);
  }

  getZoom(): number {
    // The service has no zoom to give until one is set; 0 stands for that.
    return this.map.getZoom() ?? 0;
  }

  fitBounds(box: LatLngBox): void {
    this.map.fitBounds(toLatLngBounds(box), {
      top: FIT_PADDING + this.padding.top,
      bottom: FIT_PADDING + this.padding.bottom,
      left: FIT_PADDING,
      right: FIT_PADDING,
    });
  }

  setPadding(padding: MapPadding): void {
    this.padding = padding;
  }

  getBounds(): LatLngBox | undefined {
    // Undefined while the service has no bounds for the map yet.
    return this.map.getBounds()?.toJSON();
  }

  onBoundsChanged(listener: () => void): () => void {
    const handle = this.map.addListener('bounds_changed', listener);
    return () => handle.remove();
  }

  addMarker(options: MarkerOptions): MapMarker {
    const marker = new google.maps.Marker({
      position: options.position,
      icon: toGoogleIcon(options.icon),
      // The service reads a marker's title to assistive technology: the name goes first.
      title: [options.label, options.title].filter(Boolean).join(': ') || undefined,
      map: options.shown ? this.map : null,
    });
    // The title handed back is the plain one, without the label that the drawn marker's title
    // starts with.
    return {
      position: options.position,
      title: options.title,
      remove: () => marker.setMap(null),
    };
  }

  addGeodesicLine(options: LineOptions): MapLine {
    const line = new google.maps.Polyline({
      path: options.path,
      geodesic: true,
      strokeColor: options.color,
      strokeOpacity: options.opacity,
      strokeWeight: options.weight,
      map: this.map,
    });
    return { path: options.path, remove: () => line.setMap(null) };
  }

  destroy(): void {
    // Drops every listener on the map, including those whose returned function was never called.
    google.maps.event.clearInstanceListeners(this.map);
  }
}
