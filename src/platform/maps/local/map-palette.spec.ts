/*
 * Checks how a map style becomes the offline basemap's palette: styledColor is compared with known
 * night colours, then paletteFor is run on the night style, which sets its own colours, and on the
 * day style, which falls back to the built-in light ones.
 */
import { MAP_CONFIG, MAP_CONFIG_NIGHT } from '../../../models/map-styles';
import { paletteFor, styledColor } from './map-palette';
import { contrastRatio } from './readable-color';

describe('map palette', () => {
  it.each([
    ['water', 'geometry.fill', '#17263c'],
    ['water', 'labels.text.stroke', '#17263c'],
    ['landscape', 'geometry.fill', '#242f3e'],
    ['poi.park', 'geometry.fill', '#263c3f'],
    ['road.highway', 'geometry.stroke', '#1f2835'],
    ['road.local', 'geometry.stroke', '#212a37'],
    ['administrative.locality', 'labels.text.fill', '#d59563'],
    ['administrative.country', 'labels.text.fill', '#746855'],
  ])('reads the night colour of %s %s as the map service does', (feature, element, color) => {
    expect(styledColor(MAP_CONFIG_NIGHT, feature, element)).toBe(color);
  });

  it('draws the night map in the colours of the night style, its labels lifted to read', () => {
    const night = paletteFor(MAP_CONFIG_NIGHT);

    // A partial match: placeLabel is left out because readableOn changes it, while cityLabel
    // already reads on the halo and comes back unchanged.
    expect(night).toMatchObject({
      water: '#17263c',
      land: '#242f3e',
      cityLabel: '#d59563',
      labelHalo: '#242f3e',
    });
    expect(night.placeLabel).not.toBe('#746855');
    expect(contrastRatio(night.placeLabel, night.labelHalo)).toBeGreaterThanOrEqual(4.5);
  });

  it('draws the day map light, as its style sets no colours', () => {
    const day = paletteFor(MAP_CONFIG);

    // Undefined, rather than some default colour, is what lets the fallback in paletteFor take
    // over.
    expect(styledColor(MAP_CONFIG, 'water', 'geometry.fill')).toBeUndefined();
    expect(day.land).toBe('#f5f3ee');
    expect(day.labelHalo).toBe('#ffffff');
  });
});
