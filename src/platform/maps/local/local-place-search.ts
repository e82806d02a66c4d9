import { LatLngBox, PlaceResult, PlaceSearch, PlaceSearchOptions } from '../maps-platform';
import { GazetteerPlace, GazetteerQuery, placeViewport } from './gazetteer';
import { matchedRanges, words } from './text-match';

const MAX_SUGGESTIONS = 5;

/** Where a place search looks the typed text up: the gazetteer, or a service in front of it. */
export interface PlaceFinder {
  /**
   * The places for the text, best first, as far as they are known now. A finder that asks a
   * service calls `answered` once an answer is in, so that the text is looked up again.
   */
  search(text: string, query: GazetteerQuery, answered?: () => void): GazetteerPlace[];
  /** Whether an answer for the text is still to come; a finder that asks no service has none. */
  awaiting?(text: string): boolean;
}

/**
 * The location is copied, so a listener that changes its result does not alter the gazetteer's
 * entry.
 */
function toPlaceResult(place: GazetteerPlace): PlaceResult {
  return {
    name: place.name,
    formattedAddress: place.formattedAddress,
    location: { ...place.location },
    viewport: placeViewport(place),
  };
}

/** What the input shows once a place is picked: its name and address, as the real widget does. */
function description(place: GazetteerPlace): string {
  // Avoids showing the name twice when the address already begins with it.
  return place.formattedAddress.startsWith(place.name)
    ? place.formattedAddress
    : `${place.name}, ${place.formattedAddress}`;
}

/**
 * A place search bound to an input, with its own suggestion list under the input: it reacts to
 * typing, arrow keys, Enter, Escape and taps like the production widget. A late answer of the
 * finder redraws the list for what the input holds then.
 */
export class LocalPlaceSearch implements PlaceSearch {
  private readonly list = document.createElement('div');
  private readonly listeners: ((place: PlaceResult) => void)[] = [];
  private readonly lateListeners: (() => void)[] = [];
  private readonly events = new AbortController();
  private bounds: LatLngBox;
  private results: GazetteerPlace[] = [];
  private searchedText = '';
  private selected = -1;

  constructor(
    private readonly input: HTMLInputElement,
    private readonly options: PlaceSearchOptions,
    private readonly finder: PlaceFinder,
  ) {
    this.bounds = options.bounds;
    this.list.className = 'local-pac-container';
    this.list.setAttribute('role', 'listbox');
    this.list.style.display = 'none';
    document.body.appendChild(this.list);
    input.setAttribute('autocomplete', 'off');
    const signal = this.events.signal;
    input.addEventListener('input', () => this.update(true), { signal });
    input.addEventListener('focus', () => this.update(true), { signal });
    input.addEventListener('blur', () => this.hide(), { signal });
    input.addEventListener('keydown', (event) => this.onKey(event), { signal });
    // Keeps the focus in the input while a suggestion is tapped.
    this.list.addEventListener('mousedown', (event) => event.preventDefault(), { signal });
    window.addEventListener('resize', () => this.position(), { signal });
    window.addEventListener('scroll', () => this.position(), {
      signal,
      capture: true,
      passive: true,
    });
  }

  onPicked(listener: (place: PlaceResult) => void): void {
    this.listeners.push(listener);
  }

  setBounds(box: LatLngBox): void {
    this.bounds = box;
    // Makes text in the input count as not yet searched, so the next hasSuggestions call searches
    // in the new box. Rows already drawn stay until then.
    this.searchedText = '';
  }

  hasSuggestions(): boolean {
    if (this.input.value !== this.searchedText) {
      this.update(false);
    }
    return this.results.length > 0 || this.finder.awaiting?.(this.searchedText) === true;
  }

  onLateSuggestions(listener: () => void): void {
    this.lateListeners.push(listener);
  }

  destroy(): void {
    this.events.abort();
    this.list.remove();
  }

  private update(show: boolean): void {
    this.searchedText = this.input.value;
    const query = {
      bounds: this.bounds,
      countries: this.options.countries,
      limit: MAX_SUGGESTIONS,
    };
    this.results = this.finder.search(this.searchedText, query, () => {
      if (!this.events.signal.aborted) {
        this.update(true);
        this.lateListeners.forEach((listener) => listener());
      }
    });
    this.selected = -1;
    this.render();
    if (show && document.activeElement === this.input && this.results.length) {
      this.list.style.display = '';
      this.position();
    } else if (!this.results.length) {
      this.hide();
    }
  }

  private render(): void {
    const typed = words(this.searchedText);
    this.list.replaceChildren(
      ...this.results.map((place, index) => {
        const item = document.createElement('div');
        item.className = 'local-pac-item';
        item.setAttribute('role', 'option');
        const icon = document.createElement('span');
        icon.className = 'local-pac-icon';
        const text = document.createElement('span');
        const query = document.createElement('span');
        query.className = 'local-pac-item-query';
        query.append(...highlighted(place.name, typed));
        text.append(query, place.formattedAddress);
        item.append(icon, text);
        // The index stays valid because results are replaced only in update, which redraws the
        // rows straight after.
        item.addEventListener('click', () => this.pick(index));
        return item;
      }),
    );
  }

  private onKey(event: KeyboardEvent): void {
    const shown = this.list.style.display !== 'none';
    // With the list closed the arrow keys keep their normal effect in the input.
    if ((event.key === 'ArrowDown' || event.key === 'ArrowUp') && shown) {
      event.preventDefault();
      const step = event.key === 'ArrowDown' ? 1 : -1;
      const count = this.results.length + 1;
      // Steps through the rows plus one "nothing chosen" slot, wrapping at both ends. With two
      // results count is 3: down from -1 gives (0 + 1 + 3) % 3 - 1 = 0, down from 1 gives -1, and
      // up from -1 gives 1, the last row. Adding count keeps the left side of % from going
      // negative.
      this.selected = ((this.selected + 1 + step + count) % count) - 1;
      Array.from(this.list.children).forEach((item, index) =>
        item.classList.toggle('local-pac-item-selected', index === this.selected),
      );
    } else if (event.key === 'Enter') {
      // Keeps Enter from submitting a form around the input.
      event.preventDefault();
      if (this.selected >= 0) {
        this.pick(this.selected);
      } else if (this.input.value.trim()) {
        // Like the production widget: Enter without a chosen suggestion gives only a name.
        this.hide();
        // Listeners get the text as typed; trimming only decides whether it is blank.
        this.listeners.forEach((listener) => listener({ name: this.input.value }));
      }
    } else if (event.key === 'Escape') {
      this.hide();
    }
  }

  private pick(index: number): void {
    const place = this.results[index];
    this.input.value = description(place);
    // Setting the value fires no input event. Recording it as searched keeps hasSuggestions from
    // searching for the full description and leaves the current results in place.
    this.searchedText = this.input.value;
    this.hide();
    this.listeners.forEach((listener) => listener(toPlaceResult(place)));
  }

  private hide(): void {
    this.list.style.display = 'none';
    this.selected = -1;
  }

  private position(): void {
    if (this.list.style.display === 'none') {
      return;
    }
    // The rectangle is relative to the viewport while the list is placed on the page, hence the
    // added scroll offsets. An input with its bottom at 60 on a page scrolled by 100 puts the list
    // at 160.
    const box = this.input.getBoundingClientRect();
    this.list.style.left = `${box.left + window.scrollX}px`;
    this.list.style.top = `${box.bottom + window.scrollY}px`;
    this.list.style.width = `${box.width}px`;
  }
}

/** A name as text nodes, the stretches the typed words match in bold. */
function highlighted(name: string, typed: string[]): Node[] {
  // Relies on the ranges coming in ascending order without overlap, since each plain stretch
  // starts where the last match ended. For "Teatro Colón" with "teatro" typed, the nodes are an
  // empty text, a bold "Teatro" and " Colón". Names go in as text, so markup characters in them
  // show literally.
  const nodes: Node[] = [];
  let at = 0;
  for (const [start, end] of matchedRanges(name, typed)) {
    nodes.push(document.createTextNode(name.slice(at, start)));
    const bold = document.createElement('span');
    bold.className = 'local-pac-matched';
    bold.textContent = name.slice(start, end);
    nodes.push(bold);
    at = end;
  }
  // The rest after the last match, or the whole name when nothing matched.
  nodes.push(document.createTextNode(name.slice(at)));
  return nodes;
}
