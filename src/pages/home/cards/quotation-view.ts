/*
 * Shows a quotation and passes the passenger's answer on as `confirmed` or `cancelled`, leaving
 * what follows to the parent. The figures hang on the price: when `hasPrice` turns it down the
 * whole block goes, distance and time included, while both buttons stay. With a price, distance
 * and time each show on their own, when `directions` holds a non-empty text for them.
 */
import { Component, computed, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '../../../providers/translations/translate-pipe';
import { QuotationRecord } from '../../../models/booking';
import { hasPrice } from '../../../models/price';

/** The quotation on screen: its figures when priced, and the choice to confirm or drop it. */
@Component({
  selector: 'app-quotation-view',
  imports: [IonButton, TranslatePipe],
  template: `
    <h2>{{ 'request_cab' | translate }}</h2>
    @if (priced()) {
      <div class="figures">
        <div class="figure">
          <span class="label">{{ 'estimated_price' | translate }}</span>
          <span class="value price">{{ 'currency_sign' | translate }} {{ quotation().price }}</span>
        </div>
        @if (quotation().directions?.distanceText) {
          <div class="figure">
            <span class="label">{{ 'distance' | translate }}</span>
            <span class="value">{{ quotation().directions?.distanceText }}</span>
          </div>
        }
        @if (quotation().directions?.routesText) {
          <div class="figure">
            <span class="label">{{ 'traveling_time' | translate }}</span>
            <span class="value">{{ quotation().directions?.routesText }}</span>
          </div>
        }
      </div>
    }
    <div class="actions">
      <ion-button fill="outline" color="medium" (click)="cancelled.emit()">
        {{ 'cancel' | translate }}
      </ion-button>
      <ion-button (click)="confirmed.emit()">{{ 'confirm' | translate }}</ion-button>
    </div>
  `,
  styleUrl: './quotation-view.scss',
})
export class QuotationView {
  readonly quotation = input.required<QuotationRecord>();
  readonly cancelled = output();
  readonly confirmed = output();

  /**
   * Follows the `quotation` input by reference: a new quotation object updates the card, while a
   * price changed inside the same object would not be noticed.
   */
  protected readonly priced = computed(() => hasPrice(this.quotation().price));
}
