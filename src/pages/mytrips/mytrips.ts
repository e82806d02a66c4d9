import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '../../providers/translations/translate-pipe';
import { BookingRecord } from '../../models/booking';
import { BOOKING_STATUS_COMPLETED } from '../../models/constants';
import { driverPicture } from '../../models/pictures';
import { shownPrice } from '../../models/price';
import { RestProvider } from '../../providers/rest/rest';
import { TextSegment } from '../../providers/shared-service/event-segments';
import { SharedServiceProvider } from '../../providers/shared-service/shared-service';
import { CONTROL_NAMES } from '../../shared/control-names';

/** One card of the list, worked out once per answer rather than at every redraw. */
interface TripRow {
  booking: BookingRecord;
  driverPicture: string;
  price: string;
  date: TextSegment[];
  time: TextSegment[];
}

/** The passenger's completed trips, in the order the backend gives them. */
@Component({
  selector: 'page-mytrips',
  imports: [
    CONTROL_NAMES,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonSpinner,
    TranslatePipe,
  ],
  templateUrl: './mytrips.html',
  styleUrl: './mytrips.scss',
})
export class MytripsPage implements OnInit {
  private readonly rest = inject(RestProvider);
  private readonly shared = inject(SharedServiceProvider);

  /** Absent until the request has answered with a list. */
  protected readonly bookings = signal<BookingRecord[] | undefined>(undefined);
  protected readonly rows = computed(() =>
    this.bookings()?.map((booking): TripRow => ({
      booking,
      driverPicture: driverPicture(booking),
      price: shownPrice(booking),
      date: this.parseEventDate(booking.updated_at),
      time: this.parseEventTime(booking.updated_at),
    })),
  );

  ngOnInit(): void {
    void this.getMyBookings();
  }

  async getMyBookings(): Promise<void> {
    try {
      const list = await this.rest.getMyBookings(BOOKING_STATUS_COMPLETED);
      if (Array.isArray(list)) {
        this.bookings.set(list);
      }
    } catch {
      // Nothing to show but the spinner; the passenger leaves through the menu.
    }
  }

  parseEventDate(date: string | undefined): TextSegment[] {
    return this.shared.parseEventDate(date);
  }

  parseEventTime(date: string | undefined): TextSegment[] {
    return this.shared.parseEventTime(date);
  }
}
