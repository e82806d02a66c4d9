/** Replaced at build time by scripts/build.mjs from the environment; absent in unit tests. */
declare const QUENDRA_API_URL: string | undefined;
declare const QUENDRA_BUSINESS_ID: number | undefined;
declare const QUENDRA_PWA: boolean | undefined;
declare const QUENDRA_EMERGENCY_NUMBER: string | undefined;
declare const QUENDRA_TILES_URL: string | undefined;
declare const QUENDRA_TILES_ATTRIBUTION: string | undefined;
declare const QUENDRA_GEOCODER_URL: string | undefined;
