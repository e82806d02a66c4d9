import {
  Component,
  DestroyRef,
  ElementRef,
  OnDestroy,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
  viewChildren,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeCircle, locate } from 'ionicons/icons';
import { freshHomeRoute } from '../../app/fresh-home-route';
import { ScopedTimer, ScopedTimers } from '../../app/scoped-timers';
import { whenBackInFront } from '../../app/when-back-in-front';
import { BookingRecord, QuotationRecord } from '../../models/booking';
import {
  BOOKING_STATUS_ARRIVED_ORIGIN,
  BOOKING_STATUS_ASIGNED,
  BOOKING_STATUS_CANCELED,
  BOOKING_STATUS_COMPLETED,
  BOOKING_STATUS_ON_ROAD,
  BOOKING_STATUS_PENDING,
  BOOKING_STATUS_PENDING_PAYMENT,
  NIGHT_MODE_LS_KEY,
} from '../../models/constants';
import { FIXED_TEXTS } from '../../models/fixed-texts';
import { GlobalConfig } from '../../models/global-config';
import { DevicePlatform } from '../../platform/device/device-platform';
import {
  DevicePosition,
  POSITION_PERMISSION_DENIED,
  PositionFailure,
  PositionReading,
} from '../../platform/geolocation/device-position';
import { KeyValueStore } from '../../platform/key-value-store/key-value-store';
import {
  LatLng,
  MapLine,
  MapMarker,
  MapsPlatform,
  PlaceSearchOptions,
} from '../../platform/maps/maps-platform';
import { RestProvider } from '../../providers/rest/rest';
import { SharedServiceProvider } from '../../providers/shared-service/shared-service';
import { TextSegment } from '../../providers/shared-service/event-segments';
import { SearchingView } from '../loading/searching-view';
import { noticeDriverArrival } from './arrival-notice';
import { bookingIntervalSeconds } from './booking-interval';
import { CancelConfirmation } from './cancel-confirmation';
import { DriverView } from './driver-view';
import { EmergencyCall } from './emergency-call';
import { failureText } from './failure-text';
import { ManualEntryView } from './manual-entry-view';
import { firstUsablePosition } from './map-position';
import { parseETA } from './parse-eta';
import { PollReaction, isActive, pollReaction } from './poll-reaction';
import { presentPositionDeniedAlert } from './position-denied-alert';
import { PositionTracking } from './position-tracking';
import { QuotationView } from './quotation-view';
import { readHomeConfig } from './read-home-config';
import { ReceiptView } from './receipt-view';
import { RecentPlaces } from './recent-places';
import { RecentPlace } from './recent-places-list';
import { RecentPlacesView } from './recent-places-view';
import { RideRequests } from './ride-requests';
import { RideStatusPoll } from './ride-status-poll';
import { SettledTaps } from './settled-taps';
import { endCoordinates, tracePosition } from './trip-end';
import { TripEnds } from './trip-ends';
import { tripLayout } from './trip-layout';
import { TripMap } from './trip-map';
import { SearchInputId, TRIP_SIDES, TripSide, tripRow } from './trip-side';
import { TripSharing } from './trip-sharing';
import { yieldToBrowser } from '../../app/yield-to-browser';
import { CONTROL_NAMES } from '../../app/control-names';
import { announceRideStatus } from './ride-status-announcement';
import { FocusOnArrival } from './focus-on-arrival';

const LOCATE_INDICATOR_MS = 5000;
const FORCE_REFRESH_MS = 3000;
const RIDE_ENDED_TOAST_MS = 4000;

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
    SettledTaps,
  ],
  providers: [RecentPlaces],
  templateUrl: './home.html',
  styleUrl: './home.scss',
})
export class HomePage implements OnInit, OnDestroy {
  private readonly rest = inject(RestProvider);
  private readonly shared = inject(SharedServiceProvider);
  private readonly maps = inject(MapsPlatform);
  private readonly position = inject(DevicePosition);
  private readonly store = inject(KeyValueStore);
  private readonly platform = inject(DevicePlatform);
  private readonly nav = inject(NavController);
  private readonly loadings = inject(LoadingController);
  private readonly translate = inject(TranslateService);
  private readonly toasts = inject(ToastController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly timers = new ScopedTimers();
  private readonly cancelConfirmation = inject(CancelConfirmation);
  protected readonly tripSharing = inject(TripSharing);
  protected readonly emergencyCall = inject(EmergencyCall);
  protected readonly recentPlaces = inject(RecentPlaces);

  private readonly mapElement = viewChild.required<ElementRef<HTMLElement>>('map');
  private readonly tripInputs = viewChildren<ElementRef<HTMLInputElement>>('tripInput');

  protected readonly BOOKING_STATUS_PENDING = BOOKING_STATUS_PENDING;
  protected readonly BOOKING_STATUS_ASIGNED = BOOKING_STATUS_ASIGNED;
  protected readonly BOOKING_STATUS_ARRIVED_ORIGIN = BOOKING_STATUS_ARRIVED_ORIGIN;
  protected readonly BOOKING_STATUS_ON_ROAD = BOOKING_STATUS_ON_ROAD;
  protected readonly BOOKING_STATUS_CANCELED = BOOKING_STATUS_CANCELED;
  protected readonly BOOKING_STATUS_PENDING_PAYMENT = BOOKING_STATUS_PENDING_PAYMENT;

  readonly booking = signal<BookingRecord | undefined>(undefined);
  readonly quotation = signal<QuotationRecord | undefined>(undefined);
  /** Set once a trip is defined: the two trace ends, or empty for a trip with a typed address. */
  readonly directions = signal<LatLng[] | undefined>(undefined);
  readonly loading = signal(false);
  readonly showCancelButton = signal(false);
  private readonly ends = new TripEnds(this.maps, this.toasts, {
    map: () => this.map,
    searchOptions: () => this.boundsOptions,
    input: (side) => this.inputElement(side),
    alive: () => !this.destroyRef.destroyed,
    destinationPicked: () => this.quotation.set(undefined),
    endsChanged: () => this.calculateAndDisplayTrace(),
  });
  readonly startStr = this.ends.start.text;
  readonly endStr = this.ends.end.text;
  readonly startMarker = this.ends.start.point;
  readonly endMarker = this.ends.end.point;
  readonly isGeoEnabled = signal(false);
  readonly nightMode = signal(false);
  readonly hideCardView = signal(false);
  readonly modalNoDirections = this.ends.manualEntryOpen;
  readonly currentModalNoDirections = this.ends.manualEntryInput;
  readonly count = signal(0);
  /** No configuration could be read or fetched, so there is no map to build yet. */
  readonly mapUnavailable = signal(false);

  readonly noDirectionsStartMessage = this.ends.start.noResultsMessage;
  readonly noDirectionsEndMessage = this.ends.end.noResultsMessage;
  readonly boundsCircleRadius = 500000;

  appConfig?: GlobalConfig;
  latitude?: number;
  longitude?: number;
  isTracking = false;
  manualGetUserPositionEnabled = true;
  forceRefreshInterval?: ScopedTimer;
  loadingModal?: HTMLIonLoadingElement;

  private readonly statusPoll = new RideStatusPoll(
    this.timers,
    () => bookingIntervalSeconds(this.appConfig),
    {
      fetch: () => this.rest.getCurrentBooking(),
      answered: (record) => this.onPollAnswer(pollReaction(this.booking(), record)),
      failed: () => this.onPollFailed(),
    },
  );
  private readonly requests = new RideRequests(this.rest, {
    booking: this.booking,
    quotation: this.quotation,
    loading: this.loading,
    pollOnce: () => this.getUserCurrentBooking(),
    cancelled: () => this.leaveCancelledRide(),
  });
  private map?: TripMap;
  private boundsOptions?: PlaceSearchOptions;
  private readonly tracking = new PositionTracking(this.position, {
    map: () => this.map,
    lastPosition: () => ({ lat: this.latitude, lng: this.longitude }),
    moved: ({ lat, lng }) => {
      this.latitude = lat;
      this.longitude = lng;
    },
    title: () => this.booking()?.quotation?.from?.text ?? '',
  });
  private viewInitialised = false;
  private hasBeenLeft = false;

  protected readonly pollSettled = this.statusPoll.settled;
  protected readonly tripRows = computed(() =>
    TRIP_SIDES.map((side) =>
      tripRow(side, this.ends[side], !!this.startMarker(), !!this.directions()),
    ),
  );
  protected readonly layout = computed(() =>
    tripLayout({
      booking: this.booking(),
      quotation: this.quotation(),
      tripDefined: !!this.directions(),
      loading: this.loading(),
      showCancelButton: this.showCancelButton(),
    }),
  );

  constructor() {
    addIcons({ closeCircle, locate });
    announceRideStatus(() => this.booking()?.status);
    noticeDriverArrival(() => this.booking()?.status);
    whenBackInFront(() => {
      if (this.viewInitialised && !this.hasBeenLeft) {
        this.getUserCurrentBooking();
      }
    });
  }

  get watchStatusInterval(): ScopedTimer | undefined {
    return this.statusPoll.timer;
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

  /** The no-results toast, from the moment it is asked for until it has gone. */
  get toast(): Promise<HTMLIonToastElement> | undefined {
    return this.ends.toast;
  }

  ngOnInit(): void {
    void this.platform.ready().then(() => this.getMapModeAndInitView());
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
    this.stopTracking();
    this.ends.release();
    void this.loadingModal?.dismiss();
    this.map?.destroy();
  }

  // Status cycle

  getUserCurrentBooking(): void {
    this.statusPoll.pollOnce();
  }

  setPendingStatus(record: BookingRecord): void {
    this.loading.set(true);
    this.booking.set(record);
    this.quotation.set(record.quotation);
    this.clearStartMarker();
  }

  setAsignedStatus(record: BookingRecord): void {
    this.loading.set(false);
    this.clearStartMarker();
    this.booking.set(record);
    this.showCarPosition();
    this.startTracking();
  }

  setArrivedOriginStatus(record: BookingRecord): void {
    this.loading.set(false);
    this.clearStartMarker();
    this.booking.set(record);
  }

  setOnRoadStatus(record: BookingRecord): void {
    if (this.booking()?.status === record.status) {
      return;
    }
    this.clearStartMarker();
    this.clearStatus();
    this.booking.set(record);
    this.startMarker.set(this.map?.bookedEnd(record.quotation?.from));
    this.endMarker.set(this.map?.bookedEnd(record.quotation?.to));
    this.calculateAndDisplayTrace();
    this.startTracking();
  }

  setPendingPaymentStatus(record: BookingRecord): void {
    this.keepBookedOrigin(record);
    this.clearStatus();
    this.booking.set(record);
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
    this.requests.dropQuotation();
    this.loading.set(false);
    this.clearEndMarker();
    this.clearCarMarker();
    this.booking.set(undefined);
    this.endStr.set('');
    this.quotation.set(undefined);
    this.directions.set(undefined);
    this.stopTracking();
    this.setStartSearchBox();
    this.setEndSearchBox();
    this.map?.removeTrace();
  }

  dismissBooking(): void {
    this.clearStatus();
  }

  // Map set-up

  async getMapModeAndInitView(): Promise<void> {
    this.mapUnavailable.set(false);
    // The screen is drawn in a task of its own; the map set-up comes after it.
    await yieldToBrowser();
    const config = await readHomeConfig(this.store, this.rest);
    if (this.destroyRef.destroyed) {
      return;
    }
    if (!config) {
      this.mapUnavailable.set(true);
      return;
    }
    this.appConfig = config;
    this.maps.setLoadedHandler(() => void this.initView());
    if (this.maps.isLoadStarted()) {
      await this.initView();
    } else {
      this.maps.startLoad(config.google_maps_key ?? '');
    }
  }

  async initView(): Promise<void> {
    if (this.viewInitialised || this.destroyRef.destroyed) {
      return;
    }
    if (!this.maps.isAvailable()) {
      void this.shared.presentAlert({
        title: 'Error',
        subtitle: 'No se pudo cargar el mapa',
        buttons: ['Aceptar'],
      });
      return;
    }
    this.viewInitialised = true;
    const base = firstUsablePosition(this.appConfig?.base);
    this.boundsOptions = {
      bounds: this.maps.circleBounds(base, this.boundsCircleRadius),
      countries: this.appConfig?.google_maps_allowed_countries,
    };
    const nightMode = await this.store.get<boolean>(NIGHT_MODE_LS_KEY).catch(() => null);
    this.nightMode.set(nightMode === true);
    if (!this.destroyRef.destroyed) {
      this.getUserPosition();
    }
  }

  setMap(coords?: PositionReading): void {
    this.renderMap(coords);
    // The searches are wired in a task of their own, once the map is on screen.
    void yieldToBrowser().then(() => {
      if (this.destroyRef.destroyed) {
        return;
      }
      this.setStartSearchBox();
      this.setEndSearchBox();
      this.inputElement('start').focus();
      this.getUserCurrentBooking();
    });
  }

  renderMap(coords?: PositionReading): void {
    this.map ??= TripMap.build(this.maps, this.mapElement().nativeElement, {
      center: firstUsablePosition(
        { lat: this.latitude, lng: this.longitude },
        this.appConfig?.base,
      ),
      night: this.nightMode(),
    });
    if (typeof coords?.lat === 'number' && typeof coords.lng === 'number') {
      this.latitude = coords.lat;
      this.longitude = coords.lng;
      this.map.focus({ lat: coords.lat, lng: coords.lng });
    }
  }

  clearStartMarker(): void {
    this.ends.clearPoint('start');
  }

  clearEndMarker(): void {
    this.ends.clearPoint('end');
  }

  clearCarMarker(): void {
    this.map?.removeCar();
  }

  // Origin and destination search

  setStartSearchBox(): void {
    this.ends.setSearchBox('start');
  }

  setEndSearchBox(): void {
    this.ends.setSearchBox('end');
  }

  checkInput(message: string, event: Event, input: SearchInputId): void {
    this.ends.checkInput(message, (event.target as HTMLInputElement | null)?.value ?? '', input);
  }

  presentNoDirectionsToast(message: string, input: SearchInputId): void {
    this.ends.presentNoResults(message, input);
  }

  showModalNoDirections(): void {
    this.ends.openManualEntry();
  }

  dismissModalNoDirections(): void {
    this.ends.closeManualEntry();
  }

  setManualStr(): void {
    this.ends.confirmManualEntry();
  }

  clearStartStr(): void {
    this.clearText('start');
  }

  clearEndStr(): void {
    this.clearText('end');
  }

  geoCodeLatLng(): void {
    const map = this.map;
    if (!map || this.latitude === undefined || this.longitude === undefined) {
      return;
    }
    const position = { lat: Number(this.latitude), lng: Number(this.longitude) };
    this.maps.reverseGeocode(position).then(
      ([first]) => {
        if (!first || this.destroyRef.destroyed) {
          return;
        }
        this.clearStartMarker();
        const onRoad = this.booking()?.status === BOOKING_STATUS_ON_ROAD;
        this.startMarker.set(
          onRoad
            ? map.placeEnd(position, 'position', FIXED_TEXTS.positionMarker)
            : map.placeEnd(position, 'pin', FIXED_TEXTS.originMarker),
        );
        this.startStr.set(first.formattedAddress);
      },
      () => undefined,
    );
  }

  // Trace, quotation and ride requests

  calculateAndDisplayTrace(): void {
    const start = this.startMarker();
    const end = this.endMarker();
    if (this.tracePath || !start || !end) {
      return;
    }
    if (start.manual || end.manual) {
      this.directions.set([]);
      return;
    }
    const from = tracePosition(start);
    const to = tracePosition(end);
    if (from && to && this.map) {
      this.map.drawTrace(from, to);
      this.directions.set([from, to]);
    }
  }

  postQuotation(): void {
    // Until the backend has answered a poll, a ride under way may still be unknown to the screen.
    if (this.statusPoll.settled()) {
      this.requests.quote({
        from: { text: this.startStr(), ...endCoordinates(this.startMarker()) },
        to: { text: this.endStr(), ...endCoordinates(this.endMarker()) },
      });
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
    this.position.getCurrentPosition().then(
      (reading) => {
        if (!this.destroyRef.destroyed) {
          this.isGeoEnabled.set(true);
          this.renderMap(reading);
        }
      },
      () => this.isGeoEnabled.set(false),
    );
  }

  async manualGetUserPosition(): Promise<void> {
    if (!this.manualGetUserPositionEnabled) {
      return;
    }
    this.manualGetUserPositionEnabled = false;
    let request: Promise<PositionReading>;
    try {
      await this.presentLoading('Buscando tu ubicación...');
      request = this.position.getCurrentPosition();
    } catch (error) {
      window.alert(failureText(error));
      return;
    }
    try {
      const { lat, lng } = await request;
      void this.loadingModal?.dismiss();
      this.isGeoEnabled.set(true);
      if (this.map && typeof lat === 'number' && typeof lng === 'number' && lat && lng) {
        this.latitude = lat;
        this.longitude = lng;
        this.map.focus({ lat, lng });
        this.geoCodeLatLng();
      }
    } catch (failure) {
      void this.loadingModal?.dismiss();
      this.isGeoEnabled.set(false);
      if ((failure as PositionFailure | undefined)?.code === POSITION_PERMISSION_DENIED) {
        await presentPositionDeniedAlert(this.translate, this.shared);
      }
    }
  }

  async presentLoading(text = 'Cargando...'): Promise<void> {
    this.loadingModal = await this.loadings.create({
      message: text,
      duration: LOCATE_INDICATOR_MS,
    });
    await this.loadingModal.present();
  }

  startTracking(): void {
    if (!this.isGeoEnabled()) {
      return;
    }
    this.isTracking = true;
    this.tracking.start();
  }

  stopTracking(): void {
    this.isTracking = false;
    this.tracking.stop();
  }

  showCarPosition(): void {
    this.clearCarMarker();
    const driver = this.booking()?.driver;
    const position = { lat: Number(driver?.lat), lng: Number(driver?.lng) };
    if (Number.isFinite(position.lat) && Number.isFinite(position.lng)) {
      this.map?.showCar(position);
    }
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

  protected manualText(): string {
    return this.ends.manualText();
  }

  protected setManualText(text: string): void {
    this.ends.setManualText(text);
  }

  protected typeInto(side: TripSide, text: string): void {
    this.ends[side].text.set(text);
  }

  protected clearText(side: TripSide): void {
    if (!this.directions()) {
      this.ends[side].text.set('');
    }
  }

  /** A recent place is picked like a suggestion; one typed by hand on its trip is typed again. */
  protected pickRecentPlace(place: RecentPlace): void {
    this.recentPlaces.withdraw();
    if (place.location) {
      this.ends.pick('end', {
        name: place.text,
        formattedAddress: place.text,
        location: place.location,
      });
    } else {
      this.ends.setTypedEnd('end', place.text);
    }
  }

  protected retryMap(): void {
    void this.getMapModeAndInitView();
  }

  // Helpers

  private applyStatus(record: BookingRecord): void {
    switch (record.status) {
      case BOOKING_STATUS_PENDING:
        this.setPendingStatus(record);
        this.setCancelButton();
        this.startWatchStatusInterval();
        break;
      case BOOKING_STATUS_ASIGNED:
        this.setAsignedStatus(record);
        this.startWatchStatusInterval();
        break;
      case BOOKING_STATUS_ARRIVED_ORIGIN:
        this.setArrivedOriginStatus(record);
        this.startWatchStatusInterval();
        break;
      case BOOKING_STATUS_ON_ROAD:
        this.setOnRoadStatus(record);
        this.startWatchStatusInterval();
        break;
      case BOOKING_STATUS_PENDING_PAYMENT:
        this.setPendingPaymentStatus(record);
        this.stopWatchStatusInterval();
        break;
    }
  }

  private onPollAnswer(reaction: PollReaction): void {
    if (this.requests.settleBy(reaction)) {
      return;
    }
    switch (reaction.kind) {
      case 'follow':
        return this.applyStatus(reaction.record);
      case 'ended':
        this.stopWatchStatusInterval();
        return reaction.record ? this.setPendingPaymentStatus(reaction.record) : this.endRide();
      case 'cancelled':
        this.stopWatchStatusInterval();
        this.clearStatus();
        return void this.presentRideEndedToast();
    }
  }

  private onPollFailed(): void {
    this.loading.set(false);
    if (this.requests.pollFailed()) {
      // The ride may still be live on the backend: keep following it.
      this.startWatchStatusInterval();
    }
  }

  private leaveCancelledRide(): void {
    this.loading.set(false);
    void this.cancelConfirmation.acknowledge();
    if (!this.destroyRef.destroyed) {
      // Ended before the fresh screen asks for the position: a browser may drop a request
      // made while the last watch is being ended.
      this.stopTracking();
      void this.nav.navigateRoot(freshHomeRoute());
    }
  }

  /**
   * The ride on screen left the road while the screen did not look: its receipt, not seen yet, is
   * taken from the completed trips.
   */
  private endRide(): void {
    const held = this.booking();
    this.clearStatus();
    this.rest.getMyBookings(BOOKING_STATUS_COMPLETED).then(
      (trips) => {
        const trip = Array.isArray(trips) ? trips.find((each) => each.id === held?.id) : undefined;
        const choosing = !this.booking() && !this.quotation() && !this.loading();
        if (trip && choosing && !this.destroyRef.destroyed) {
          this.booking.set(trip);
        }
      },
      () => undefined,
    );
  }

  /**
   * A ride that ends without this screen having seen it on the road leaves the origin its
   * on-road state would have left: the booked pick-up point.
   */
  private keepBookedOrigin(record: BookingRecord): void {
    if (isActive(this.booking()) && this.booking()?.status !== BOOKING_STATUS_ON_ROAD) {
      this.clearStartMarker();
      this.startMarker.set(this.map?.bookedEnd(record.quotation?.from));
    }
  }

  private async presentRideEndedToast(): Promise<void> {
    const toast = await this.toasts.create({
      message: FIXED_TEXTS.rideEndedByBackend,
      position: 'bottom',
      duration: RIDE_ENDED_TOAST_MS,
    });
    await toast.present();
  }

  private inputElement(side: TripSide): HTMLInputElement {
    const id = this.ends[side].inputId;
    const input = this.tripInputs().find((ref) => ref.nativeElement.id === id);
    if (!input) {
      throw new Error(`no trip input ${id}`);
    }
    return input.nativeElement;
  }
}
