/*
 * A small form over two local signals, the chosen stars and the comment, while the stage of the
 * sending belongs to the parent and comes in as `phase`. `send()` emits the rating and changes
 * nothing here; the form moves on when the parent changes `phase`. 'sending' disables the
 * controls, 'failed' adds a message and offers a retry, and 'sent' replaces the form with thanks.
 * Because the signals stay here, a failed rating keeps its stars and comment for the next try.
 */
import { Component, computed, input, output, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { star, starOutline } from 'ionicons/icons';
import { FIXED_TEXTS } from '../../../models/fixed-texts';
import { RatingRequest } from '../../../providers/rest/rest';

/** Where the rating of a ride stands: still to give, on its way, taken, or failed to arrive. */
export type RatingPhase = 'open' | 'sending' | 'sent' | 'failed';

/** The longest comment the backend takes. */
export const MAX_RATING_COMMENT_LENGTH = 500;
const STARS = [1, 2, 3, 4, 5];

/**
 * One to five stars and an optional comment for the driver of an ended ride. Giving none is fine:
 * the receipt closes as ever.
 */
@Component({
  selector: 'app-rating-view',
  imports: [IonIcon],
  template: `
    <section class="rating" aria-labelledby="rating-title">
      <h3 id="rating-title">{{ texts.rateDriver }}</h3>
      @if (phase() === 'sent') {
        <p class="thanks" role="status">{{ texts.rateThanks }}</p>
      } @else {
        <div class="stars" role="group" aria-labelledby="rating-title">
          @for (count of stars; track count) {
            <button
              type="button"
              class="star"
              [class.lit]="count <= chosen()"
              [attr.aria-label]="texts.rateStars(count)"
              [attr.aria-pressed]="count === chosen()"
              [disabled]="sending()"
              (click)="chosen.set(count)"
            >
              <ion-icon [name]="count <= chosen() ? 'star' : 'star-outline'" aria-hidden="true" />
            </button>
          }
        </div>
        <label class="comment-label" for="rating-comment">{{ texts.rateComment }}</label>
        <textarea
          id="rating-comment"
          rows="2"
          aria-describedby="rating-count"
          [attr.maxlength]="maxLength"
          [value]="comment()"
          [disabled]="sending()"
          (input)="comment.set($any($event.target).value)"
        ></textarea>
        <div id="rating-count" class="count">{{ comment().length }}/{{ maxLength }}</div>
        @if (phase() === 'failed') {
          <p class="failed" role="alert">{{ texts.rateFailed }}</p>
        }
        <button
          type="button"
          class="send"
          [disabled]="chosen() === 0 || sending()"
          [attr.aria-busy]="sending()"
          (click)="send()"
        >
          {{ sendLabel() }}
        </button>
      }
    </section>
  `,
  styleUrl: './rating-view.scss',
})
export class RatingView {
  readonly phase = input.required<RatingPhase>();
  readonly rated = output<RatingRequest>();

  protected readonly texts = FIXED_TEXTS;
  protected readonly stars = STARS;
  protected readonly maxLength = MAX_RATING_COMMENT_LENGTH;
  /**
   * Zero means no star chosen yet and keeps the send button disabled. With 3 chosen, stars 1 to 3
   * are lit, but 3 alone is marked as pressed.
   */
  protected readonly chosen = signal(0);
  protected readonly comment = signal('');
  /**
   * Blocks a second tap from the moment the parent answers `rated` by setting the phase to
   * 'sending'.
   */
  protected readonly sending = computed(() => this.phase() === 'sending');
  /**
   * 'open' falls to the default label. 'sent' would as well, but the button is not rendered then.
   */
  protected readonly sendLabel = computed(() => {
    switch (this.phase()) {
      case 'sending':
        return FIXED_TEXTS.rateSending;
      case 'failed':
        return FIXED_TEXTS.retry;
      default:
        return FIXED_TEXTS.rateSend;
    }
  });

  constructor() {
    addIcons({ star, starOutline });
  }

  /**
   * A comment of nothing but whitespace goes out as null; any other goes exactly as typed, outer
   * spaces included. Zero stars are held back by the disabled button, not here.
   */
  protected send(): void {
    const comment = this.comment();
    this.rated.emit({ stars: this.chosen(), comment: comment.trim() === '' ? null : comment });
  }
}
