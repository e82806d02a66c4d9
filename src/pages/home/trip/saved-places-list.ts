import { LatLng } from '../../../platform/maps/maps-platform';

/** A place the passenger keeps under a name of their own, offered before any other. */
export interface SavedPlace {
  name: string;
  /** The address as the trip input shows it. */
  text: string;
  /** Absent for an address typed by hand. */
  location?: LatLng;
}

/** What is saved of a place: its name comes from the passenger. */
export type PlaceToSave = Omit<SavedPlace, 'name'>;

/** The two names every passenger is offered, always first and in this order. */
export const FIXED_PLACE_NAMES = ['Casa', 'Trabajo'] as const;
/** Places under names of the passenger's own, beside the two fixed ones: five in all. */
export const MAX_OTHER_PLACES = 3;
export const PLACE_NAME_MAX_LENGTH = 30;

/** The list after a change, or why the change was refused. */
export type PlacesChange = { places: SavedPlace[] } | { refused: 'blank' | 'full' };

/** "casa", " Casa " and "CASA" name the same place. */
function sameness(name: string): string {
  return name.trim().replace(/\s+/g, ' ').toLocaleLowerCase('es-AR');
}

function isFixed(name: string): boolean {
  return FIXED_PLACE_NAMES.some((fixed) => sameness(fixed) === sameness(name));
}

/** The name as kept: tidied, and spelled as the fixed name when it is one. */
export function placeName(name: string): string {
  const tidy = name.trim().replace(/\s+/g, ' ').slice(0, PLACE_NAME_MAX_LENGTH).trim();
  return FIXED_PLACE_NAMES.find((fixed) => sameness(fixed) === sameness(tidy)) ?? tidy;
}

function isSavedPlace(value: unknown): value is SavedPlace {
  const place = value as SavedPlace | null;
  return (
    typeof place?.name === 'string' &&
    placeName(place.name) !== '' &&
    typeof place.text === 'string'
  );
}

/**
 * "Casa", then "Trabajo", then the others in the order they were saved; a name met twice counts
 * once, and what is not a saved place is dropped, so that a damaged record shows nothing wrong.
 */
export function inOfferOrder(places: readonly unknown[]): SavedPlace[] {
  const seen = new Set<string>();
  const kept = places.filter(isSavedPlace).filter((place) => {
    const name = sameness(place.name);
    return !seen.has(name) && seen.add(name);
  });
  const fixed = FIXED_PLACE_NAMES.flatMap((name) =>
    kept.filter((place) => sameness(place.name) === sameness(name)),
  );
  const others = kept.filter((place) => !isFixed(place.name)).slice(0, MAX_OTHER_PLACES);
  return [...fixed, ...others];
}

function otherCount(places: readonly SavedPlace[]): number {
  return places.filter((place) => !isFixed(place.name)).length;
}

function indexOf(places: readonly SavedPlace[], name: string): number {
  return places.findIndex((place) => sameness(place.name) === sameness(name));
}

/** Saves the place under the name; a name already taken, in whatever capitals, now names this place. */
export function withPlaceSaved(
  places: readonly SavedPlace[],
  name: string,
  place: PlaceToSave,
): PlacesChange {
  const kept = placeName(name);
  if (kept === '') {
    return { refused: 'blank' };
  }
  const taken = indexOf(places, kept);
  if (taken >= 0) {
    const replaced = { ...place, name: places[taken].name };
    return { places: inOfferOrder(places.map((old, index) => (index === taken ? replaced : old))) };
  }
  if (!isFixed(kept) && otherCount(places) >= MAX_OTHER_PLACES) {
    return { refused: 'full' };
  }
  return { places: inOfferOrder([...places, { ...place, name: kept }]) };
}

/**
 * Gives the place saved as `from` the name `to`. A name taken by another place replaces that
 * place; otherwise a place under a name of its own keeps its turn among the others.
 */
export function withPlaceRenamed(
  places: readonly SavedPlace[],
  from: string,
  to: string,
): PlacesChange {
  const source = indexOf(places, from);
  if (source < 0) {
    return { places: [...places] };
  }
  const rest = places.filter((_place, index) => index !== source);
  const kept = placeName(to);
  if (kept === '' || indexOf(rest, kept) >= 0) {
    return withPlaceSaved(rest, kept, places[source]);
  }
  if (!isFixed(kept) && isFixed(places[source].name) && otherCount(rest) >= MAX_OTHER_PLACES) {
    return { refused: 'full' };
  }
  return {
    places: inOfferOrder(
      places.map((place, index) => (index === source ? { ...place, name: kept } : place)),
    ),
  };
}

export function withoutPlace(places: readonly SavedPlace[], name: string): SavedPlace[] {
  return places.filter((place) => sameness(place.name) !== sameness(name));
}

/** The saved place whose address is this text, if any. */
export function savedAt(places: readonly SavedPlace[], text: string): SavedPlace | undefined {
  return places.find((place) => sameness(place.text) === sameness(text));
}
