import {
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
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
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeCircle, locate } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { freshHomeRoute } from '../../app/fresh-home-route';
import { businessId } from '../../classes/business-id';
import { BookingRecord, QuotationRecord } from '../../models/booking';
import {
  APP_CONFIG_LS_KEY,
  BOOKING_STATUS_ARRIVED_ORIGIN,
  BOOKING_STATUS_ASIGNED,
  BOOKING_STATUS_CANCELED,
  BOOKING_STATUS_ON_ROAD,
  BOOKING_STATUS_PENDING,
  BOOKING_STATUS_PENDING_PAYMENT,
  NIGHT_MODE_LS_KEY,
} from '../../models/constants';
import { GlobalConfig } from '../../models/global-config';
import { MAP_CONFIG, MAP_CONFIG_NIGHT } from '../../models/map-styles';
import { MapIcons, createMapIcons } from '../../models/map-icons';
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
  MapView,
  MapsPlatform,
  PlaceResult,
  PlaceSearch,
  PlaceSearchOptions,
} from '../../platform/maps/maps-platform';
import { RestProvider } from '../../providers/rest/rest';
import { SharedServiceProvider } from '../../providers/shared-service/shared-service';
import { TextSegment } from '../../providers/shared-service/event-segments';
import { SearchingView } from '../loading/searching-view';
import { bookingIntervalSeconds } from './booking-interval';
import { DriverView } from './driver-view';
import { ManualEntryView } from './manual-entry-view';
import { boxHolding, firstUsablePosition, framedForCards } from './map-position';
import { parseETA } from './parse-eta';
import { quotationDisplayTexts } from './quotation-display-texts';
import { QuotationView } from './quotation-view';
import { ReceiptView } from './receipt-view';
import {
  TripEnd,
  endCoordinates,
  manualEnd,
  markerEnd,
  removeEnd,
  tracePosition,
} from './trip-end';
import { CONTROL_NAMES } from '../../app/control-names';
import { FIXED_TEXTS } from '../../models/fixed-texts';
import { announceRideStatus } from './ride-status-announcement';
import { FocusOnArrival } from './focus-on-arrival';

export type SearchInputId = 'start-input' | 'end-input';

/** The statuses of a ride that this screen follows while it is under way. */
const ACTIVE_STATUSES = [
  BOOKING_STATUS_PENDING,
  BOOKING_STATUS_ASIGNED,
  BOOKING_STATUS_ARRIVED_ORIGIN,
  BOOKING_STATUS_ON_ROAD,
];

const TRACE_COLOUR = '#3085ff';
const NO_RESULTS_TOAST_MS = 9000;
const LOCATE_INDICATOR_MS = 5000;
const FORCE_REFRESH_MS = 3000;
const POSITION_ZOOM = 16;
const MANUAL_ENTRY_ROLE = 'manual-entry';
const REQUEST_FAILED_TEXT = 'No se pudo completar la solicitud. Intente nuevamente.';

interface PositionDeniedTexts {
  title?: string;
  subtitle?: string;
  accept?: string;
}

/** A place search with the hook that keeps it biased to what the map shows. */
interface BoundSearch {
  search: PlaceSearch;
  stopFollowingMap: () => void;
}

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
  ],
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
  private readonly toasts = inject(ToastController);
  private readonly loadings = inject(LoadingController);
  private readonly translate = inject(TranslateService);

  private readonly mapElement = viewChild.required<ElementRef<HTMLElement>>('map');
  private readonly startInput = viewChild.required<ElementRef<HTMLInputElement>>('startInput');
  private readonly endInput = viewChild.required<ElementRef<HTMLInputElement>>('endInput');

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
  readonly startStr = signal('');
  readonly endStr = signal('');
  readonly startMarker = signal<TripEnd | undefined>(undefined);
  readonly endMarker = signal<TripEnd | undefined>(undefined);
  readonly isGeoEnabled = signal(false);
  readonly nightMode = signal(false);
  readonly hideCardView = signal(false);
  readonly modalNoDirections = signal(false);
  readonly currentModalNoDirections = signal<SearchInputId | ''>('');
  /** The text of the input concerned when the manual-entry modal opened. */
  private textBeforeManualEntry = '';
  readonly count = signal(0);
  /** No configuration could be read or fetched, so there is no map to build yet. */
  readonly mapUnavailable = signal(false);

  readonly noDirectionsStartMessage = 'El lugar en el que estoy no aparece en los resultados';
  readonly noDirectionsEndMessage = 'El lugar al que quiero ir no aparece en los resultados';
  readonly boundsCircleRadius = 500000;

  appConfig?: GlobalConfig;
  carMarker?: MapMarker;
  trackingMarker?: MapMarker;
  tracePath?: MapLine;
  latitude?: number;
  longitude?: number;
  isTracking = false;
  manualGetUserPositionEnabled = true;
  watchStatusInterval?: ReturnType<typeof setInterval>;
  forceRefreshInterval?: ReturnType<typeof setInterval>;
  loadingModal?: HTMLIonLoadingElement;
  /** The no-results toast, from the moment it is asked for until it has gone. */
  toast?: Promise<HTMLIonToastElement>;

  private map?: MapView;
  private icons?: MapIcons;
  private boundsOptions?: PlaceSearchOptions;
  private startSearch?: BoundSearch;
  private endSearch?: BoundSearch;
  private stopWatchingPosition?: () => void;
  private readonly cancelButtonTimers = new Set<ReturnType<typeof setTimeout>>();
  /** Polls are numbered so that an answer older than one already applied can be told apart. */
  private pollsSent = 0;
  private lastPollAnswered = 0;
  private viewInitialised = false;
  private hasBeenLeft = false;
  private destroyed = false;

  protected readonly tripInputsShown = computed(() => !this.booking() && !this.loading());
  protected readonly requestQuotationShown = computed(
    () => !!this.directions() && !this.quotation() && !this.booking() && !this.loading(),
  );
  protected readonly quotationShown = computed(
    () => !!this.quotation() && !this.loading() && !this.booking(),
  );
  protected readonly driverCardShown = computed(() => {
    const status = this.booking()?.status;
    return (
      status !== undefined &&
      status !== BOOKING_STATUS_PENDING &&
      status !== BOOKING_STATUS_PENDING_PAYMENT
    );
  });
  protected readonly receiptShown = computed(
    () => this.booking()?.status === BOOKING_STATUS_PENDING_PAYMENT,
  );
  protected readonly floatingCancelShown = computed(
    () => !!this.quotation() && this.loading() && this.showCancelButton(),
  );

  constructor() {
    addIcons({ closeCircle, locate });
    announceRideStatus(() => this.booking()?.status);
  }

  ngOnInit(): void {
    void this.platform.ready().then(() => this.getMapModeAndInitView());
    this.startForceRefresh();
    this.rest.postTag('opened_map_rider').catch(() => undefined);
  }

  ionViewWillEnter(): void {
    // Coming back from a screen pushed on top (the chat): a ride under way must keep being followed.
    if (this.hasBeenLeft && this.isRideActive()) {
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
    this.destroyed = true;
    this.stopWatchStatusInterval();
    this.stopForceRefresh();
    this.cancelButtonTimers.forEach((timer) => clearTimeout(timer));
    this.cancelButtonTimers.clear();
    this.stopTracking();
    this.unbindSearch(this.startSearch);
    this.unbindSearch(this.endSearch);
    this.dismissToast();
    void this.loadingModal?.dismiss();
    this.map?.destroy();
  }

  // Status cycle

  getUserCurrentBooking(): void {
    const poll = ++this.pollsSent;
    this.rest.getCurrentBooking().then(
      (body) => {
        if (this.isOutdatedPoll(poll)) {
          return;
        }
        const record = body?.data;
        if (record) {
          this.applyStatus(record);
        }
      },
      () => {
        if (!this.isOutdatedPoll(poll)) {
          this.loading.set(false);
        }
      },
    );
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
    const { from, to } = record.quotation ?? {};
    this.startMarker.set(this.bookedPoint(from?.lat, from?.lng, from?.text));
    this.endMarker.set(this.bookedPoint(to?.lat, to?.lng, to?.text));
    this.calculateAndDisplayTrace();
    this.startTracking();
  }

  setPendingPaymentStatus(record: BookingRecord): void {
    this.clearStatus();
    this.booking.set(record);
  }

  startWatchStatusInterval(): void {
    if (this.watchStatusInterval !== undefined) {
      return;
    }
    const period = (bookingIntervalSeconds(this.appConfig) * 1000) / 3;
    this.watchStatusInterval = setInterval(() => this.getUserCurrentBooking(), period);
  }

  stopWatchStatusInterval(): void {
    clearInterval(this.watchStatusInterval);
    this.watchStatusInterval = undefined;
  }

  setCancelButton(): void {
    const timer = setTimeout(
      () => {
        this.cancelButtonTimers.delete(timer);
        this.showCancelButton.set(true);
      },
      bookingIntervalSeconds(this.appConfig) * 1000,
    );
    this.cancelButtonTimers.add(timer);
  }

  clearStatus(): void {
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
    this.tracePath?.remove();
    this.tracePath = undefined;
  }

  dismissBooking(): void {
    this.clearStatus();
  }

  // Map set-up

  async getMapModeAndInitView(): Promise<void> {
    this.mapUnavailable.set(false);
    const config = await this.readConfig();
    if (this.destroyed) {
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
    if (this.viewInitialised || this.destroyed) {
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
    if (!this.destroyed) {
      this.getUserPosition();
    }
  }

  setMap(coords?: PositionReading): void {
    this.icons = createMapIcons();
    this.renderMap(coords);
    this.setStartSearchBox();
    this.setEndSearchBox();
    this.startInput().nativeElement.focus();
    this.getUserCurrentBooking();
  }

  renderMap(coords?: PositionReading): void {
    this.map ??= this.maps.createMap(this.mapElement().nativeElement, {
      center: firstUsablePosition(
        { lat: this.latitude, lng: this.longitude },
        this.appConfig?.base,
      ),
      zoom: 4,
      styles: this.nightMode() ? MAP_CONFIG_NIGHT : MAP_CONFIG,
    });
    if (typeof coords?.lat === 'number' && typeof coords.lng === 'number') {
      this.latitude = coords.lat;
      this.longitude = coords.lng;
      // Zoom first, then centre: the centre is then exact whatever the view was before.
      this.map.setZoom(POSITION_ZOOM);
      this.map.setCenter({ lat: coords.lat, lng: coords.lng });
    }
  }

  clearStartMarker(): void {
    removeEnd(this.startMarker());
    this.startMarker.set(undefined);
  }

  clearEndMarker(): void {
    removeEnd(this.endMarker());
    this.endMarker.set(undefined);
  }

  clearCarMarker(): void {
    this.carMarker?.remove();
    this.carMarker = undefined;
  }

  // Origin and destination search

  setStartSearchBox(): void {
    this.unbindSearch(this.startSearch);
    this.startSearch = this.bindSearch(this.startInput().nativeElement, (place) =>
      this.onStartPicked(place),
    );
  }

  setEndSearchBox(): void {
    this.unbindSearch(this.endSearch);
    this.endSearch = this.bindSearch(this.endInput().nativeElement, (place) =>
      this.onEndPicked(place),
    );
  }

  checkInput(message: string, event: Event, input: SearchInputId): void {
    const text = (event.target as HTMLInputElement | null)?.value ?? '';
    if (text.length <= 6) {
      return;
    }
    this.currentModalNoDirections.set(input);
    const search = input === 'start-input' ? this.startSearch : this.endSearch;
    if (search && !search.search.hasSuggestions()) {
      this.presentNoDirectionsToast(message, input);
    }
  }

  presentNoDirectionsToast(message: string, input: SearchInputId): void {
    if (this.toast) {
      return;
    }
    const toast = this.toasts.create({
      message,
      position: 'bottom',
      duration: NO_RESULTS_TOAST_MS,
      buttons: [{ text: 'Ingreso Manual', role: MANUAL_ENTRY_ROLE }],
    });
    this.toast = toast;
    toast
      .then(async (element) => {
        void element.onDidDismiss().then(({ role }) => {
          this.toast = undefined;
          if (role === MANUAL_ENTRY_ROLE && !this.destroyed) {
            this.showModalNoDirections();
          }
        });
        await element.present();
        if (!this.destroyed) {
          this.inputElement(input).focus();
        }
      })
      .catch(() => {
        this.toast = undefined;
      });
  }

  showModalNoDirections(): void {
    this.textBeforeManualEntry = this.manualText();
    this.modalNoDirections.set(true);
  }

  dismissModalNoDirections(): void {
    this.modalNoDirections.set(false);
  }

  setManualStr(): void {
    const text = this.manualText();
    if (text) {
      const toDestination = this.startMarker() !== undefined;
      // The box edits the text of the input that asked for it; when the address goes to the other
      // end, that input gets its own text back instead of keeping the other end's address.
      if (toDestination !== (this.currentModalNoDirections() !== 'start-input')) {
        this.setManualText(this.textBeforeManualEntry);
      }
      if (toDestination) {
        this.endStr.set(text);
        this.endMarker.set(manualEnd(text));
        this.calculateAndDisplayTrace();
      } else {
        this.startStr.set(text);
        this.startMarker.set(manualEnd(text));
      }
    }
    this.dismissModalNoDirections();
  }

  clearStartStr(): void {
    if (!this.directions()) {
      this.startStr.set('');
    }
  }

  clearEndStr(): void {
    if (!this.directions()) {
      this.endStr.set('');
    }
  }

  geoCodeLatLng(): void {
    const map = this.map;
    if (!map || this.latitude === undefined || this.longitude === undefined) {
      return;
    }
    const position = { lat: Number(this.latitude), lng: Number(this.longitude) };
    this.maps.reverseGeocode(position).then(
      (results) => {
        const first = results[0];
        if (!first || this.destroyed || !this.icons) {
          return;
        }
        this.clearStartMarker();
        const onRoad = this.booking()?.status === BOOKING_STATUS_ON_ROAD;
        const icon = onRoad ? this.icons.positionIcon : this.icons.icon;
        const label = onRoad ? FIXED_TEXTS.positionMarker : FIXED_TEXTS.originMarker;
        this.startMarker.set(markerEnd(map.addMarker({ position, icon, label, shown: true })));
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
    if (!from || !to || !this.map) {
      return;
    }
    this.tracePath = this.map.addGeodesicLine({
      path: [from, to],
      color: TRACE_COLOUR,
      opacity: 1,
      weight: 4,
    });
    this.map.fitBounds(framedForCards(boxHolding(from, to)));
    this.directions.set([from, to]);
  }

  postQuotation(): void {
    this.loading.set(true);
    const body = {
      from: { text: this.startStr(), ...endCoordinates(this.startMarker()) },
      to: { text: this.endStr(), ...endCoordinates(this.endMarker()) },
    };
    this.rest.postQuotation(body).then(
      (envelope) => {
        const quotation = envelope?.data;
        if (quotation) {
          quotation.directions = quotationDisplayTexts(quotation);
        }
        this.quotation.set(quotation ?? undefined);
        this.loading.set(false);
      },
      (failure: unknown) => this.showRequestFailure(failure),
    );
  }

  parseETA(seconds: number): string {
    return parseETA(seconds);
  }

  postBooking(): void {
    this.loading.set(true);
    this.rest.postBooking({ quotation_id: this.quotation()?.id }).then(
      () => {
        if (!this.destroyed) {
          this.getUserCurrentBooking();
        }
      },
      (failure: unknown) => this.showRequestFailure(failure),
    );
    this.setCancelButton();
    this.startWatchStatusInterval();
  }

  cancelBooking(): void {
    this.stopWatchStatusInterval();
    this.loading.set(true);
    this.rest.putBooking({ id: this.booking()?.id ?? null, status: BOOKING_STATUS_CANCELED }).then(
      () => {
        this.loading.set(false);
        if (!this.destroyed) {
          // Ended before the fresh screen asks for the position: a browser may drop a request
          // made while the last watch is being ended.
          this.stopTracking();
          void this.nav.navigateRoot(freshHomeRoute());
        }
      },
      (failure: unknown) => {
        this.showRequestFailure(failure);
        // The ride is still live on the backend: keep following it.
        if (!this.destroyed) {
          this.startWatchStatusInterval();
        }
      },
    );
  }

  // Device position and tracking

  getUserPosition(): void {
    this.setMap();
    this.position.getCurrentPosition().then(
      (reading) => {
        if (this.destroyed) {
          return;
        }
        this.isGeoEnabled.set(true);
        this.renderMap(reading);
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
      window.alert(this.describe(error));
      return;
    }
    try {
      const reading = await request;
      void this.loadingModal?.dismiss();
      this.isGeoEnabled.set(true);
      const { lat, lng } = reading;
      if (
        this.map &&
        typeof lat === 'number' &&
        typeof lng === 'number' &&
        lat !== 0 &&
        lng !== 0
      ) {
        this.latitude = lat;
        this.longitude = lng;
        this.map.setZoom(POSITION_ZOOM);
        this.map.setCenter({ lat, lng });
        this.geoCodeLatLng();
      }
    } catch (failure) {
      void this.loadingModal?.dismiss();
      this.isGeoEnabled.set(false);
      if ((failure as PositionFailure | undefined)?.code === POSITION_PERMISSION_DENIED) {
        await this.presentPositionDeniedAlert();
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
    this.stopWatchingPosition ??= this.position.watch((reading) => this.onTrackingReading(reading));
  }

  stopTracking(): void {
    this.isTracking = false;
    this.stopWatchingPosition?.();
    this.stopWatchingPosition = undefined;
    this.trackingMarker?.remove();
    this.trackingMarker = undefined;
  }

  showCarPosition(): void {
    this.clearCarMarker();
    const driver = this.booking()?.driver;
    const position = { lat: Number(driver?.lat), lng: Number(driver?.lng) };
    if (
      !this.map ||
      !this.icons ||
      !Number.isFinite(position.lat) ||
      !Number.isFinite(position.lng)
    ) {
      return;
    }
    this.carMarker = this.map.addMarker({
      position,
      icon: this.icons.carIcon,
      label: FIXED_TEXTS.driverMarker,
      shown: true,
    });
    this.map.setCenter(position);
  }

  startForceRefresh(): void {
    this.forceRefreshInterval ??= setInterval(
      () => this.count.update((count) => count + 1),
      FORCE_REFRESH_MS,
    );
  }

  stopForceRefresh(): void {
    clearInterval(this.forceRefreshInterval);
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
    return this.currentModalNoDirections() === 'start-input' ? this.startStr() : this.endStr();
  }

  protected setManualText(text: string): void {
    if (this.currentModalNoDirections() === 'start-input') {
      this.startStr.set(text);
    } else {
      this.endStr.set(text);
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

  /** Drops answers that come after the screen is gone or after a newer answer was applied. */
  private isOutdatedPoll(poll: number): boolean {
    if (this.destroyed || poll < this.lastPollAnswered) {
      return true;
    }
    this.lastPollAnswered = poll;
    return false;
  }

  private isRideActive(): boolean {
    const status = this.booking()?.status;
    return status !== undefined && ACTIVE_STATUSES.includes(status);
  }

  /** Reads the stored configuration; a first start without one fetches it. */
  private async readConfig(): Promise<GlobalConfig | undefined> {
    const stored = await this.store.get<GlobalConfig>(APP_CONFIG_LS_KEY).catch(() => null);
    if (stored) {
      return stored;
    }
    return this.rest.getGlobalConfig(businessId).then(
      (config) => config ?? undefined,
      () => undefined,
    );
  }

  /** An undrawn point of a booked trip: it only feeds the trace. */
  private bookedPoint(lat: unknown, lng: unknown, text: string | undefined): TripEnd | undefined {
    if (!this.map || !this.icons) {
      return undefined;
    }
    const coordinate = (value: unknown) => {
      const number = Number(value ?? 0);
      return Number.isFinite(number) ? number : 0;
    };
    const marker = this.map.addMarker({
      position: { lat: coordinate(lat), lng: coordinate(lng) },
      icon: this.icons.icon,
      title: text,
      shown: false,
    });
    return markerEnd(marker);
  }

  private bindSearch(
    input: HTMLInputElement,
    onPicked: (place: PlaceResult) => void,
  ): BoundSearch | undefined {
    const map = this.map;
    if (!map || !this.boundsOptions) {
      return undefined;
    }
    const search = this.maps.createPlaceSearch(input, this.boundsOptions);
    search.onPicked(onPicked);
    const stopFollowingMap = map.onBoundsChanged(() => {
      const box = map.getBounds();
      if (box) {
        search.setBounds(box);
      }
    });
    return { search, stopFollowingMap };
  }

  private unbindSearch(bound: BoundSearch | undefined): void {
    bound?.stopFollowingMap();
    bound?.search.destroy();
  }

  private onStartPicked(place: PlaceResult): void {
    this.clearStartMarker();
    if (!place.location || !this.map || !this.icons) {
      this.presentNoDirectionsToast(this.noDirectionsStartMessage, 'start-input');
      return;
    }
    const marker = this.map.addMarker({
      position: place.location,
      icon: this.icons.icon,
      title: place.name,
      label: FIXED_TEXTS.originMarker,
      shown: true,
    });
    this.startMarker.set(markerEnd(marker));
    if (place.formattedAddress) {
      this.startStr.set(place.formattedAddress);
    }
    if (place.viewport) {
      this.map.fitBounds(place.viewport);
    } else {
      this.map.setZoom(POSITION_ZOOM);
      this.map.setCenter(place.location);
    }
    this.dismissToast();
  }

  private onEndPicked(place: PlaceResult): void {
    this.clearEndMarker();
    if (!place.location || !this.map || !this.icons) {
      this.presentNoDirectionsToast(this.noDirectionsEndMessage, 'end-input');
      return;
    }
    this.quotation.set(undefined);
    const marker = this.map.addMarker({
      position: place.location,
      icon: { ...this.icons.icon },
      title: place.name,
      label: FIXED_TEXTS.destinationMarker,
      shown: true,
    });
    this.endMarker.set(markerEnd(marker));
    if (place.formattedAddress) {
      this.endStr.set(place.formattedAddress);
    }
    this.dismissToast();
    this.calculateAndDisplayTrace();
  }

  private onTrackingReading(reading: PositionReading): void {
    const { lat, lng } = reading;
    if (typeof lat !== 'number' || typeof lng !== 'number' || !this.map || !this.icons) {
      return;
    }
    // A move along one axis only is a move too; the first reading also shows where the passenger is.
    const moved = lat !== this.latitude || lng !== this.longitude;
    if (!moved && this.trackingMarker) {
      return;
    }
    this.latitude = lat;
    this.longitude = lng;
    this.trackingMarker?.remove();
    this.trackingMarker = this.map.addMarker({
      position: { lat, lng },
      icon: this.icons.positionIcon,
      title: this.booking()?.quotation?.from?.text ?? '',
      label: FIXED_TEXTS.positionMarker,
      shown: true,
    });
  }

  private dismissToast(): void {
    void this.toast?.then((toast) => toast.dismiss()).catch(() => undefined);
  }

  private showRequestFailure(failure: unknown): void {
    this.loading.set(false);
    if (!this.destroyed) {
      window.alert(this.describe(failure));
    }
  }

  private describe(failure: unknown): string {
    const message = (failure as { message?: unknown } | null | undefined)?.message;
    return typeof message === 'string' && message !== '' ? message : REQUEST_FAILED_TEXT;
  }

  private async presentPositionDeniedAlert(): Promise<void> {
    const texts = (await firstValueFrom(this.translate.get('userDeniedGeolocationErrorModal'))) as
      | PositionDeniedTexts
      | string;
    const group = typeof texts === 'object' ? texts : {};
    await this.shared.presentAlert({
      title: group.title ?? '',
      subtitle: group.subtitle,
      buttons: [group.accept ?? 'Aceptar'],
    });
  }

  private inputElement(input: SearchInputId): HTMLInputElement {
    return (input === 'start-input' ? this.startInput() : this.endInput()).nativeElement;
  }
}
