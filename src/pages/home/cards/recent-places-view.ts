/*
 * Lists recent destinations as buttons and reports a tap through `picked`, with the place itself.
 * A press leaves the focus where it was, and focus that moves on from inside the list emits `left`
 * only when it goes outside the host. The heading is rendered for an empty list too, so whether to
 * show the view at all is up to the parent.
 */
import { Component, ElementRef, inject, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { timeOutline } from 'ionicons/icons';
import { FIXED_TEXTS } from '../../../models/fixed-texts';
import { RecentPlace } from '../trip/recent-places-list';

export const RECENT_PLACES_VIEW = 'app-recent-places-view';

/** The passenger's recent destinations, offered under the empty destination input. */
@Component({
  selector: RECENT_PLACES_VIEW,
  imports: [IonIcon],
  template: `
    <h2 class="label" [id]="headingId">{{ texts.recentPlaces }}</h2>
    <ul [attr.aria-labelledby]="headingId">
      @for (place of places(); track $index) {
        <li>
          <!-- Pressing keeps the focus in the input, so that the list is still there for the tap. -->
          <button type="button" (mousedown)="$event.preventDefault()" (click)="picked.emit(place)">
            <ion-icon name="time-outline" aria-hidden="true" />
            <span>{{ place.text }}</span>
          </button>
        </li>
      }
    </ul>
  `,
  styleUrl: './recent-places-view.scss',
  host: { '(focusout)': 'onFocusOut($event)' },
})
export class RecentPlacesView {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly places = input.required<RecentPlace[]>();
  readonly picked = output<RecentPlace>();
  /** Focus left the list for somewhere else than one of its places. */
  readonly left = output<FocusEvent>();

  protected readonly texts = FIXED_TEXTS;
  /**
   * Joins the list to its heading for screen readers. The id is fixed, so it stays unique only
   * with one such list on the page.
   */
  protected readonly headingId = 'recent-places-heading';

  constructor() {
    addIcons({ timeOutline });
  }

  protected onFocusOut(event: FocusEvent): void {
    const next = event.relatedTarget;
    // A null target, as when the focus goes nowhere, fails the `Node` test and so counts as
    // leaving.
    if (!(next instanceof Node && this.host.nativeElement.contains(next))) {
      this.left.emit(event);
    }
  }
}
