/*
 * Renders the booking of an ended ride as a receipt and hands closing, sharing and rating to the
 * parent as events. Price, picture and summary are computed from the `booking` input, while date
 * and time arrive already cut into styled segments. The rating form appears while `ratingPhase` is
 * set: its `rated` event is passed up unchanged, and the resulting phase comes back down through
 * that input. The share content is put together when the button is tapped.
 */
import { Component, computed, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '../../../providers/translations/translate-pipe';
import { addIcons } from 'ionicons';
import { close, shareSocialOutline } from 'ionicons/icons';
import { BookingRecord } from '../../../models/booking';
import { FIXED_TEXTS } from '../../../models/fixed-texts';
import { TextSegment } from '../../../providers/shared-service/event-segments';
import { driverPicture } from '../../../models/pictures';
import { shownPrice } from '../../../models/price';
import { rideSummary, whenText } from '../ride/ride-summary';
import { RatingRequest } from '../../../providers/rest/rest';
import { RatingPhase, RatingView } from './rating-view';
import type { ShareContent } from '../../../platform/share/share-sheet';
import { receiptShareContent } from '../ride/receipt-share-text';

/** The fare of the ride that has just ended, the trip it paid for, and its rating when offered. */
@Component({
  selector: 'app-receipt-view',
  imports: [IonIcon, RatingView, TranslatePipe],
  template: `
    <div class="receipt" role="dialog" aria-labelledby="receipt-title">
      <div class="receipt-header">
        <h2 id="receipt-title">{{ 'fare_summary' | translate }}</h2>
        <button type="button" class="close" aria-label="Cerrar" (click)="closed.emit()">
          <ion-icon name="close" aria-hidden="true" />
        </button>
      </div>
      <div class="amount">{{ 'currency_sign' | translate }}{{ price() }}</div>
      <div class="date">
        @for (segment of date(); track $index) {
          <span [class]="segment.styleClass">{{ segment.text }}</span>
        }
      </div>
      <div class="time">
        @for (segment of time(); track $index) {
          <span [class]="segment.styleClass">{{ segment.text }}</span>
        }
      </div>
      @if (summary().trip.length > 0 || summary().payment) {
        <dl class="facts">
          @for (row of summary().trip; track row.label) {
            <div class="fact">
              <dt>{{ row.label }}</dt>
              <dd>{{ row.value }}</dd>
            </div>
          }
          @if (summary().payment; as payment) {
            <div class="fact">
              <dt>{{ texts.ridePayment }}</dt>
              <dd>{{ payment }}</dd>
            </div>
          }
        </dl>
      }
      @if (booking().driver; as driver) {
        <div class="driver">
          <img [src]="driverPicture()" alt="" />
          <div>
            <div class="name">{{ driver.name ?? '' }} {{ driver.lastname ?? '' }}</div>
            @if (summary().vehicle; as vehicle) {
              <div class="vehicle">{{ vehicle }}</div>
            }
          </div>
        </div>
      }
      <button
        type="button"
        class="share"
        [attr.aria-label]="texts.shareReceiptLabel"
        (click)="shared.emit(shareContent())"
      >
        <ion-icon name="share-social-outline" aria-hidden="true" />
        {{ texts.shareReceipt }}
      </button>
      @if (ratingPhase(); as phase) {
        <app-rating-view [phase]="phase" (rated)="rated.emit($event)" />
      }
    </div>
  `,
  styleUrl: './receipt-view.scss',
})
export class ReceiptView {
  /**
   * Required, because the computed values below read it without a fallback. They are lazy, so
   * their first run comes with the template, after the input is set.
   */
  readonly booking = input.required<BookingRecord>();
  /**
   * Date and time default to no segments, which leaves their lines empty instead of failing.
   */
  readonly date = input<TextSegment[]>([]);
  readonly time = input<TextSegment[]>([]);
  /** Where the rating of the driver stands; none when the backend takes no ratings. */
  readonly ratingPhase = input<RatingPhase>();
  readonly closed = output();
  readonly rated = output<RatingRequest>();
  /** "Compartir": the receipt as text, for the share sheet. */
  readonly shared = output<ShareContent>();

  protected readonly texts = FIXED_TEXTS;
  /**
   * This and the computed values below refresh when the parent passes another booking object; a
   * field changed inside the same object would not reach the card.
   */
  protected readonly price = computed(() => shownPrice(this.booking()));
  protected readonly driverPicture = computed(() => driverPicture(this.booking()));
  /**
   * One summary feeds the trip rows, the payment row and the vehicle line. The rows are tracked by
   * label, so labels should differ within a trip, and the fact list is left out when there are
   * neither rows nor a payment.
   */
  protected readonly summary = computed(() => rideSummary(this.booking()));
  /**
   * Built from the same segments the card displays, so that the receipt and its shared text speak
   * of the same moment.
   */
  protected readonly when = computed(() => whenText(this.date(), this.time()));
  /**
   * A plain function rather than a computed: it runs in the tap handler, reads the booking and the
   * time as they are at that moment, and costs nothing for a receipt that is not shared.
   */
  protected readonly shareContent = () => receiptShareContent(this.booking(), this.when());

  constructor() {
    // The template names these icons as `close` and `share-social-outline`, which resolve only
    // after being registered.
    addIcons({ close, shareSocialOutline });
  }
}
