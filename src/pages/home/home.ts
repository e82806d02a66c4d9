import {
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  OnDestroy,
  OnInit,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '../../providers/translations/translate-pipe';
import { addIcons } from 'ionicons';
import { closeCircle, locate } from 'ionicons/icons';
import { CONTROL_NAMES } from '../../shared/control-names';
import { ScopedTimer, ScopedTimers } from '../../shared/scoped-timers';
import { whenBackInFront } from '../../shared/when-back-in-front';
import { yieldToBrowser } from '../../shared/yield-to-browser';
import { BookingRecord } from '../../models/booking';
import {
  BOOKING_STATUS_ARRIVED_ORIGIN,
  BOOKING_STATUS_ASIGNED,
  BOOKING_STATUS_CANCELED,
  BOOKING_STATUS_ON_ROAD,
  BOOKING_STATUS_PENDING,
  BOOKING_STATUS_PENDING_PAYMENT,
} from '../../models/constants';
import { DevicePlatform } from '../../platform/device/device-platform';
import { PositionReading } from '../../platform/geolocation/device-position';
import { MapLine, MapMarker } from '../../platform/maps/maps-platform';
import { RestProvider } from '../../providers/rest/rest';
import { SharedServiceProvider } from '../../providers/shared-service/shared-service';
import { TextSegment } from '../../providers/shared-service/event-segments';
import { SearchingView } from '../loading/searching-view';
import { noticeDriverArrival } from './ride/arrival-notice';
import { bookingIntervalSeconds } from './ride/booking-interval';
import { CancelConfirmation } from './ride/cancel-confirmation';
import { DriverView } from './cards/driver-view';
import { EmergencyCall } from './ride/emergency-call';
import { FocusOnArrival } from './cards/focus-on-arrival';
import { HomeMap } from './map/home-map';
import { PositionTracking } from './map/position-tracking';
import { RideState } from './ride-state';
import { laterCodeFetch } from './later-code';
import { ManualEntryView } from './cards/manual-entry-view';
import { parseETA } from './cards/parse-eta';
import { PassengerPosition } from './map/passenger-position';
import { isActive } from './ride/poll-reaction';
import { QuotationView } from './cards/quotation-view';
import { ReceiptView } from './cards/receipt-view';
import { RecentPlaces } from './trip/recent-places';
import { RecentPlacesView } from './cards/recent-places-view';
import { RideRequests } from './ride/ride-requests';
import { announceRideStatus } from './ride/ride-status-announcement';
import { RideStatusPoll } from './ride/ride-status-poll';
import { SettledTaps } from './cards/settled-taps';
import { StatusCycle } from './ride/status-cycle';
import { ManualEntry } from './trip/manual-entry';
import { TripInput } from './trip/trip-input';
import { tripInputRows } from './trip/trip-input-row';
import { TripSearch } from './trip/trip-search';
import { tripLayout } from './trip-layout';
import { TripMap } from './map/trip-map';
import { TripSharing } from './ride/trip-sharing';

const FORCE_REFRESH_MS = 3000;

/** The main screen: the passenger books a ride on the map and follows it to the receipt. */
@Component({
  selector: 'page-home',
  imports: [
    CONTROL_NAMES,
    FocusOnArrival,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonContent,
    IonIcon,
    IonButton,
    TranslatePipe,
    SearchingView,
    QuotationView,
    DriverView,
    ReceiptView,
    ManualEntryView,
    RecentPlacesView,
    TripInput,
    SettledTaps,
  ],
  providers: [
    RideState,
    HomeMap,
    PassengerPosition,
    PositionTracking,
    TripSearch,
    ManualEntry,
    RecentPlaces,
  ],
  templateUrl: './home.html',
  styleUrl: './home.scss',
})
export class HomePage implements OnInit, OnDestroy {
  private readonly rest = inject(RestProvider);
  private readonly shared = inject(SharedServiceProvider);
  private readonly platform = inject(DevicePlatform);
  private readonly nav = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);
  private readonly timers = new ScopedTimers();
  private readonly fetchLaterCode = laterCodeFetch();
  private readonly cancelConfirmation = inject(CancelConfirmation);
  protected readonly tripSharing = inject(TripSharing);
  protected readonly emergencyCall = inject(EmergencyCall);
  protected readonly recentPlaces = inject(RecentPlaces);

  private readonly mapElement = viewChild.required<ElementRef<HTMLElement>>('map');

  protected readonly BOOKING_STATUS_PENDING = BOOKING_STATUS_PENDING;
  protected readonly BOOKING_STATUS_ASIGNED = BOOKING_STATUS_ASIGNED;
  protected readonly BOOKING_STATUS_ARRIVED_ORIGIN = BOOKING_STATUS_ARRIVED_ORIGIN;
  protected readonly BOOKING_STATUS_ON_ROAD = BOOKING_STATUS_ON_ROAD;
  protected readonly BOOKING_STATUS_CANCELED = BOOKING_STATUS_CANCELED;
  protected readonly BOOKING_STATUS_PENDING_PAYMENT = BOOKING_STATUS_PENDING_PAYMENT;

  private readonly state = inject(RideState);
  private readonly homeMap = inject(HomeMap);
  private readonly passenger = inject(PassengerPosition);

  readonly booking = this.state.booking;
  readonly quotation = this.state.quotation;
  readonly directions = this.state.directions;
  readonly loading = this.state.loading;
  readonly showCancelButton = this.state.showCancelButton;
  readonly hideCardView = signal(false);
  readonly count = signal(0);
  /** The header, the trip inputs and what hangs on them, drawn in a task after the map's frame. */
  protected readonly controlsDrawn = signal(false);
  forceRefreshInterval?: ScopedTimer;

  protected readonly search = inject(TripSearch);
  protected readonly manualEntry = inject(ManualEntry);
  readonly startStr = this.state.start.text;
  readonly endStr = this.state.end.text;
  readonly startMarker = this.state.start.point;
  readonly endMarker = this.state.end.point;
  readonly modalNoDirections = this.manualEntry.modalNoDirections;
  readonly currentModalNoDirections = this.manualEntry.currentModalNoDirections;
  readonly isGeoEnabled = this.passenger.isGeoEnabled;
  readonly nightMode = this.homeMap.nightMode;
  readonly mapUnavailable = this.homeMap.unavailable;

  private readonly requests = new RideRequests(this.rest, {
    booking: this.booking,
    quotation: this.quotation,
    loading: this.loading,
    pollOnce: () => this.getUserCurrentBooking(),
    cancelled: () => this.statusCycle.cancelled(),
  });
  private readonly statusCycle = new StatusCycle(this, this.requests, () => this.map);
  private readonly statusPoll = new RideStatusPoll(
    this.timers,
    () => bookingIntervalSeconds(this.state.appConfig()),
    {
      fetch: () => this.rest.getCurrentBooking(),
      answered: (record) => this.statusCycle.answered(record),
      failed: () => this.statusCycle.failed(),
    },
  );
  private hasBeenLeft = false;

  protected readonly pollSettled = this.statusPoll.settled;
  protected readonly tripRows = computed(() => tripInputRows(this.state));
  protected readonly layout = computed(() => tripLayout(this));

  constructor() {
    addIcons({ closeCircle, locate });
    announceRideStatus(() => this.booking()?.status);
    noticeDriverArrival(() => this.booking()?.status);
    whenBackInFront(() => {
      if (this.homeMap.isSetUp && !this.hasBeenLeft) {
        this.getUserCurrentBooking();
      }
    });
  }

  get watchStatusInterval(): ScopedTimer | undefined {
    return this.statusPoll.timer;
  }

  private get map(): TripMap | undefined {
    return this.homeMap.view;
  }

  get carMarker(): MapMarker | undefined {
    return this.map?.carMarker;
  }

  get trackingMarker(): MapMarker | undefined {
    return this.map?.trackingMarker;
  }

  get tracePath(): MapLine | undefined {
    return this.map?.tracePath;
  }

  ngOnInit(): void {
    void this.platform.ready().then(() => this.drawControlsThenMap());
    this.startForceRefresh();
    this.rest.postTag('opened_map_rider').catch(() => undefined);
  }

  ionViewWillEnter(): void {
    // Coming back from a screen pushed on top (the chat): a ride under way must keep being followed.
    if (this.hasBeenLeft && isActive(this.booking())) {
      this.startWatchStatusInterval();
      this.startForceRefresh();
      this.getUserCurrentBooking();
    }
  }

  ionViewWillLeave(): void {
    this.hasBeenLeft = true;
    this.stopWatchStatusInterval();
    this.stopForceRefresh();
  }

  ngOnDestroy(): void {
    this.passenger.release();
    this.search.release();
    this.homeMap.destroy();
  }

  // Status cycle

  getUserCurrentBooking(): void {
    this.statusPoll.pollOnce();
  }

  setPendingStatus(record: BookingRecord): void {
    this.statusCycle.pending(record);
  }

  setAsignedStatus(record: BookingRecord): void {
    this.statusCycle.assigned(record);
  }

  setArrivedOriginStatus(record: BookingRecord): void {
    this.statusCycle.arrivedAtOrigin(record);
  }

  setOnRoadStatus(record: BookingRecord): void {
    this.statusCycle.onRoad(record);
  }

  setPendingPaymentStatus(record: BookingRecord): void {
    this.statusCycle.pendingPayment(record);
  }

  startWatchStatusInterval(): void {
    this.statusPoll.start();
  }

  stopWatchStatusInterval(): void {
    this.statusPoll.stop();
  }

  setCancelButton(): void {
    this.statusPoll.startCancelDelay(() => this.showCancelButton.set(true));
  }

  clearStatus(): void {
    this.statusCycle.reset();
  }

  dismissBooking(): void {
    this.clearStatus();
  }

  // Map set-up

  /** The map's searches bind to the trip inputs, so the map is set up once they are drawn. */
  private async drawControlsThenMap(): Promise<void> {
    await yieldToBrowser();
    if (this.destroyRef.destroyed) {
      return;
    }
    this.controlsDrawn.set(true);
    afterNextRender(() => void this.getMapModeAndInitView(), { injector: this.injector });
  }

  getMapModeAndInitView(): Promise<void> {
    return this.homeMap.load(() => this.getUserPosition());
  }

  setMap(coords?: PositionReading): void {
    this.renderMap(coords);
    // The searches are wired in a task of their own, once the map is on screen.
    void yieldToBrowser().then(() => {
      if (!this.destroyRef.destroyed) {
        this.setStartSearchBox();
        this.setEndSearchBox();
        this.search.focus('start');
        this.getUserCurrentBooking();
        void this.fetchLaterCode();
      }
    });
  }

  renderMap(coords?: PositionReading): void {
    this.homeMap.renderMap(this.mapElement().nativeElement, coords);
  }

  clearStartMarker(): void {
    this.homeMap.clearStartMarker();
  }

  clearEndMarker(): void {
    this.homeMap.clearEndMarker();
  }

  clearCarMarker(): void {
    this.homeMap.clearCarMarker();
  }

  // Origin and destination search

  setStartSearchBox(): void {
    this.search.setStartSearchBox();
  }

  setEndSearchBox(): void {
    this.search.setEndSearchBox();
  }

  showModalNoDirections(): void {
    this.manualEntry.showModalNoDirections();
  }

  setManualStr(): void {
    this.manualEntry.setManualStr();
  }

  clearStartStr(): void {
    this.search.clearStartStr();
  }

  // Trace, quotation and ride requests

  calculateAndDisplayTrace(): void {
    this.homeMap.calculateAndDisplayTrace();
  }

  postQuotation(): void {
    // Until the backend has answered a poll, a ride under way may still be unknown to the screen.
    if (this.statusPoll.settled()) {
      this.requests.quote();
    }
  }

  parseETA(seconds: number): string {
    return parseETA(seconds);
  }

  postBooking(): void {
    if (this.requests.requestRide()) {
      this.setCancelButton();
      this.startWatchStatusInterval();
    }
  }

  cancelBooking(): void {
    this.stopWatchStatusInterval();
    this.requests.cancel();
  }

  /** The driver card's cancel: a driver is on the way, so the passenger confirms first. */
  async confirmCancelBooking(): Promise<void> {
    if (await this.cancelConfirmation.ask()) {
      this.cancelBooking();
    }
  }

  // Device position and tracking

  getUserPosition(): void {
    this.setMap();
    this.passenger.requestFirst((reading) => this.renderMap(reading));
  }

  manualGetUserPosition(): Promise<void> {
    return this.passenger.manualGetUserPosition();
  }

  startTracking(): void {
    this.passenger.startTracking();
  }

  stopTracking(): void {
    this.passenger.stopTracking();
  }

  showCarPosition(): void {
    this.homeMap.showCarPosition();
  }

  startForceRefresh(): void {
    this.forceRefreshInterval ??= this.timers.every(FORCE_REFRESH_MS, () =>
      this.count.update((count) => count + 1),
    );
  }

  stopForceRefresh(): void {
    this.timers.cancel(this.forceRefreshInterval);
    this.forceRefreshInterval = undefined;
  }

  // Layout

  toggleCardView(): void {
    this.hideCardView.update((hidden) => !hidden);
  }

  goToChat(): void {
    const bookingId = this.booking()?.id;
    // The address carries the id as text; the state keeps it as the backend sent it.
    void this.nav.navigateForward(['/chat', String(bookingId)], { state: { bookingId } });
  }

  /** Opens the booking walkthrough; no control of this screen offers it. */
  locationPage(): void {
    void this.nav.navigateForward('/location');
  }

  parseEventDate(date: string | undefined): TextSegment[] {
    return this.shared.parseEventDate(date);
  }

  parseEventTime(date: string | undefined): TextSegment[] {
    return this.shared.parseEventTime(date);
  }
}
