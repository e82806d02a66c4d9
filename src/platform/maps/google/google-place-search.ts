/// <reference types="google.maps" />
import { LatLngBox, PlaceResult, PlaceSearch, PlaceSearchOptions } from '../maps-platform';

const SUGGESTION_LIST = '.pac-container';

/** Suggestion lists already owned by a search, so that a later search never takes another's. */
const ownedLists = new WeakSet<Element>();

function toPlaceResult(place: google.maps.places.PlaceResult): PlaceResult {
  const location = place.geometry?.location;
  return {
    name: place.name,
    formattedAddress: place.formatted_address,
    location: location ? { lat: location.lat(), lng: location.lng() } : undefined,
    viewport: place.geometry?.viewport?.toJSON(),
  };
}

/**
 * The service's Autocomplete bound to an input. Google appends one suggestion list per
 * Autocomplete to the page; this search owns the first one that was not there before it.
 */
export class GooglePlaceSearch implements PlaceSearch {
  private readonly autocomplete: google.maps.places.Autocomplete;
  private readonly listsBefore: Set<Element>;
  private list: Element | undefined;

  constructor(
    private readonly input: HTMLInputElement,
    options: PlaceSearchOptions,
  ) {
    this.listsBefore = new Set(document.querySelectorAll(SUGGESTION_LIST));
    this.autocomplete = new google.maps.places.Autocomplete(input, {
      bounds: options.bounds,
      strictBounds: false,
      componentRestrictions: { country: options.countries ?? null },
    });
    this.findList();
  }

  onPicked(listener: (place: PlaceResult) => void): void {
    this.autocomplete.addListener('place_changed', () =>
      listener(toPlaceResult(this.autocomplete.getPlace())),
    );
  }

  setBounds(box: LatLngBox): void {
    this.autocomplete.setBounds(box);
  }

  onLateSuggestions(): void {
    // The service draws its late predictions in its own list, which the screen reads at each key.
  }

  /** False only when the list is hidden and empty, as the service leaves it for no prediction. */
  hasSuggestions(): boolean {
    const list = this.findList();
    if (!(list instanceof HTMLElement)) {
      return false;
    }
    const shown = getComputedStyle(list).display !== 'none';
    return shown || list.querySelector('.pac-item') !== null;
  }

  destroy(): void {
    google.maps.event.clearInstanceListeners(this.autocomplete);
    google.maps.event.clearInstanceListeners(this.input);
    this.list?.remove();
  }

  /** The list may be appended only once the input is first used. */
  private findList(): Element | undefined {
    if (!this.list) {
      this.list = Array.from(document.querySelectorAll(SUGGESTION_LIST)).find(
        (list) => !this.listsBefore.has(list) && !ownedLists.has(list),
      );
      if (this.list) {
        ownedLists.add(this.list);
      }
    }
    return this.list;
  }
}
