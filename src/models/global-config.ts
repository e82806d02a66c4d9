/** The business's settings, stored whole under "appConfig"; unknown fields are kept. */
export interface GlobalConfig {
  [field: string]: unknown;
  booking_interval?: number | string;
  base?: { lat?: number | string; lng?: number | string };
  google_maps_key?: string;
  google_maps_allowed_countries?: string | string[];
  min_version_android_rider?: number | string;
  url_play_store?: string;
  min_version_ios_rider?: number | string;
  url_ios_store?: string;
  one_signal_app_id_rider?: string;
  one_signal_google_project_number_rider?: string;
  /** The backend takes a rating of the driver after a ride; off unless it says true. */
  accepts_ratings?: boolean;
}

/** Whether the receipt may offer to rate the driver: a backend that does not say so never sees one. */
export function acceptsRatings(config: GlobalConfig | undefined): boolean {
  return config?.accepts_ratings === true;
}
