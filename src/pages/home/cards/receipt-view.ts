import { Component, computed, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '../../../providers/translations/translate-pipe';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { BookingRecord } from '../../../models/booking';
import { TextSegment } from '../../../providers/shared-service/event-segments';
import { driverPicture } from '../../../models/pictures';
import { shownPrice } from '../../../models/price';

/** The fare of the ride that has just ended. */
@Component({
  selector: 'app-receipt-view',
  imports: [IonIcon, TranslatePipe],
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
      @if (booking().driver; as driver) {
        <div class="driver">
          <img [src]="driverPicture()" alt="" />
          <span>{{ driver.name ?? '' }} {{ driver.lastname ?? '' }}</span>
        </div>
      }
    </div>
  `,
  styleUrl: './receipt-view.scss',
})
export class ReceiptView {
  readonly booking = input.required<BookingRecord>();
  readonly date = input<TextSegment[]>([]);
  readonly time = input<TextSegment[]>([]);
  readonly closed = output();

  protected readonly price = computed(() => shownPrice(this.booking()));
  protected readonly driverPicture = computed(() => driverPicture(this.booking()));

  constructor() {
    addIcons({ close });
  }
}
