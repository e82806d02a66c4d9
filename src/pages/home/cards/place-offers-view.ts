/*
 * Shows saved and recent places as two lists and reports what the passenger does with a row
 * through events, changing nothing itself. A list that comes in empty is left out together with
 * its heading. Row buttons cancel the default action of `mousedown`, so a tap does not move the
 * focus; focus that does get into the list, by keyboard for instance, is watched by `onFocusOut`,
 * which emits `left` once it goes outside the host.
 */
import { Component, ElementRef, inject, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import {
  briefcaseOutline,
  createOutline,
  homeOutline,
  star,
  starOutline,
  timeOutline,
} from 'ionicons/icons';
import { FIXED_TEXTS } from '../../../models/fixed-texts';
import { PLACE_OFFERS_VIEW } from './place-offers-selector';
import { RecentPlace } from '../trip/recent-places-list';
import { SavedPlace } from '../trip/saved-places-list';

/**
 * Saved names with an icon of their own. The keys are matched exactly, capital letter included, so
 * 'casa' would not find the house.
 */
const SAVED_PLACE_ICONS: Record<string, string> = {
  Casa: 'home-outline',
  Trabajo: 'briefcase-outline',
};

/**
 * The places offered under an empty trip input: the saved ones first, each with its edit control,
 * then the recent destinations, each with a star that saves it.
 */
@Component({
  selector: PLACE_OFFERS_VIEW,
  imports: [IonIcon],
  template: `
    <!-- Pressing a row keeps the focus in the input, so that the list is still there for the tap. -->
    @if (saved().length > 0) {
      <h2 class="label" id="saved-places-heading">{{ texts.savedPlaces }}</h2>
      <ul aria-labelledby="saved-places-heading">
        @for (place of saved(); track place.name) {
          <li>
            <button
              type="button"
              class="place"
              (mousedown)="$event.preventDefault()"
              (click)="picked.emit(place)"
            >
              <ion-icon [name]="iconOf(place)" aria-hidden="true" />
              <span class="texts">
                <!-- The space keeps the name apart from the address in what a screen reader says. -->
                <span class="name">{{ place.name }}</span>&ngsp;<span class="address">{{
                  place.text
                }}</span>
              </span>
            </button>
            <button
              type="button"
              class="row-action"
              [attr.aria-label]="texts.editSavedPlace(place.name)"
              (mousedown)="$event.preventDefault()"
              (click)="edited.emit(place)"
            >
              <ion-icon name="create-outline" aria-hidden="true" />
            </button>
          </li>
        }
      </ul>
    }
    @if (recent().length > 0) {
      <h2 class="label" id="recent-places-heading">{{ texts.recentPlaces }}</h2>
      <ul aria-labelledby="recent-places-heading">
        @for (place of recent(); track $index) {
          <li>
            <button
              type="button"
              class="place"
              (mousedown)="$event.preventDefault()"
              (click)="picked.emit(place)"
            >
              <ion-icon name="time-outline" aria-hidden="true" />
              <span class="texts">
                <span class="address">{{ place.text }}</span>
              </span>
            </button>
            <button
              type="button"
              class="row-action"
              [attr.aria-label]="texts.savePlaceNamed(place.text)"
              (mousedown)="$event.preventDefault()"
              (click)="starred.emit(place)"
            >
              <ion-icon name="star-outline" aria-hidden="true" />
            </button>
          </li>
        }
      </ul>
    }
  `,
  styleUrl: './place-offers-view.scss',
  host: { '(focusout)': 'onFocusOut($event)' },
})
export class PlaceOffersView {
  /**
   * The boundary against which `onFocusOut` measures where the focus went.
   */
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /**
   * The template tracks these rows by name, so names are expected to be unique within the list.
   * Recent places are tracked by position instead and may repeat.
   */
  readonly saved = input.required<SavedPlace[]>();
  readonly recent = input.required<RecentPlace[]>();
  /**
   * Rows of both lists emit here, handing back the same object that came in.
   */
  readonly picked = output<SavedPlace | RecentPlace>();
  /** The star of a recent place: the passenger saves it. */
  readonly starred = output<RecentPlace>();
  readonly edited = output<SavedPlace>();
  /** Focus left the list for somewhere else than one of its places. */
  readonly left = output<FocusEvent>();

  protected readonly texts = FIXED_TEXTS;

  constructor() {
    // Ionicons finds an icon by name once it is registered here: `timeOutline` answers to
    // `time-outline`, the form the template uses. An icon newly named in the template or in
    // `SAVED_PLACE_ICONS` has to be added too.
    addIcons({ timeOutline, starOutline, star, createOutline, homeOutline, briefcaseOutline });
  }

  protected iconOf(place: SavedPlace): string {
    // 'Trabajo' gives `briefcase-outline`; a name without an entry, such as 'Gimnasio', gives the
    // filled star.
    return SAVED_PLACE_ICONS[place.name] ?? 'star';
  }

  protected onFocusOut(event: FocusEvent): void {
    // `relatedTarget` is the element about to get the focus, or null when there is none. Null is
    // not a `Node`, so it counts as leaving. Moving from a place to its edit button stays inside
    // the host and emits nothing.
    const next = event.relatedTarget;
    if (!(next instanceof Node && this.host.nativeElement.contains(next))) {
      this.left.emit(event);
    }
  }
}
