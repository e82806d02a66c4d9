// Reads the build settings from the environment and refuses values the app cannot work with.

const MAP_PROVIDERS = ['google', 'local', 'tiles'];
const TILE_PLACEHOLDERS = ['{z}', '{x}', '{y}'];

export function readBuildSettings(env = process.env) {
  const apiUrl = env.QUENDRA_API_URL ?? 'http://localhost:8100/v1';
  const businessIdText = env.QUENDRA_BUSINESS_ID ?? '34';
  const maps = env.QUENDRA_MAPS ?? 'local';
  const problems = [];

  let parsed;
  try {
    parsed = new URL(apiUrl);
  } catch {
    problems.push(
      `QUENDRA_API_URL "${apiUrl}" is not an address (expected e.g. https://api.example.com/v1).`,
    );
  }
  if (parsed && !['http:', 'https:'].includes(parsed.protocol)) {
    problems.push(`QUENDRA_API_URL "${apiUrl}" must use http or https.`);
  }
  if (parsed && !parsed.pathname.endsWith('/v1')) {
    problems.push(`QUENDRA_API_URL "${apiUrl}" must end in "/v1".`);
  }
  if (!/^[1-9][0-9]*$/.test(businessIdText)) {
    problems.push(`QUENDRA_BUSINESS_ID "${businessIdText}" must be a positive whole number.`);
  }
  if (!MAP_PROVIDERS.includes(maps)) {
    problems.push(`QUENDRA_MAPS "${maps}" must be one of: ${MAP_PROVIDERS.join(', ')}.`);
  }
  const tiles = maps === 'tiles' ? readTileSettings(env, problems) : undefined;
  if (problems.length > 0) {
    throw new Error(`Wrong build settings:\n- ${problems.join('\n- ')}`);
  }
  return { apiUrl, businessId: Number(businessIdText), maps, tiles };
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

/** The arguments of `ng build` that bake the settings into the app. */
export function ngBuildArguments(settings) {
  const configuration = settings.maps === 'google' ? 'production,google-maps' : 'production';
  return [
    'build',
    '--configuration',
    configuration,
    '--define',
    `QUENDRA_API_URL=${JSON.stringify(settings.apiUrl)}`,
    '--define',
    `QUENDRA_BUSINESS_ID=${settings.businessId}`,
    ...(settings.tiles
      ? [
          '--define',
          `QUENDRA_TILES_URL=${JSON.stringify(settings.tiles.url)}`,
          '--define',
          `QUENDRA_TILES_ATTRIBUTION=${JSON.stringify(settings.tiles.attribution)}`,
        ]
      : []),
  ];
}
