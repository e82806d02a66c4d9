import { DestroyRef, Injectable, inject } from '@angular/core';
import { MapPadding } from '../../../platform/maps/maps-platform';

/** The edge of the map that a control or card lies over. */
export type CoveredEdge = 'top' | 'bottom';

const UNCOVERED: MapPadding = { top: 0, bottom: 0 };
/** What the map keeps free at least: room for a fitted box's margins and a marker between them. */
const MIN_FREE_HEIGHT = 120;

/**
 * What lies over the map's edges (the header and trip inputs at the top, a card at the bottom) and
 * how many pixels of the map each edge loses to them, so that the map frames the trip in the part
 * the passenger can see. Whenever a cover comes, goes or changes size (a card folds, a heading
 * comes), it measures again and hands a changed padding to its follower.
 */
@Injectable()
export class MapCovers {
  private readonly covers = new Map<HTMLElement, CoveredEdge>();
  private readonly resizes = new ResizeObserver(() => this.changed());
  private map?: HTMLElement;
  private follower?: (padding: MapPadding) => void;
  private padding = UNCOVERED;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.resizes.disconnect());
  }

  /** Measures the covers against `map` from now on; `follower` gets the padding now and on each change. */
  follow(map: HTMLElement, follower: (padding: MapPadding) => void): void {
    this.map = map;
    this.follower = follower;
    this.padding = this.measure();
    follower(this.padding);
  }

  /** `element` covers `edge` of the map, or nothing when `edge` is undefined. */
  place(element: HTMLElement, edge: CoveredEdge | undefined): void {
    if (!edge) {
      this.remove(element);
      return;
    }
    if (!this.covers.has(element)) {
      this.resizes.observe(element);
    }
    this.covers.set(element, edge);
    this.changed();
  }

  remove(element: HTMLElement): void {
    if (this.covers.delete(element)) {
      this.resizes.unobserve(element);
      this.changed();
    }
  }

  private changed(): void {
    if (!this.follower) {
      return;
    }
    const padding = this.measure();
    if (padding.top !== this.padding.top || padding.bottom !== this.padding.bottom) {
      this.padding = padding;
      this.follower(padding);
    }
  }

  private measure(): MapPadding {
    if (!this.map) {
      return UNCOVERED;
    }
    const map = this.map.getBoundingClientRect();
    let { top, bottom } = UNCOVERED;
    for (const [element, edge] of this.covers) {
      const box = element.getBoundingClientRect();
      if (box.height === 0) {
        continue;
      }
      const shift = ownShiftY(element);
      if (edge === 'top') {
        top = Math.max(top, box.bottom - shift - map.top);
      } else {
        bottom = Math.max(bottom, map.bottom - (box.top - shift));
      }
    }
    // A map nearly covered (a phone on its side, large text) frames in what is left around its middle.
    const room = Math.max(0, map.height - MIN_FREE_HEIGHT);
    const scale = top + bottom > room ? room / (top + bottom) : 1;
    return { top: Math.round(top * scale), bottom: Math.round(bottom * scale) };
  }
}

/**
 * How far the element's own transform moves it down: a card sliding in is measured where it comes
 * to rest, not where its entrance stands now.
 */
function ownShiftY(element: HTMLElement): number {
  const matrix = /^matrix(3d)?\((.+)\)$/.exec(getComputedStyle(element).transform);
  if (!matrix) {
    return 0;
  }
  const values = matrix[2].split(',').map(Number);
  return (matrix[1] ? values[13] : values[5]) || 0;
}
