import { Component, OnInit, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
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

/** How many trips are drawn at first, and how many more each time the passenger nears the end. */
export const TRIPS_PAGE_SIZE = 20;

const hasId = (booking: BookingRecord): boolean => booking.id !== undefined && booking.id !== null;

/** One card of the list, worked out once per trip rather than at every redraw. */
interface TripRow {
  booking: BookingRecord;
  driverPicture: string;
  price: string;
  date: TextSegment[];
  time: TextSegment[];
}

/**
 * The passenger's completed trips, in the order the backend gives them, drawn a page at a time as
 * the passenger scrolls. Pages are asked of the backend; one that sends every trip at once is
 * drawn a page at a time all the same.
 */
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
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
  ],
  templateUrl: './mytrips.html',
  styleUrl: './mytrips.scss',
})
export class MytripsPage implements OnInit {
  private readonly rest = inject(RestProvider);
  private readonly shared = inject(SharedServiceProvider);

  /** Every trip received, in order; drawn a page at a time. */
  private readonly received: BookingRecord[] = [];
  private readonly receivedIds = new Set<unknown>();
  /** Whether the backend may hold trips after the last one received. */
  private backendMayHaveMore = false;
  /** The cards drawn; absent until the request has answered with a list. */
  protected readonly rows = signal<TripRow[] | undefined>(undefined);
  /** Every trip is drawn and the backend has no more. */
  protected readonly allShown = signal(false);

  ngOnInit(): void {
    // Not awaited: getMyBookings catches a failed request itself, so no rejection escapes here.
    void this.getMyBookings();
  }

  async getMyBookings(): Promise<void> {
    try {
      const list = await this.nextPage();
      if (Array.isArray(list)) {
        this.take(list);
        this.showMore();
      }
    } catch {
      // Nothing to show but the spinner; the passenger leaves through the menu.
    }
  }

  /** The passenger nears the end of the cards: the next page, asked of the backend if need be. */
  protected async loadMore(event: Event): Promise<void> {
    const allDrawn = this.rows()?.length === this.received.length;
    if (allDrawn && this.backendMayHaveMore) {
      try {
        const list = await this.nextPage();
        this.take(Array.isArray(list) ? list : []);
      } catch {
        // The cards drawn stay; the next scroll to the end asks again.
      }
    }
    this.showMore();
    await (event.target as HTMLIonInfiniteScrollElement).complete();
  }

  parseEventDate(date: string | undefined): TextSegment[] {
    return this.shared.parseEventDate(date);
  }

  parseEventTime(date: string | undefined): TextSegment[] {
    return this.shared.parseEventTime(date);
  }

  private nextPage(): Promise<BookingRecord[]> {
    const afterId = this.received.at(-1)?.id;
    return this.rest.getMyBookings(
      BOOKING_STATUS_COMPLETED,
      afterId === undefined ? { limit: TRIPS_PAGE_SIZE } : { limit: TRIPS_PAGE_SIZE, afterId },
    );
  }

  /** Adds the trips not received before, by id; the trips of a page answered twice are dropped. */
  private take(list: BookingRecord[]): void {
    const fresh: BookingRecord[] = [];
    for (const booking of list) {
      if (!hasId(booking)) {
        fresh.push(booking);
      } else if (!this.receivedIds.has(booking.id)) {
        this.receivedIds.add(booking.id);
        fresh.push(booking);
      }
    }
    this.received.push(...fresh);
    // A full page of new trips may have more after it; a longer list is every trip at once, and a
    // page of trips already received is a backend that does not page.
    const last = this.received.at(-1);
    this.backendMayHaveMore =
      list.length === TRIPS_PAGE_SIZE && fresh.length > 0 && last !== undefined && hasId(last);
  }

  private showMore(): void {
    const drawn = this.rows() ?? [];
    const next = this.received.slice(drawn.length, drawn.length + TRIPS_PAGE_SIZE);
    this.rows.set([...drawn, ...next.map((booking) => this.row(booking))]);
    this.allShown.set(
      drawn.length + next.length === this.received.length && !this.backendMayHaveMore,
    );
  }

  private row(booking: BookingRecord): TripRow {
    return {
      booking,
      driverPicture: driverPicture(booking),
      price: shownPrice(booking),
      date: this.parseEventDate(booking.updated_at),
      time: this.parseEventTime(booking.updated_at),
    };
  }
}
