import { Component, booleanAttribute, input } from '@angular/core';
import { TranslatePipe } from '../../providers/translations/translate-pipe';

/** The referral code over its banner, with a heading, a text and share pictures that do nothing. */
@Component({
  selector: 'app-referral-card',
  imports: [TranslatePipe],
  template: `
    <section class="banner">
      <div class="box" [class.outlined]="outlined()">
        <small>{{ codeLabelKey() | translate }}</small>
        <strong>{{ code() }}</strong>
      </div>
    </section>
    <div class="ion-padding">
      <h2>{{ titleKey() | translate }}</h2>
      <p>{{ messageKey() | translate }}</p>
      <div class="shares">
        @for (share of shares(); track share) {
          <img [src]="'assets/imgs/' + share + '.png'" alt="" />
        }
      </div>
    </div>
  `,
  styleUrl: './referral-card-view.scss',
})
export class ReferralCardView {
  readonly code = input.required<string>();
  readonly codeLabelKey = input.required<string>();
  readonly titleKey = input.required<string>();
  readonly messageKey = input.required<string>();
  readonly shares = input.required<readonly string[]>();
  /** A see-through box with a white edge instead of a white card. */
  readonly outlined = input(false, { transform: booleanAttribute });
}
