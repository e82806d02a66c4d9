import type { User } from '../classes/user';
import type {
  BookingRecord,
  ChatMessage,
  DriverRecord,
  QuotationRecord,
  TripPoint,
  VehicleRecord,
} from './booking';
import type { GlobalConfig } from './global-config';
import type { FieldRule, ListRule, OneOfRule, RecordRule } from './record-shape';

/**
 * What the app reads of each backend record, field by field. The backend conformance runner
 * judges a server's answers by these rules, and the app's tests prove that its readers take
 * whatever the rules accept. Each field list is typed against the app's own record type: a field
 * the type names must have a rule, and a rule must name a field of the type.
 */

/** The fields a record type names, without its index signature for the backend's own fields. */
type NamedFields<T> = keyof {
  [K in keyof T as string extends K ? never : number extends K ? never : K]: unknown;
};

type RulesOf<T, Except extends NamedFields<T> = never> = Readonly<
  Record<Exclude<NamedFields<T>, Except>, FieldRule>
>;

/**
 * The texts of BOOKING_STATUS_* and USER_TYPE_* in constants.ts, which the tests hold equal.
 * Not imported from there: constants.ts reads the build's settings, which Node does not have.
 */
export const BOOKING_STATUS_VALUES = [
  'pending',
  'asigned',
  'arrived_origin',
  'on_road',
  'pending_payment',
  'completed',
  'canceled',
  'rejected',
] as const;

export const ACCOUNT_TYPE_VALUES = ['rider', 'driver'] as const;
export const PASSENGER_ACCOUNT_TYPE = 'rider' satisfies (typeof ACCOUNT_TYPE_VALUES)[number];

const text: FieldRule = { kind: 'text' };
const numeric: FieldRule = { kind: 'numeric' };
const optionalId: FieldRule = { kind: 'id' };

const BOOKING_STATUS: OneOfRule = {
  kind: 'one-of',
  name: 'booking status',
  values: BOOKING_STATUS_VALUES,
  required: true,
  use: 'the home screen acts on the status',
};

const TRIP_POINT_FIELDS = {
  text,
  lat: { kind: 'numeric', use: 'null for an address typed by hand' },
  lng: { kind: 'numeric', use: 'null for an address typed by hand' },
} satisfies RulesOf<TripPoint>;

const tripPoint = (required: boolean, use?: string): RecordRule => ({
  kind: 'record',
  name: 'trip point',
  fields: TRIP_POINT_FIELDS,
  required,
  use,
});

const QUOTATION_FIELDS = {
  id: { kind: 'id', required: true, use: 'the ride request sends it as quotation_id' },
  price: numeric,
  distance: { kind: 'numeric', use: 'kilometres' },
  travel_time: { kind: 'numeric', min: 0, use: 'whole seconds' },
  from: tripPoint(false),
  to: tripPoint(false),
} satisfies RulesOf<QuotationRecord, 'directions'>;

/** The `data` of POST /quotations. */
export const QUOTATION_RECORD: RecordRule = {
  kind: 'record',
  name: 'quotation record',
  fields: QUOTATION_FIELDS,
  required: true,
};

/** A booking's quotation: its trip points are what the screens show and trace. */
const BOOKED_QUOTATION: RecordRule = {
  kind: 'record',
  name: 'quotation record',
  fields: {
    ...QUOTATION_FIELDS,
    id: optionalId,
    from: tripPoint(true, 'the origin shown and traced'),
    to: tripPoint(true, 'the destination shown and traced'),
  },
  required: true,
  use: 'the trip of the booking',
};

const DRIVER_FIELDS = {
  name: text,
  lastname: text,
  full_profile_image: text,
  cell_phone: { kind: 'text', use: 'the contact button dials it' },
  lat: { kind: 'numeric', use: 'the car on the map' },
  lng: { kind: 'numeric', use: 'the car on the map' },
} satisfies RulesOf<DriverRecord>;

const VEHICLE_FIELDS = {
  brand_name: text,
  year: { kind: 'either', options: [numeric, text] },
  color: text,
  domain: text,
} satisfies RulesOf<VehicleRecord>;

const BOOKING_FIELDS = {
  id: { kind: 'id', required: true, use: 'the cancel request and the chat send it back' },
  status: BOOKING_STATUS,
  quotation: BOOKED_QUOTATION,
  driver: { kind: 'record', name: 'driver record', fields: DRIVER_FIELDS },
  vehicle: { kind: 'record', name: 'vehicle record', fields: VEHICLE_FIELDS },
  price: numeric,
  estimated_price: numeric,
  updated_at: { kind: 'timestamp', use: 'the date and time of the receipt and the history' },
  full_image: text,
  payment_mode: { kind: 'text', use: 'the payment line of the receipt and the ride details' },
} satisfies RulesOf<BookingRecord>;

/** The `data` of GET /bookings/current when a ride is under way, and each trip of the history. */
export const BOOKING_RECORD: RecordRule = {
  kind: 'record',
  name: 'booking record',
  fields: BOOKING_FIELDS,
  required: true,
};

/** The `data` of GET /bookings/current: the ride under way, or nothing (absent or null). */
export const CURRENT_BOOKING: RecordRule = { ...BOOKING_RECORD, required: false };

/** The `data` of GET /bookings/me. */
export const BOOKING_LIST: ListRule = { kind: 'list', items: BOOKING_RECORD, required: true };

const CHAT_MESSAGE_FIELDS = {
  id: optionalId,
  msg: { kind: 'text', required: true, use: 'the body of the bubble' },
  user_id: {
    kind: 'id',
    required: true,
    use: "the passenger's own messages are those with the login's id",
  },
  name: text,
  lastname: text,
  full_profile_image: text,
  created_at: { kind: 'timestamp', zoned: true, use: 'the time under the bubble' },
} satisfies RulesOf<ChatMessage>;

/** The `data` of GET /messages. */
export const CHAT_MESSAGE_LIST: ListRule = {
  kind: 'list',
  items: { kind: 'record', name: 'chat message', fields: CHAT_MESSAGE_FIELDS },
  required: true,
};

const USER_FIELDS = {
  id: {
    kind: 'id',
    required: true,
    use: 'the push tags, the own-message test of the chat and the profile update path',
  },
  type: {
    kind: 'one-of',
    name: 'account type',
    values: ACCOUNT_TYPE_VALUES,
    use: 'a passenger goes to the home screen, a driver is turned away',
  },
  name: text,
  lastname: text,
  email: text,
  cell_phone: text,
  full_profile_image: text,
} satisfies RulesOf<User, 'token'>;

/** The body of POST /auth/: the user's fields and the session token, without an envelope. */
export const SESSION_RECORD: RecordRule = {
  kind: 'record',
  name: 'session record',
  fields: {
    ...USER_FIELDS,
    type: { ...USER_FIELDS.type, required: true },
    token: {
      kind: 'text',
      filled: true,
      required: true,
      secret: true,
      use: 'sent back in the Authorizationjwt header',
    },
  } satisfies RulesOf<User>,
  required: true,
};

/** The `data` of GET /users/me. */
export const PROFILE_RECORD: RecordRule = {
  kind: 'record',
  name: 'profile record',
  fields: USER_FIELDS,
  required: true,
};

const BASE_FIELDS = {
  lat: { kind: 'numeric', use: 'where the map starts' },
  lng: { kind: 'numeric', use: 'where the map starts' },
} satisfies RulesOf<NonNullable<GlobalConfig['base']>>;

const GLOBAL_CONFIG_FIELDS = {
  booking_interval: {
    kind: 'numeric',
    min: 1,
    use: 'seconds: the pace of the ride poll; below 1 the app uses its own',
  },
  base: { kind: 'record', name: 'position', fields: BASE_FIELDS },
  google_maps_key: text,
  google_maps_allowed_countries: { kind: 'either', options: [text, { kind: 'list', items: text }] },
  min_version_android_rider: { kind: 'numeric', use: 'the version gate' },
  url_play_store: text,
  min_version_ios_rider: { kind: 'numeric', use: 'the version gate' },
  url_ios_store: text,
  one_signal_app_id_rider: text,
  one_signal_google_project_number_rider: text,
  accepts_ratings: { kind: 'flag', use: 'the receipt offers to rate the driver when true' },
} satisfies RulesOf<GlobalConfig>;

/** The `data` of GET /config/id/{businessId}, stored whole under "appConfig". */
export const GLOBAL_CONFIG_RECORD: RecordRule = {
  kind: 'record',
  name: 'configuration record',
  fields: GLOBAL_CONFIG_FIELDS,
  required: true,
  use: "stored whole; without it the app keeps an earlier start's",
};

/** The body that comes with an error status; its text is what the passenger reads. */
export const ERROR_BODY: RecordRule = {
  kind: 'record',
  name: 'error body { message }',
  fields: {
    message: { kind: 'text', filled: true, required: true, use: 'shown to the passenger' },
  },
  required: true,
};

/**
 * Every success answer but the login's: the payload in `data` and a text in `message`. Without a
 * rule for `data` (an answer the app does not read) only `message` is looked at.
 */
export function envelopeOf(data?: FieldRule): RecordRule {
  const message: FieldRule = { kind: 'text', required: true };
  return {
    kind: 'record',
    name: 'envelope { data, message }',
    fields: data ? { data, message } : { message },
    required: true,
  };
}
