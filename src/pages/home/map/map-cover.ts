import {
  DestroyRef,
  Directive,
  ElementRef,
  Injector,
  afterNextRender,
  effect,
  inject,
  input,
} from '@angular/core';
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
    const injector = inject(Injector);
    // Measured once the element is drawn where its new state puts it. Not `afterRenderEffect`:
    // its code would join the first screen's bundle, which `afterNextRender` already pays for.
    effect(() => {
      const edge = this.appMapCover();
      afterNextRender(() => covers.place(host, edge), { injector });
    });
    inject(DestroyRef).onDestroy(() => covers.remove(host));
  }
}
