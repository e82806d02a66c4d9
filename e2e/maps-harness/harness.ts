// A page that drives the offline maps adapter as the home screen does, for the browser test only.
import { createMapIcons } from '../../src/models/map-icons';
import { MAP_CONFIG, MAP_CONFIG_NIGHT } from '../../src/models/map-styles';
import { LocalMapsPlatform } from '../../src/platform/maps/local/local-maps-platform';
import { LatLng } from '../../src/platform/maps/maps-platform';
import './harness-state';

const params = new URLSearchParams(location.search);
const night = params.get('night') === '1';
/** With a trip the page shows two pins, the car and the trace, fitted; without, the country. */
const trip = params.get('trip') !== '0';
const base: LatLng = { lat: -34.6037, lng: -58.3816 };
const origin: LatLng = { lat: -34.60373, lng: -58.38157 };
const destination: LatLng = { lat: -34.6066, lng: -58.4253 };

window.harness = { ready: false, picked: [] };
const maps = new LocalMapsPlatform();

function start(): void {
  const element = document.getElementById('map') as HTMLElement;
  const view = maps.createMap(element, {
    center: base,
    zoom: 4,
    styles: night ? MAP_CONFIG_NIGHT : MAP_CONFIG,
  });
  const icons = createMapIcons();
  const search = maps.createPlaceSearch(
    document.getElementById('start-input') as HTMLInputElement,
    {
      bounds: maps.circleBounds(base, 500000),
      countries: 'ar',
    },
  );
  view.onBoundsChanged(() => {
    const box = view.getBounds();
    if (box) {
      search.setBounds(box);
    }
  });
  search.onPicked((place) => {
    window.harness.picked.push(place);
    if (place.location) {
      view.addMarker({
        position: place.location,
        icon: icons.icon,
        title: place.name,
        shown: true,
      });
    }
  });
  if (trip) {
    view.addMarker({ position: origin, icon: icons.icon, title: 'Obelisco', shown: true });
    view.addMarker({ position: destination, icon: icons.icon, title: 'Hospital', shown: true });
    view.addMarker({ position: { lat: -34.6052, lng: -58.4 }, icon: icons.carIcon, shown: true });
    view.addMarker({ position: base, icon: icons.positionIcon, shown: false });
    view.addGeodesicLine({ path: [origin, destination], color: '#3085ff', opacity: 1, weight: 4 });
    // Asked for while the map has no size yet, as in a page that is still being built.
    view.fitBounds({
      south: Math.min(origin.lat, destination.lat),
      west: Math.min(origin.lng, destination.lng),
      north: Math.max(origin.lat, destination.lat),
      east: Math.max(origin.lng, destination.lng),
    });
  }
  window.harness.view = view;
  setTimeout(() => {
    element.style.display = 'block';
    requestAnimationFrame(() => requestAnimationFrame(() => (window.harness.ready = true)));
  }, 50);
}

maps.setLoadedHandler(start);
maps.startLoad();
