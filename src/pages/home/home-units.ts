import { Provider } from '@angular/core';
import { HomeMap } from './map/home-map';
import { MapCovers } from './map/map-covers';
import { PassengerPosition } from './map/passenger-position';
import { PositionTracking } from './map/position-tracking';
import { RepaintNudge } from './repaint-nudge';
import { RideState } from './ride-state';
import { RideRequests } from './ride/ride-requests';
import { RideStatusPoll } from './ride/ride-status-poll';
import { StatusCycle } from './ride/status-cycle';
import { ManualEntry } from './trip/manual-entry';
import { PlaceOffers } from './trip/place-offers';
import { RecentPlaces } from './trip/recent-places';
import { SavedPlaceDialogs } from './trip/saved-place-dialogs';
import { SavedPlaces } from './trip/saved-places';
import { TripSearch } from './trip/trip-search';

/**
 * The home screen's state and the units that work on it, provided by HomePage: each screen has its
 * own, and they end with it (their timers, watches and searches included).
 */
export const HOME_UNITS: Provider[] = [
  RideState,
  RideStatusPoll,
  StatusCycle,
  RideRequests,
  HomeMap,
  MapCovers,
  PassengerPosition,
  PositionTracking,
  TripSearch,
  ManualEntry,
  RecentPlaces,
  SavedPlaces,
  SavedPlaceDialogs,
  PlaceOffers,
  RepaintNudge,
];
