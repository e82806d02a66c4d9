import {
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  OnDestroy,
  OnInit,
  afterNextRender,
  computed,
  effect,
  inject,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { FIXED_TEXTS } from '../../models/fixed-texts';
import { TranslatePipe } from '../../providers/translations/translate-pipe';
import { CONTROL_NAMES } from '../../shared/control-names';
import { ScopedTimer } from '../../shared/scoped-timers';
import { whenBackInFront } from '../../shared/when-back-in-front';
import { yieldToBrowser } from '../../shared/yield-to-browser';
import { DevicePlatform } from '../../platform/device/device-platform';
import { PositionReading } from '../../platform/geolocation/device-position';
import { RestProvider } from '../../providers/rest/rest';
import { SharedServiceProvider } from '../../providers/shared-service/shared-service';
import { TextSegment } from '../../providers/shared-service/event-segments';
import { SearchingView } from '../loading/searching-view';
import { CARD_DIRECTIVES } from './cards/card-directives';
import { DriverView } from './cards/driver-view';
import { ManualEntryView } from './cards/manual-entry-view';
import { PlaceOffersView } from './cards/place-offers-view';
import { QuotationView } from './cards/quotation-view';
import { ReceiptView } from './cards/receipt-view';
import { DeferredCardsCode } from './cards/deferred-cards-code';
import { HOME_UNITS } from './home-units';
import { laterCodeFetch } from '../../providers/prefetch/later-code-fetch';
import { rideCodeFetch } from '../../providers/prefetch/ride-code-fetch';
import { HomeMap } from './map/home-map';
import { MapCover } from './map/map-cover';
import { PassengerPosition } from './map/passenger-position';
import { RepaintNudge } from './repaint-nudge';
import { RideState } from './ride-state';
import { noticeDriverArrival } from './ride/arrival-notice';
import { CancelConfirmation } from './ride/cancel-confirmation';
import { DriverRating } from './ride/driver-rating';
import { EmergencyCall } from './ride/emergency-call';
import { isActive } from './ride/poll-reaction';
import { RideRequests } from './ride/ride-requests';
import { announceRideStatus } from './ride/ride-status-announcement';
import { RideStatusPoll } from './ride/ride-status-poll';
import { StatusCycle } from './ride/status-cycle';
import { TripSharing } from './ride/trip-sharing';
import { tripLayout } from './trip-layout';
import { ManualEntry } from './trip/manual-entry';
import { PlaceOffers } from './trip/place-offers';
import { SavedPlaceDialogs } from './trip/saved-place-dialogs';
import { TripInput } from './trip/trip-input';
import { tripInputRows } from './trip/trip-input-row';
import { TripSearch } from './trip/trip-search';
import { acceptsRatings } from '../../models/global-config';

/** The main screen: the passenger books a ride on the map and follows it to the receipt. */
@Component({
  selector: 'page-home',
  imports: [
    CONTROL_NAMES,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonContent,
    IonButton,
    TranslatePipe,
    SearchingView,
    CARD_DIRECTIVES,
    // Only in deferred blocks: each comes in a chunk of its own (DeferredCardsCode).
    PlaceOffersView,
    QuotationView,
    DriverView,
    ReceiptView,
    ManualEntryView,
    MapCover,
    TripInput,
  ],
  providers: HOME_UNITS,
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
  private readonly fetchLaterCode = laterCodeFetch();
  private readonly fetchRideCode = rideCodeFetch();
  protected readonly deferredCards = inject(DeferredCardsCode);
  private readonly cancelConfirmation = inject(CancelConfirmation);
  private readonly state = inject(RideState);
  protected readonly poll = inject(RideStatusPoll);
  private readonly statusCycle = inject(StatusCycle);
  private readonly requests = inject(RideRequests);
  private readonly nudge = inject(RepaintNudge);
  protected readonly homeMap = inject(HomeMap);
  protected readonly passenger = inject(PassengerPosition);
  protected readonly search = inject(TripSearch);
  protected readonly manualEntry = inject(ManualEntry);
  protected readonly placeOffers = inject(PlaceOffers);
  protected readonly savedPlaceDialogs = inject(SavedPlaceDialogs);
  protected readonly tripSharing = inject(TripSharing);
  protected readonly emergencyCall = inject(EmergencyCall);
  protected readonly rating = inject(DriverRating);

  private readonly mapElement = viewChild.required<ElementRef<HTMLElement>>('map');
  private readonly forceRefreshElement =
    viewChild.required<ElementRef<HTMLElement>>('forceRefresh');

  readonly booking = this.state.booking;
  readonly quotation = this.state.quotation;
  readonly directions = this.state.directions;
  readonly loading = this.state.loading;
  readonly showCancelButton = this.state.showCancelButton;
  /** The last poll or cancel could not reach the backend, and nothing has since. */
  readonly unreachable = this.state.unreachable;
  readonly startStr = this.state.start.text;
  readonly endStr = this.state.end.text;
  readonly startMarker = this.state.start.point;
  readonly endMarker = this.state.end.point;
  readonly modalNoDirections = this.manualEntry.modalNoDirections;
  readonly currentModalNoDirections = this.manualEntry.currentModalNoDirections;
  readonly hideCardView = signal(false);
  readonly count = this.nudge.count;
  /** The header, the trip inputs and what hangs on them, drawn in a task after the map's frame. */
  protected readonly controlsDrawn = signal(false);
  protected readonly tripRows = computed(() => tripInputRows(this.state));
  protected readonly layout = computed(() => tripLayout(this.state));
  /** Where the rating of the receipt's ride stands; none when the backend takes no ratings. */
  protected readonly ratingPhase = computed(() => {
    const id = this.booking()?.id;
    return acceptsRatings(this.state.appConfig()) && id !== undefined
      ? this.rating.phaseOf(id)
      : undefined;
  });
  protected readonly texts = FIXED_TEXTS;
  private hasBeenLeft = false;

  constructor() {
    // A rating that fails is said on its receipt while that shows, in a toast once it is gone.
    effect((onCleanup) => {
      const id = this.layout().receipt ? this.booking()?.id : undefined;
      if (id !== undefined) {
        untracked(() => this.rating.shown(id));
        onCleanup(() => this.rating.hidden(id));
      }
    });
    afterNextRender(() => this.nudge.moves(this.forceRefreshElement().nativeElement));
    announceRideStatus(() => this.booking()?.status);
    noticeDriverArrival(() => this.booking()?.status);
    whenBackInFront(() => {
      if (this.homeMap.isSetUp && !this.hasBeenLeft) {
        this.getUserCurrentBooking();
      }
    });
    // A card wanted before home was idle enough to fetch the cards' code asks for it at once.
    const cardWanted = effect(() => {
      const { quotation, driverCard, receipt } = this.layout();
      if (
        quotation ||
        driverCard ||
        receipt ||
        this.modalNoDirections() ||
        this.placeOffers.shown()
      ) {
        cardWanted.destroy();
        untracked(() => void this.deferredCards.prefetch());
      }
    });
    // With a driver on the way the passenger may open the chat, and the menu's screens, offline.
    const driverAssigned = effect(() => {
      if (this.layout().driverCard) {
        driverAssigned.destroy();
        untracked(() => void this.fetchRideCode());
      }
    });
  }

  /** The repeating status poll while it runs. */
  get watchStatusInterval(): ScopedTimer | undefined {
    return this.poll.timer;
  }

  ngOnInit(): void {
    void this.platform.ready().then(() => this.drawControlsThenMap());
    this.nudge.startForceRefresh();
    this.rest.postTag('opened_map_rider').catch(() => undefined);
  }

  ionViewWillEnter(): void {
    // Coming back from a screen pushed on top (the chat): a ride under way must keep being followed.
    if (this.hasBeenLeft && isActive(this.booking())) {
      this.poll.start();
      this.nudge.startForceRefresh();
      this.getUserCurrentBooking();
    }
  }

  ionViewWillLeave(): void {
    this.hasBeenLeft = true;
    this.poll.stop();
    this.nudge.stopForceRefresh();
  }

  ngOnDestroy(): void {
    this.passenger.release();
    this.search.release();
    this.homeMap.destroy();
  }

  getUserCurrentBooking(): void {
    this.poll.pollOnce();
  }

  clearStatus(): void {
    this.statusCycle.clearStatus();
  }

  dismissBooking(): void {
    this.clearStatus();
  }

  /** The receipt's close icon: that ride's receipt does not come back. */
  closeReceipt(): void {
    this.statusCycle.closeReceipt();
  }

  /** Reads the configuration and loads the map service; the screen starts once it is set up. */
  getMapModeAndInitView(): Promise<void> {
    return this.homeMap.load(() => this.getUserPosition());
  }

  postQuotation(): void {
    // Until the backend has answered a poll, a ride under way may still be unknown to the screen.
    if (this.poll.settled()) {
      this.requests.quote();
    }
  }

  postBooking(): void {
    if (this.requests.requestRide()) {
      this.statusCycle.setCancelButton();
      this.poll.start();
    }
  }

  cancelBooking(): void {
    this.poll.stop();
    this.requests.cancel();
  }

  /** The driver card's cancel: a driver is on the way, so the passenger confirms first. */
  async confirmCancelBooking(): Promise<void> {
    // Polling goes on while the question is open, because the timer is stopped only in
    // cancelBooking. Declining therefore leaves the ride followed as before.
    if (await this.cancelConfirmation.ask()) {
      this.cancelBooking();
    }
  }

  toggleCardView(): void {
    this.hideCardView.update((hidden) => !hidden);
  }

  /**
   * The page stays in the stack beneath the chat with its signals intact; ionViewWillLeave pauses
   * its timers until the passenger returns.
   */
  goToChat(): void {
    const bookingId = this.booking()?.id;
    // The address carries the id as text; the state keeps it as the backend sent it.
    void this.nav.navigateForward(['/chat', String(bookingId)], { state: { bookingId } });
  }

  parseEventDate(date: string | undefined): TextSegment[] {
    return this.shared.parseEventDate(date);
  }

  parseEventTime(date: string | undefined): TextSegment[] {
    return this.shared.parseEventTime(date);
  }

  /** The map's searches bind to the trip inputs, so the map is set up once they are drawn. */
  private async drawControlsThenMap(): Promise<void> {
    await yieldToBrowser();
    // The page may have been destroyed during the wait, and nothing should be drawn or scheduled
    // for it then.
    if (this.destroyRef.destroyed) {
      return;
    }
    this.controlsDrawn.set(true);
    // After an await there is no injection context any more, so the injector has to be passed or
    // afterNextRender would throw. The callback runs once the inputs are in the DOM.
    afterNextRender(() => void this.getMapModeAndInitView(), { injector: this.injector });
  }

  /** The map comes at once, around the base; the device position, when it comes, centres it. */
  private getUserPosition(): void {
    this.setMap();
    this.passenger.requestFirst((reading) => this.renderMap(reading));
  }

  private setMap(): void {
    this.renderMap();
    // The searches are wired in a task of their own, once the map is on screen.
    void yieldToBrowser().then(() => {
      if (!this.destroyRef.destroyed) {
        this.search.setStartSearchBox();
        this.search.setEndSearchBox();
        this.search.focus('start');
        this.getUserCurrentBooking();
        // The cards' code outlives the screen: the next home draws them from it.
        void this.fetchLaterCode().then(() => this.deferredCards.prefetch());
      }
    });
  }

  private renderMap(coords?: PositionReading): void {
    this.homeMap.renderMap(this.mapElement().nativeElement, coords);
  }
}
