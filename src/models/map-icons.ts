export interface PixelSize {
  width: number;
  height: number;
}

export interface PixelPoint {
  x: number;
  y: number;
}

/** A marker picture: which area of the image to take, where it sits on the position, how big it is drawn. */
export interface MarkerIcon {
  url: string;
  size: PixelSize;
  origin: PixelPoint;
  anchor: PixelPoint;
  scaledSize: PixelSize;
}

/** The marker pictures of the home screen. */
export interface MapIcons {
  /** Origin and destination pins. */
  icon: MarkerIcon;
  /** The driver's car. */
  carIcon: MarkerIcon;
  /** The passenger's tracked position. */
  positionIcon: MarkerIcon;
}

/** Pins and the car stand with their tip at (17, 34) of the 50 x 50 drawing. */
const TIP_ANCHOR = { x: 17, y: 34 };
/**
 * The position dot is drawn 20 x 20, so the pins' anchor would fall outside it and show the dot some
 * 25 px away from the passenger; it sits on its centre instead.
 */
const DOT_ANCHOR = { x: 10, y: 10 };

function markerIcon(url: string, drawnSize: number, anchor = TIP_ANCHOR): MarkerIcon {
  return {
    url,
    size: { width: 71, height: 71 },
    origin: { x: 0, y: 0 },
    anchor,
    scaledSize: { width: drawnSize, height: drawnSize },
  };
}

/** Builds the three icons; each call gives fresh objects, so a screen may keep its own. */
export function createMapIcons(): MapIcons {
  return {
    icon: markerIcon('assets/imgs/location-pin.png', 50),
    carIcon: markerIcon('assets/imgs/icon-car.svg', 50),
    positionIcon: markerIcon('assets/imgs/position-pin.png', 20, DOT_ANCHOR),
  };
}
