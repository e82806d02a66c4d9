/*
 * Draws the ride card from one booking record handed in by the parent, and leaves nearly every
 * action to that parent: the buttons only emit outputs, while the contact button is a plain `tel:`
 * link. The booking's status decides which heading, cancel link, emergency button and contact
 * button appear. Whether the card is folded also belongs to the parent, so a tap on the fold
 * button changes nothing until a new `folded` value comes back.
 */
import { Component, computed, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '../../../providers/translations/translate-pipe';
import { addIcons } from 'ionicons';
import {
  alertCircle,
  call,
  chatbubbles,
  chevronDown,
  chevronUp,
  shareSocial,
} from 'ionicons/icons';
import { BookingRecord } from '../../../models/booking';
import {
  BOOKING_STATUS_ARRIVED_ORIGIN,
  BOOKING_STATUS_ASIGNED,
  BOOKING_STATUS_ON_ROAD,
} from '../../../models/constants';
import { FIXED_TEXTS } from '../../../models/fixed-texts';
import { driverPicture } from '../../../models/pictures';
import { isBlank } from '../../../classes/blank';
import type { ShareContent } from '../../../platform/share/share-sheet';
import { tripShareContent } from '../ride/trip-share-text';

/** The assigned driver and vehicle while the ride is under way. */
@Component({
  selector: 'app-driver-view',
  imports: [IonButton, IonIcon, TranslatePipe],
  template: `
    <div class="fold-row">
      @if (emergencyOffered()) {
        <!-- In the row that stays when the card is folded: help is always one tap away, but the
             card's arrival does not put the focus on it. -->
        <button type="button" class="emergency" (click)="callEmergency.emit()">
          <ion-icon name="alert-circle" aria-hidden="true" />
          {{ texts.emergency }}
        </button>
      }
      <button
        type="button"
        class="fold"
        data-arrival-focus
        [attr.aria-label]="folded() ? 'Mostrar' : 'Ocultar'"
        (click)="foldToggled.emit()"
      >
        <ion-icon [name]="folded() ? 'chevron-up' : 'chevron-down'" aria-hidden="true" />
      </button>
    </div>
    @if (!folded()) {
      @if (status() === ARRIVED_ORIGIN) {
        <h2 class="heading blinking">{{ 'driver_waiting_at_origin' | translate }}</h2>
      } @else if (status() === ON_ROAD) {
        <h2 class="heading">{{ 'enjoy_ride' | translate }}</h2>
      }
      <div class="card-header">
        <span class="label">{{ 'driver_info' | translate }}</span>
        @if (status() !== ARRIVED_ORIGIN && status() !== ON_ROAD) {
          <button type="button" class="link" (click)="cancelRide.emit()">
            {{ 'cancel_ride' | translate }}
          </button>
        }
      </div>
      @if (booking().driver; as driver) {
        <div class="driver">
          <img [src]="driverPicture()" alt="" />
          <span class="name">{{ driver.name ?? '' }} {{ driver.lastname ?? '' }}</span>
        </div>
      }
      @if (booking().vehicle; as vehicle) {
        <div class="vehicle">
          <div class="vehicle-text">
            <div class="model">{{ vehicleLine() }}</div>
            @if (vehicle.domain) {
              <div class="plate">
                <b>{{ 'domain' | translate }}: {{ vehicle.domain.toUpperCase() }}</b>
              </div>
            }
          </div>
          <button type="button" class="chat" (click)="openChat.emit()">
            <ion-icon name="chatbubbles" aria-hidden="true" />
            <span>{{ 'chat' | translate }}</span>
          </button>
        </div>
      }
      <ion-button
        expand="block"
        fill="outline"
        class="share"
        (click)="shareTrip.emit(shareContent())"
      >
        <ion-icon slot="start" name="share-social" aria-hidden="true" />
        {{ texts.shareTrip }}
      </ion-button>
      @if (booking().driver && status() !== ON_ROAD) {
        <ion-button
          expand="block"
          class="contact"
          [href]="'tel:' + (booking().driver?.cell_phone ?? '')"
        >
          <ion-icon slot="start" name="call" aria-hidden="true" />
          {{ 'contact' | translate }}
        </ion-button>
      }
    }
  `,
  styleUrl: './driver-view.scss',
})
export class DriverView {
  /**
   * Reading a required input before the parent has bound it throws. The values derived below are
   * lazy, so they first read it when the template is drawn, not while the class is being
   * constructed.
   */
  readonly booking = input.required<BookingRecord>();
  /**
   * Unfolded unless the parent says otherwise. Folding removes everything below the top row,
   * including the chat, share and contact buttons.
   */
  readonly folded = input(false);
  readonly foldToggled = output();
  /**
   * Can be emitted only from the unfolded card, and in any status other than driver at the origin
   * or ride on the road.
   */
  readonly cancelRide = output();
  readonly openChat = output();
  /**
   * Carries the finished content, so the parent needs no booking data of its own to share the
   * trip.
   */
  readonly shareTrip = output<ShareContent>();
  readonly callEmergency = output();

  /**
   * A template sees only members of its class, so the imported status constants are repeated as
   * fields for its comparisons.
   */
  protected readonly ARRIVED_ORIGIN = BOOKING_STATUS_ARRIVED_ORIGIN;
  protected readonly ON_ROAD = BOOKING_STATUS_ON_ROAD;
  protected readonly texts = FIXED_TEXTS;
  /**
   * A new booking record with an unchanged status yields the same value here, so what depends on
   * the status alone is not recomputed.
   */
  protected readonly status = computed(() => this.booking().status);
  /**
   * Follows the `booking` signal: a new record refreshes the picture, whereas changing the current
   * record in place would go unnoticed.
   */
  protected readonly driverPicture = computed(() => driverPicture(this.booking()));
  /**
   * A plain function instead of a computed value: the content is built at the moment of the tap,
   * from the booking held then.
   */
  protected readonly shareContent = () => tripShareContent(this.booking());
  /** While the passenger is in the car or waiting for it; at the origin the driver is right there. */
  protected readonly emergencyOffered = computed(
    () => this.status() === BOOKING_STATUS_ASIGNED || this.status() === BOOKING_STATUS_ON_ROAD,
  );
  /** Make, year and colour; a field the backend left out is left out here too. */
  protected readonly vehicleLine = computed(() => {
    // May be missing; the optional chaining below then leaves three undefined parts, and the line
    // comes out as an empty string.
    const vehicle = this.booking().vehicle;
    // Blank parts go before the join, otherwise each would leave a stray space. With brand "Fiat",
    // year 2019 and no colour, the parts are "FIAT", 2019 and undefined, and the line reads "FIAT
    // 2019".
    return [vehicle?.brand_name?.toUpperCase(), vehicle?.year, vehicle?.color?.toUpperCase()]
      .filter((part) => !isBlank(part))
      .join(' ');
  });

  constructor() {
    // The template asks for these by hyphenated name, such as `alert-circle` for `alertCircle`.
    // Both chevrons are needed because the fold button swaps between them.
    addIcons({ alertCircle, call, chatbubbles, chevronDown, chevronUp, shareSocial });
  }
}
