// What both bare pages show: the passenger's map of central Damascus, as the home screen does.
export const MAP_CENTRE = [33.5138, 36.2765];
export const MAP_ZOOM = 16;
export const TILE_TEMPLATE = '/vt/lyrs=m&x={x}&y={y}&z={z}';
