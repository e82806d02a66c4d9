// Reads the build settings from the environment and refuses values the app cannot work with.

const MAP_PROVIDERS = ['google', 'local', 'tiles'];
const TILE_PLACEHOLDERS = ['{z}', '{x}', '{y}'];
/** Off by default: the offline worker runs only in a build that asks for it. */
const PWA_SWITCH = ['0', '1'];
/** Stands for the page's origin while a path of QUENDRA_API_URL is checked. */
const PAGE_ORIGIN = 'http://page.invalid';

/**
 * The API address as the app resolves it: a path ("/v1") is on the server the page came from, so
 * one web build answers at every name of that server; a path naming another host is no address.
 */
function parseApiUrl(apiUrl) {
  try {
    if (!apiUrl.startsWith('/')) return new URL(apiUrl);
    const url = new URL(apiUrl, PAGE_ORIGIN);
    return url.origin === PAGE_ORIGIN ? url : undefined;
  } catch {
    return undefined;
  }
}

/** `native`: the build goes into the installed app, which is served by no server of the API. */
export function readBuildSettings(env = process.env, { native = false } = {}) {
  const apiUrl = env.QUENDRA_API_URL ?? 'http://localhost:8100/v1';
  const businessIdText = env.QUENDRA_BUSINESS_ID ?? '34';
  const maps = env.QUENDRA_MAPS ?? 'local';
  const pwaText = env.QUENDRA_PWA ?? '0';
  const emergencyNumber = env.QUENDRA_EMERGENCY_NUMBER ?? '911';
  const problems = [];

  const parsed = parseApiUrl(apiUrl);
  if (!parsed) {
    problems.push(
      `QUENDRA_API_URL "${apiUrl}" is not an address (expected e.g. https://api.example.com/v1, or /v1 on the page's own server).`,
    );
  }
  if (parsed && !['http:', 'https:'].includes(parsed.protocol)) {
    problems.push(`QUENDRA_API_URL "${apiUrl}" must use http or https.`);
  }
  if (parsed && !parsed.pathname.endsWith('/v1')) {
    problems.push(`QUENDRA_API_URL "${apiUrl}" must end in "/v1".`);
  }
  if (parsed && native && apiUrl.startsWith('/')) {
    problems.push(
      `QUENDRA_API_URL "${apiUrl}" is a path on the page's own server, which an installed app does not have: give the backend's full address (e.g. https://api.example.com/v1).`,
    );
  }
  if (!/^[1-9][0-9]*$/.test(businessIdText)) {
    problems.push(`QUENDRA_BUSINESS_ID "${businessIdText}" must be a positive whole number.`);
  }
  if (!MAP_PROVIDERS.includes(maps)) {
    problems.push(`QUENDRA_MAPS "${maps}" must be one of: ${MAP_PROVIDERS.join(', ')}.`);
  }
  if (!PWA_SWITCH.includes(pwaText)) {
    problems.push(`QUENDRA_PWA "${pwaText}" must be 1 (installable web app) or 0.`);
  }
  if (!/^[0-9]{2,6}$/.test(emergencyNumber)) {
    problems.push(
      `QUENDRA_EMERGENCY_NUMBER "${emergencyNumber}" must be a short number of 2 to 6 digits (e.g. 911).`,
    );
  }
  const tiles = maps === 'tiles' ? readTileSettings(env, problems) : undefined;
  const cspExtraOrigins = readOrigins('QUENDRA_CSP_EXTRA_ORIGINS', env, problems);
  const geocoderUrl = readGeocoderUrl(env, maps, problems);
  if (problems.length > 0) {
    throw new Error(`Wrong build settings:\n- ${problems.join('\n- ')}`);
  }
  return {
    apiUrl,
    businessId: Number(businessIdText),
    maps,
    pwa: pwaText === '1',
    emergencyNumber,
    tiles,
    cspExtraOrigins,
    geocoderUrl,
  };
}

/**
 * The origins a comma-separated setting names: further hosts the app's pages may fetch from and
 * show pictures of (a backend that keeps its pictures elsewhere), written into the build's policy.
 */
function readOrigins(name, env, problems) {
  const origins = [];
  for (const text of (env[name] ?? '').split(',').map((value) => value.trim())) {
    if (text === '') continue;
    let url;
    try {
      url = new URL(text);
    } catch {
      url = undefined;
    }
    if (!url || !['http:', 'https:'].includes(url.protocol) || url.origin !== text) {
      problems.push(`${name} "${text}" must be an origin, e.g. https://pictures.example.com.`);
    } else {
      origins.push(url.origin);
    }
  }
  return origins;
}

/** The raster tile server of a `tiles` build: an address template and the credit it requires. */
function readTileSettings(env, problems) {
  const url = env.QUENDRA_TILES_URL ?? '';
  const attribution = (env.QUENDRA_TILES_ATTRIBUTION ?? '').trim();
  const example = 'e.g. https://tiles.example.com/{z}/{x}/{y}.png';
  let parsed;
  try {
    // The braces of the placeholders are not allowed in a host name, so they are read as numbers.
    parsed = new URL(url.replaceAll(/\{[zxy]\}/g, '0'));
  } catch {
    problems.push(`QUENDRA_TILES_URL "${url}" is not an address (${example}).`);
  }
  if (parsed && !['http:', 'https:'].includes(parsed.protocol)) {
    problems.push(`QUENDRA_TILES_URL "${url}" must use http or https.`);
  }
  const missing = TILE_PLACEHOLDERS.filter((placeholder) => !url.includes(placeholder));
  if (parsed && missing.length > 0) {
    problems.push(`QUENDRA_TILES_URL "${url}" lacks ${missing.join(', ')} (${example}).`);
  }
  if (attribution === '') {
    problems.push(
      'QUENDRA_TILES_ATTRIBUTION is empty: tile servers require their credit on the map.',
    );
  }
  return { url, attribution };
}

/**
 * The root of a Photon geocoder for street search on the offline and tile maps; unset or empty,
 * the bundled gazetteer searches alone. The app adds `/api` and `/reverse` itself and keeps a
 * query the address carries (a provider's key, say).
 */
function readGeocoderUrl(env, maps, problems) {
  const url = env.QUENDRA_GEOCODER_URL ?? '';
  if (url === '') {
    return undefined;
  }
  let parsed;
  try {
    parsed = new URL(url);
  } catch {
    problems.push(
      `QUENDRA_GEOCODER_URL "${url}" is not an address (expected e.g. https://photon.example.com).`,
    );
  }
  if (parsed && !['http:', 'https:'].includes(parsed.protocol)) {
    problems.push(`QUENDRA_GEOCODER_URL "${url}" must use http or https.`);
  }
  if (parsed && /\/(api|reverse)\/?$/.test(parsed.pathname)) {
    problems.push(
      `QUENDRA_GEOCODER_URL "${url}" must be the service's root: the app adds /api and /reverse.`,
    );
  }
  if (maps === 'google') {
    problems.push(
      'QUENDRA_GEOCODER_URL is for the local and tiles maps: with QUENDRA_MAPS=google, Google searches.',
    );
  }
  return url;
}

/** The arguments of `ng build` that bake the settings into the app. */
export function ngBuildArguments(settings) {
  const configuration = [
    'production',
    ...(settings.maps === 'google' ? ['google-maps'] : []),
    ...(settings.pwa ? ['pwa'] : []),
  ].join(',');
  return [
    'build',
    '--configuration',
    configuration,
    '--define',
    `QUENDRA_API_URL=${JSON.stringify(settings.apiUrl)}`,
    '--define',
    `QUENDRA_BUSINESS_ID=${settings.businessId}`,
    '--define',
    `QUENDRA_PWA=${settings.pwa}`,
    '--define',
    `QUENDRA_EMERGENCY_NUMBER=${JSON.stringify(settings.emergencyNumber)}`,
    ...(settings.tiles
      ? [
          '--define',
          `QUENDRA_TILES_URL=${JSON.stringify(settings.tiles.url)}`,
          '--define',
          `QUENDRA_TILES_ATTRIBUTION=${JSON.stringify(settings.tiles.attribution)}`,
        ]
      : []),
    ...(settings.geocoderUrl
      ? ['--define', `QUENDRA_GEOCODER_URL=${JSON.stringify(settings.geocoderUrl)}`]
      : []),
  ];
}
