import { DecodeError, asObject, describe, readObject, textForm, type Json } from '@/data/models/json';
import type { LatLng } from '@/data/models/LatLng';
import type { PlaceModel } from '@/data/models/PlaceModel';
import { distanceMeters } from '../utils/geodesy';

export type PlaceKind = 'street' | 'neighbourhood' | 'place' | 'poi';

/** Back-end places always rank above the geocoder's. */
const BACKEND_PLACE_SCORE = 1000;

const NEIGHBOURHOOD_VALUES: ReadonlySet<string> = new Set(['neighbourhood', 'suburb', 'quarter', 'borough', 'locality']);
const AREA_PLACE_VALUES: ReadonlySet<string> = new Set(['country', 'state', 'county', 'region']);
const KIND_SCORE: Readonly<Record<PlaceKind, number>> = { poi: 40, street: 36, neighbourhood: 28, place: 12 };

/** The kind of a geocoder result from its OpenStreetMap key and value. */
export function kindFor(key: string | null, value: string | null): PlaceKind {
  if (key === 'highway') return 'street';
  if (key === 'place') return value !== null && NEIGHBOURHOOD_VALUES.has(value) ? 'neighbourhood' : 'place';
  if (key === 'boundary') return 'place';
  return 'poi';
}

function isAreaFor(key: string | null, value: string | null): boolean {
  return key === 'boundary' || (key === 'place' && value !== null && AREA_PLACE_VALUES.has(value));
}

function distanceScore(metres: number): number {
  if (metres <= 2000) return 30;
  if (metres <= 8000) return 18;
  if (metres <= 25000) return 8;
  return 0;
}

function nameMatchScore(title: string, query: string): number {
  const name = title.toLowerCase();
  const wanted = query.trim().toLowerCase();
  if (name === wanted) return 60;
  if (name.startsWith(wanted)) return 40;
  if (name.includes(wanted)) return 24;
  return 0;
}

/** How well a geocoder result fits: its kind, nearness, name match, and not being a whole area. */
function suggestionScore(kind: PlaceKind, metres: number, title: string, query: string, isArea: boolean): number {
  return KIND_SCORE[kind] + distanceScore(metres) + nameMatchScore(title, query) + (isArea ? 0 : 10);
}

/** The value's text, trimmed; none when absent, null or blank. */
function text(value: Json | undefined): string | null {
  const t = textForm(value)?.trim();
  return t ? t : null;
}

function coordinate(pair: Json[], index: number): number {
  const value = pair[index];
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number') throw new DecodeError(`A coordinate must be a number, got ${describe(value)}`);
  return value;
}

export interface LocationSuggestionFields {
  title: string;
  lat: number;
  lng: number;
  sourceName: string | null;
  city: string | null;
  subtitle: string;
  kind: PlaceKind;
  isArea: boolean;
  distanceMeters: number;
  score: number;
  fromBackend: boolean;
}

/** One entry of the address suggestions, from the back end's places or the geocoder. */
export class LocationSuggestion implements LocationSuggestionFields {
  readonly title: string;
  readonly lat: number;
  readonly lng: number;
  readonly sourceName: string | null;
  readonly city: string | null;
  readonly subtitle: string;
  readonly kind: PlaceKind;
  /** A whole area: a boundary, or a country, state, county or region. */
  readonly isArea: boolean;
  /** From the search origin, in whole metres. */
  readonly distanceMeters: number;
  /** Higher ranks first. */
  readonly score: number;
  readonly fromBackend: boolean;

  constructor(fields: LocationSuggestionFields) {
    this.title = fields.title;
    this.lat = fields.lat;
    this.lng = fields.lng;
    this.sourceName = fields.sourceName;
    this.city = fields.city;
    this.subtitle = fields.subtitle;
    this.kind = fields.kind;
    this.isArea = fields.isArea;
    this.distanceMeters = fields.distanceMeters;
    this.score = fields.score;
    this.fromBackend = fields.fromBackend;
  }

  /** What the list shows, the field receives and the address sent on. */
  get shortName(): string {
    return this.sourceName ? this.sourceName : this.title;
  }

  get latLng(): LatLng {
    return { lat: this.lat, lng: this.lng };
  }

  /** The entry's distance as shown at its end. */
  distanceLabel(languageCode: string): string {
    return distanceLabel(this.distanceMeters, languageCode);
  }

  /** A GeoJSON feature of the Photon geocoder; fails on a malformed feature. */
  static fromPhotonFeature(feature: Json, origin: LatLng, query: string): LocationSuggestion {
    const map = asObject(feature, 'A feature');
    const properties = readObject(map, 'properties') ?? {};
    const geometry = readObject(map, 'geometry') ?? {};
    const coordinates = geometry['coordinates'] ?? [0, 0];
    if (!Array.isArray(coordinates)) throw new DecodeError(`"coordinates" must be a list, got ${describe(coordinates)}`);
    const position = { lat: coordinate(coordinates, 1), lng: coordinate(coordinates, 0) };

    const name = text(properties['name']);
    const street = text(properties['street']);
    const district = text(properties['district']) ?? text(properties['locality']);
    const city = text(properties['city']) ?? text(properties['county']);
    const state = text(properties['state']);
    const key = text(properties['osm_key']);
    const value = text(properties['osm_value']);

    const kind = kindFor(key, value);
    const isArea = isAreaFor(key, value);
    const title = name ?? street ?? district ?? city ?? state ?? '';
    const parts: string[] = [];
    for (const part of [street, district, city, state]) {
      if (part !== null && part !== title && !parts.includes(part)) parts.push(part);
    }
    const metres = distanceMeters(origin, position);
    return new LocationSuggestion({
      title,
      ...position,
      sourceName: name,
      city,
      subtitle: parts.slice(0, 2).join(', '),
      kind,
      isArea,
      distanceMeters: metres,
      score: suggestionScore(kind, metres, title, query, isArea),
      fromBackend: false,
    });
  }

  /** A place from the back end's own list; it always ranks first. */
  static fromPlace(place: PlaceModel, origin: LatLng): LocationSuggestion {
    const city = place.city?.trim() || null;
    const position = { lat: place.lat, lng: place.lng };
    return new LocationSuggestion({
      title: place.name,
      ...position,
      sourceName: place.name,
      city,
      subtitle: city ?? '',
      kind: 'poi',
      isArea: false,
      distanceMeters: distanceMeters(origin, position),
      score: BACKEND_PLACE_SCORE,
      fromBackend: true,
    });
  }
}

const UNITS = {
  en: { metres: 'm', kilometres: 'km' },
  ar: { metres: 'م', kilometres: 'كم' },
} as const;

/** "950 m", "1.2 km", "16 km"; Arabic units when the language is "ar". */
export function distanceLabel(metres: number, languageCode: string): string {
  const units = languageCode === 'ar' ? UNITS.ar : UNITS.en;
  // Distances are never negative, so Math.round's halves-up is halves away from zero.
  if (metres < 1000) return `${Math.round(metres)} ${units.metres}`;
  const km = metres / 1000;
  return `${km >= 10 ? Math.round(km) : km.toFixed(1)} ${units.kilometres}`;
}
