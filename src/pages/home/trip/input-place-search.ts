import {
  MapsPlatform,
  PlaceResult,
  PlaceSearch,
  PlaceSearchOptions,
} from '../../../platform/maps/maps-platform';
import { TripMap } from '../map/trip-map';

/**
 * The place search of one trip input, kept biased to what the map shows. Binding again replaces
 * the earlier search; the suggestions of a dropped search never reach the screen.
 */
export class InputPlaceSearch {
  private search?: PlaceSearch;
  private stopFollowingMap?: () => void;

  constructor(private readonly maps: MapsPlatform) {}

  bind(
    input: HTMLInputElement,
    map: TripMap,
    options: PlaceSearchOptions,
    onPicked: (place: PlaceResult) => void,
    onLateSuggestions: () => void,
  ): void {
    this.unbind();
    const search = this.maps.createPlaceSearch(input, options);
    search.onPicked(onPicked);
    search.onLateSuggestions(onLateSuggestions);
    this.search = search;
    this.stopFollowingMap = map.followBounds((box) => search.setBounds(box));
  }

  unbind(): void {
    this.stopFollowingMap?.();
    this.search?.destroy();
    this.stopFollowingMap = undefined;
    this.search = undefined;
  }

  /** False while unbound, as well as when the list under the input is empty. */
  get bound(): boolean {
    return this.search !== undefined;
  }

  hasSuggestions(): boolean {
    return this.search?.hasSuggestions() ?? false;
  }
}
