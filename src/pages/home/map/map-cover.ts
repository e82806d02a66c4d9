import { DestroyRef, Directive, ElementRef, afterRenderEffect, inject, input } from '@angular/core';
import { CoveredEdge, MapCovers } from './map-covers';

/**
 * Marks a control or card that lies over an edge of the map (none while the binding is undefined),
 * so that the map keeps what it frames clear of it.
 */
@Directive({ selector: '[appMapCover]' })
export class MapCover {
  readonly appMapCover = input<CoveredEdge | undefined>();

  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const covers = inject(MapCovers);
    // Measured once the element is drawn where its new state puts it.
    afterRenderEffect(() => covers.place(host, this.appMapCover()));
    inject(DestroyRef).onDestroy(() => covers.remove(host));
  }
}
