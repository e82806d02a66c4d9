/*
 * Shows one ride, held in the booking signal, from which the summary, price, driver picture and
 * date are computed. The signal starts with the booking found in the navigation state; if there is
 * none, ngOnInit asks the server for the latest completed trip. The failed signal is kept apart
 * from booking, so an error is not mistaken for an empty answer. Sharing uses the same computed
 * date as the page.
 */
import { Location } from '@angular/common';
import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { shareSocialOutline } from 'ionicons/icons';
import { BookingRecord } from '../../models/booking';
import { BOOKING_STATUS_COMPLETED } from '../../models/constants';
import { FIXED_TEXTS } from '../../models/fixed-texts';
import { driverPicture } from '../../models/pictures';
import { shownPrice } from '../../models/price';
import { RestProvider } from '../../providers/rest/rest';
import { SharedServiceProvider } from '../../providers/shared-service/shared-service';
import { TranslatePipe } from '../../providers/translations/translate-pipe';
import { CONTROL_NAMES } from '../../shared/control-names';
import { rideSummary, whenText } from '../home/ride/ride-summary';
import { receiptShareContent } from '../home/ride/receipt-share-text';
import { TripSharing } from '../home/ride/trip-sharing';

/** The opener's booking, passed as `{ state: { booking } }`; the browser keeps it over a reload. */
function passedBooking(router: Router, location: Location): BookingRecord | undefined {
  // While the page is being opened by a navigation, the state is in the router. After a reload
  // there may be none there, and the browser's history entry still has it; that can be null or an
  // object without a booking.
  const state = router.currentNavigation()?.extras.state ?? (location.getState() as object | null);
  const booking = (state as { booking?: unknown } | null)?.booking;
  // Only the kind of value is checked, not its fields. Anything other than an object counts as no
  // booking, and the page then loads the latest trip.
  return typeof booking === 'object' && booking !== null ? (booking as BookingRecord) : undefined;
}

/**
 * The details of one ended ride: the trip, who drove it in what car, the fare and how it was paid,
 * and a way to share them. Opened with a booking, it shows that one; opened by its address alone,
 * the passenger's latest completed trip.
 */
@Component({
  selector: 'page-ridefullinfo',
  imports: [
    CONTROL_NAMES,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonMenuButton,
    IonBackButton,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardContent,
    IonButton,
    IonIcon,
    IonSpinner,
    TranslatePipe,
  ],
  templateUrl: './ridefullinfo.html',
  styleUrl: './ridefullinfo.scss',
})
export class RidefullinfoPage implements OnInit {
  private readonly rest = inject(RestProvider);
  private readonly shared = inject(SharedServiceProvider);
  private readonly tripSharing = inject(TripSharing);
  /**
   * Has to stand above the booking signal, which takes it as its first value, and in a field
   * initializer, where inject() is allowed.
   */
  private readonly passed = passedBooking(inject(Router), inject(Location));

  protected readonly texts = FIXED_TEXTS;
  /** Undefined while the latest trip is on its way; null when there is none. */
  protected readonly booking = signal<BookingRecord | null | undefined>(this.passed);
  protected readonly failed = signal(false);
  protected readonly summary = computed(() => {
    const booking = this.booking();
    // Undefined both while waiting and when there is no trip; booking itself tells the two apart.
    return booking ? rideSummary(booking) : undefined;
  });
  /**
   * The empty object lets this be computed before a booking has arrived.
   */
  protected readonly price = computed(() => shownPrice(this.booking() ?? {}));
  protected readonly driverPicture = computed(() => driverPicture(this.booking() ?? {}));
  protected readonly when = computed(() => {
    const updatedAt = this.booking()?.updated_at;
    return whenText(this.shared.parseEventDate(updatedAt), this.shared.parseEventTime(updatedAt));
  });

  constructor() {
    addIcons({ shareSocialOutline });
  }

  ngOnInit(): void {
    // With a passed booking no request is made, so a later trip cannot take the place of the ride
    // that was opened.
    if (!this.passed) {
      void this.loadLatest();
    }
  }

  protected async loadLatest(): Promise<void> {
    // Cleared before the request, so a new attempt removes the earlier error at once instead of
    // after the answer.
    this.failed.set(false);
    try {
      const trips = await this.rest.getMyBookings(BOOKING_STATUS_COMPLETED, { limit: 1 });
      // [trip] gives that trip. An empty list, or an answer that is not a list, gives null, which
      // ends the waiting; undefined would leave the page waiting.
      this.booking.set((Array.isArray(trips) ? trips[0] : undefined) ?? null);
    } catch {
      // booking is left as it was, still undefined after a first failure, so failed is what tells
      // an error from a load under way.
      this.failed.set(true);
    }
  }

  protected share(booking: BookingRecord): void {
    // Takes the booking as a parameter, so the caller must already have one; the date comes from
    // the signal, which is built from that same booking.
    void this.tripSharing.share(receiptShareContent(booking, this.when()));
  }
}
