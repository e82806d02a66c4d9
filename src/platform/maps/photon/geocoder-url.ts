/** The Photon geocoder of a build with street search; without one, the bundled gazetteer searches. */
export const BUILD_GEOCODER_URL: string | undefined =
  typeof QUENDRA_GEOCODER_URL === 'string' ? QUENDRA_GEOCODER_URL : undefined;
