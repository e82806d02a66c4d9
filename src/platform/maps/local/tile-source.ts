/** A raster tile server: its `{z}/{x}/{y}` address template and the credit it requires on the map. */
export interface TileSource {
  url: string;
  attribution: string;
}

/** The tile server of a `tiles` build; an offline build has none and draws its own basemap. */
export const BUILD_TILE_SOURCE: TileSource | undefined =
  typeof QUENDRA_TILES_URL === 'string' && typeof QUENDRA_TILES_ATTRIBUTION === 'string'
    ? { url: QUENDRA_TILES_URL, attribution: QUENDRA_TILES_ATTRIBUTION }
    : undefined;
