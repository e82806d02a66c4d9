import { MarkerIcon } from '../platform/maps/maps-platform';

/** The marker pictures of the home screen. */
export interface MapIcons {
  /** Origin and destination pins. */
  icon: MarkerIcon;
  /** The driver's car. */
  carIcon: MarkerIcon;
  /** The passenger's tracked position. */
  positionIcon: MarkerIcon;
}

function markerIcon(url: string, drawnSize: number): MarkerIcon {
  return {
    url,
    size: { width: 71, height: 71 },
    origin: { x: 0, y: 0 },
    anchor: { x: 17, y: 34 },
    scaledSize: { width: drawnSize, height: drawnSize },
  };
}

/** Builds the three icons; each call gives fresh objects, so a screen may keep its own. */
export function createMapIcons(): MapIcons {
  return {
    icon: markerIcon('assets/imgs/location-pin.png', 50),
    carIcon: markerIcon('assets/imgs/icon-car.svg', 50),
    positionIcon: markerIcon('assets/imgs/position-pin.png', 20),
  };
}
