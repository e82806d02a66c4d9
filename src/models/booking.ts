/** Records of a trip as the backend sends them. Every field may be missing; ids are opaque. */

export interface TripPoint {
  text?: string;
  /**
   * A coordinate may come as a number, as text or as null, so code that computes with it has to
   * convert and check it first.
   */
  lat?: number | string | null;
  lng?: number | string | null;
}

export interface QuotationDisplayTexts {
  distanceText: string;
  routesText: string;
}

export interface QuotationRecord {
  /**
   * Fields not named here come through as `unknown`, so reading one needs a type check; the named
   * fields keep their own types.
   */
  [field: string]: unknown;
  id?: number | string;
  price?: number | string | null;
  distance?: number | string | null;
  travel_time?: number | string | null;
  from?: TripPoint;
  to?: TripPoint;
  /** Added by the home screen; never sent to the backend. */
  directions?: QuotationDisplayTexts;
}

export interface DriverRecord {
  [field: string]: unknown;
  name?: string;
  lastname?: string;
  full_profile_image?: string;
  cell_phone?: string;
  lat?: number | string;
  lng?: number | string;
}

export interface VehicleRecord {
  [field: string]: unknown;
  brand_name?: string;
  year?: number | string;
  color?: string;
  domain?: string;
}

export interface BookingRecord {
  [field: string]: unknown;
  id?: number | string;
  status?: string;
  quotation?: QuotationRecord;
  driver?: DriverRecord | null;
  vehicle?: VehicleRecord | null;
  price?: number | string | null;
  estimated_price?: number | string | null;
  updated_at?: string;
  full_image?: string;
  /** How the ride is paid, when the backend says: "cash", "card" or a text of its own. */
  payment_mode?: string;
}

export interface ChatMessage {
  [field: string]: unknown;
  id?: number | string;
  msg?: string;
  /**
   * A message counts as the passenger's own when this equals the session's id in value and type: 7
   * does not match '7'.
   */
  user_id?: number | string;
  name?: string;
  lastname?: string;
  full_profile_image?: string;
  created_at?: string;
}
