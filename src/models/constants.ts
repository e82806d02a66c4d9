import { environment } from '../environments/environment';

export const USER_TYPE_CLIENT = 'rider';
export const USER_TYPE_DRIVER = 'driver';

export const BOOKING_STATUS_PENDING = 'pending';
export const BOOKING_STATUS_ASIGNED = 'asigned';
export const BOOKING_STATUS_ARRIVED_ORIGIN = 'arrived_origin';
export const BOOKING_STATUS_ON_ROAD = 'on_road';
export const BOOKING_STATUS_PENDING_PAYMENT = 'pending_payment';
export const BOOKING_STATUS_COMPLETED = 'completed';
export const BOOKING_STATUS_CANCELED = 'canceled';
export const BOOKING_STATUS_REJECTED = 'rejected';

/** Storage key of the session record. */
export const USER_LS_KEY = 'user';
export const APP_CONFIG_LS_KEY = 'appConfig';
export const NIGHT_MODE_LS_KEY = 'nightModeLSKey';
/** Our own keys: the passenger's places stay on the phone and are never sent anywhere. */
export const RECENT_PLACES_LS_KEY = 'quendraRecentPlaces';
export const SAVED_PLACES_LS_KEY = 'quendraSavedPlaces';

/**
 * Read from the environment once, when this module is first loaded.
 */
export const baseUrlAPIServer: string = environment.baseUrlAPIServer;
