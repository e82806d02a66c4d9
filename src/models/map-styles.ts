/** A style rule: feature and element type names are the Google Maps ones. */
export interface MapStyleRule {
  /**
   * A rule without a feature type applies to every map feature. The first three night colour rules
   * rely on this: they set a base for the whole map, and the later rules for roads, water or towns
   * override it. Google Maps applies rules in list order, so moving those three to the end would
   * paint over the specific colours.
   */
  featureType?: string;
  /**
   * Without an element type the rule covers both the shapes and the labels of its feature, which
   * is how the four day rules hide a feature entirely with one entry each.
   */
  elementType?: string;
  /**
   * Visibility can only be switched off here. A colour is typed as plain text, so the compiler
   * accepts a malformed one; Google Maps expects the "#rrggbb" form used below.
   */
  stylers: ({ visibility: 'off' } | { color: string })[];
}

/** Day style: no points of interest, no public transport. */
export const MAP_CONFIG: MapStyleRule[] = [
  { featureType: 'poi', stylers: [{ visibility: 'off' }] },
  { featureType: 'poi.attraction', stylers: [{ visibility: 'off' }] },
  { featureType: 'poi.government', stylers: [{ visibility: 'off' }] },
  { featureType: 'transit', stylers: [{ visibility: 'off' }] },
];

/** Night style: the day rules, then dark colours. */
export const MAP_CONFIG_NIGHT: MapStyleRule[] = [
  ...MAP_CONFIG,
  { elementType: 'geometry', stylers: [{ color: '#242f3e' }] },
  { elementType: 'labels.text.fill', stylers: [{ color: '#746855' }] },
  { elementType: 'labels.text.stroke', stylers: [{ color: '#242f3e' }] },
  {
    featureType: 'administrative.locality',
    elementType: 'labels.text.fill',
    stylers: [{ color: '#d59563' }],
  },
  { featureType: 'poi', elementType: 'labels.text.fill', stylers: [{ color: '#d59563' }] },
  { featureType: 'poi.park', elementType: 'geometry', stylers: [{ color: '#263c3f' }] },
  { featureType: 'poi.park', elementType: 'labels.text.fill', stylers: [{ color: '#6b9a76' }] },
  { featureType: 'road', elementType: 'geometry', stylers: [{ color: '#38414e' }] },
  { featureType: 'road', elementType: 'geometry.stroke', stylers: [{ color: '#212a37' }] },
  { featureType: 'road', elementType: 'labels.text.fill', stylers: [{ color: '#9ca5b3' }] },
  { featureType: 'road.highway', elementType: 'geometry', stylers: [{ color: '#746855' }] },
  { featureType: 'road.highway', elementType: 'geometry.stroke', stylers: [{ color: '#1f2835' }] },
  {
    featureType: 'road.highway',
    elementType: 'labels.text.fill',
    stylers: [{ color: '#f3d19c' }],
  },
  { featureType: 'transit', elementType: 'geometry', stylers: [{ color: '#2f3948' }] },
  {
    featureType: 'transit.station',
    elementType: 'labels.text.fill',
    stylers: [{ color: '#d59563' }],
  },
  { featureType: 'water', elementType: 'geometry', stylers: [{ color: '#17263c' }] },
  { featureType: 'water', elementType: 'labels.text.fill', stylers: [{ color: '#515c6d' }] },
  { featureType: 'water', elementType: 'labels.text.stroke', stylers: [{ color: '#17263c' }] },
];
