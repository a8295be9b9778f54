/** The deepest zoom of the app's street maps: the server draws no tile deeper. */
export const TILE_MAX_ZOOM = 20;
