import type { LatLng } from '@/data/models/LatLng';

/** The pickup until a fix comes, when no position is stored: Damascus's city centre. */
export const FALLBACK_LOCATION: LatLng = { lat: 33.510414, lng: 36.278336 };
