import type { MapStyleRule } from '../../../models/map-styles';
import { readableOn } from './readable-color';

/** The colours of the offline basemap. */
export interface MapPalette {
  water: string;
  coast: string;
  land: string;
  border: string;
  cityLabel: string;
  placeLabel: string;
  labelHalo: string;
}

/** A light map, for styles that set no colours of their own. */
const DAY: MapPalette = {
  water: '#aadaff',
  coast: '#8fb8d8',
  land: '#f5f3ee',
  border: '#a8a29a',
  cityLabel: '#3c4043',
  placeLabel: '#5f6368',
  labelHalo: '#ffffff',
};

function typeMatches(ruleType: string | undefined, type: string): boolean {
  return (
    ruleType === undefined ||
    ruleType === 'all' ||
    type === ruleType ||
    type.startsWith(`${ruleType}.`)
  );
}

/**
 * The colour the style gives a feature's element, read as the map service reads it: a rule
 * applies to its feature and element types and to every type below them ("poi" to "poi.park",
 * "geometry" to "geometry.fill"), and later rules win.
 */
export function styledColor(
  styles: MapStyleRule[],
  featureType: string,
  elementType: string,
): string | undefined {
  let color: string | undefined;
  for (const rule of styles) {
    if (typeMatches(rule.featureType, featureType) && typeMatches(rule.elementType, elementType)) {
      for (const styler of rule.stylers) {
        if ('color' in styler) {
          color = styler.color;
        }
      }
    }
  }
  return color;
}

/**
 * The basemap colours of a style: its own where it sets them, a light map elsewhere. Labels are
 * drawn on a halo of their own, so their colour is lifted until it reads on that halo (the night
 * style's place labels are 2.5:1 as given).
 */
export function paletteFor(styles: MapStyleRule[]): MapPalette {
  const pick = (featureType: string, elementType: string, fallback: string) =>
    styledColor(styles, featureType, elementType) ?? fallback;
  const labelHalo = pick('administrative.locality', 'labels.text.stroke', DAY.labelHalo);
  return {
    water: pick('water', 'geometry.fill', DAY.water),
    coast: pick('water', 'geometry.stroke', DAY.coast),
    land: pick('landscape', 'geometry.fill', DAY.land),
    border: pick('administrative.country', 'labels.text.fill', DAY.border),
    cityLabel: readableOn(
      pick('administrative.locality', 'labels.text.fill', DAY.cityLabel),
      labelHalo,
    ),
    placeLabel: readableOn(
      pick('landscape.man_made', 'labels.text.fill', DAY.placeLabel),
      labelHalo,
    ),
    labelHalo,
  };
}
