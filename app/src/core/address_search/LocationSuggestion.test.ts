/*
 * Pins down how address suggestions are built from geocoder features and back-end places, and how
 * their distances are labelled. The expected scores are sums of four parts: kind, distance band,
 * name match, and 10 for not being a whole area. A change to one weight in LocationSuggestion
 * therefore breaks several tests here. Features come from fixtures placed a given number of metres
 * from the default origin, which is also the origin distances are measured from.
 */
import { describe, expect, it } from 'vitest';
import type { Json } from '@/data/models/json';
import { PlaceModel } from '@/data/models/PlaceModel';
import { DEFAULT_SEARCH_ORIGIN } from './addressSearch';
import { LocationSuggestion, distanceLabel, kindFor, type PlaceKind } from './LocationSuggestion';
import { feature, northOf } from './testing/photonFixtures';

const origin = DEFAULT_SEARCH_ORIGIN;
/**
 * The query only affects the score, so tests about other fields can leave it at its default.
 */
const fromFeature = (f: Json, query = 'x') => LocationSuggestion.fromPhotonFeature(f, origin, query);

describe('kindFor', () => {
  // The value counts under `place` alone: a missing one, or one outside the neighbourhood set such
  // as city, gives place. Highway and boundary are decided by the key, and a key that is none of
  // these, or null, gives poi.
  it.each<[string | null, string | null, PlaceKind]>([
    ['highway', 'residential', 'street'],
    ['place', 'suburb', 'neighbourhood'],
    ['place', 'locality', 'neighbourhood'],
    ['place', 'city', 'place'],
    ['place', null, 'place'],
    ['boundary', 'administrative', 'place'],
    ['amenity', 'cafe', 'poi'],
    [null, null, 'poi'],
  ])('%s=%s is a %s', (key, value, kind) => {
    expect(kindFor(key, value)).toBe(kind);
  });
});

describe('fromPhotonFeature', () => {
  // The street gets 36 for its kind, 30 for being within 2000 m, 60 for the exact name and 10 for
  // not being an area: 136. The cafe gets 40, then 8 for the band up to 25000 m, 40 because its
  // name starts with the query, and 10: 98.
  it('scores the query hamra: a street of that name 1.5 km away 136, a "Hamra Street" cafe 10 km away 98', () => {
    const street = fromFeature(feature({ name: 'Hamra', key: 'highway', value: 'primary', metres: 1500 }), 'hamra');
    const cafe = fromFeature(feature({ name: 'Hamra Street', metres: 10_000 }), 'hamra');
    expect([street.kind, street.score]).toEqual(['street', 136]);
    expect([cafe.kind, cafe.score]).toEqual(['poi', 98]);
    expect(street.distanceMeters).toBeGreaterThan(1400);
    expect(street.distanceMeters).toBeLessThan(1600);
    expect(Number.isInteger(cafe.distanceMeters)).toBe(true);
  });

  it.each<[string, number, string, number]>([
    ['an exact name in any case', 100, 'SHAAM', 60],
    ['a name that starts with the query', 100, 'sha', 40],
    ['a name that contains the query', 100, 'haa', 24],
    ['a name that does not match', 100, 'mezzeh', 0],
  ])('adds the name match for %s', (_name, metres, query, match) => {
    const s = fromFeature(feature({ name: 'Shaam', metres }), query);
    // Kind poi gives 40, 100 m gives 30 and not being an area gives 10, so only the name match
    // varies between rows.
    expect(s.score).toBe(40 + 30 + match + 10);
  });

  it.each([
    [2000, 30],
    [2100, 18],
    [8100, 8],
    [26_000, 0],
  ])('gives %d metres the distance part %d', (metres, part) => {
    // The position is placed by a rounded conversion, so stay clear of the band edges.
    const s = fromFeature(feature({ name: 'Far', metres: metres === 2000 ? 1990 : metres }), 'zz');
    expect(s.score).toBe(40 + part + 10);
  });

  // Both features lose the 10 points and also have the lowest kind score, 12. One is an area by
  // its boundary key, the other by the value state under `place`.
  it('scores a whole area 10 less and marks it', () => {
    const area = fromFeature(feature({ name: 'Rif Dimashq', key: 'boundary', value: 'administrative' }), 'rif dimashq');
    const state = fromFeature(feature({ name: 'Rif Dimashq', key: 'place', value: 'state' }), 'rif dimashq');
    expect([area.isArea, area.kind, area.score]).toEqual([true, 'place', 12 + 30 + 60]);
    expect([state.isArea, state.score]).toEqual([true, 12 + 30 + 60]);
  });

  // The subtitle takes the first two of street, district, city and state that differ from the
  // title and from each other. In the second case the district equals the title and the state
  // repeats the city, leaving just Damascus. In the third the blank city gives way to the county.
  it('takes the title from the name, else street, district, locality, city, state', () => {
    const cases: Array<[Record<string, Json>, string, string]> = [
      [{ name: ' Umayyad Mosque ', street: 'Al-Hamidiyah', district: 'Old City', city: 'Damascus' }, 'Umayyad Mosque', 'Al-Hamidiyah, Old City'],
      [{ street: 'Baghdad Street', district: 'Baghdad Street', city: 'Damascus', state: 'Damascus' }, 'Baghdad Street', 'Damascus'],
      [{ locality: 'Mezzeh', city: '  ', county: 'Damascus', state: 'Damascus Governorate' }, 'Mezzeh', 'Damascus, Damascus Governorate'],
      [{}, '', ''],
    ];
    for (const [properties, title, subtitle] of cases) {
      const f = feature({ city: '', properties });
      // Properties are replaced as a whole, so none of the fixture's own reach the case and the
      // last one really has nothing to build a title from.
      const s = fromFeature({ ...f, properties: { ...properties } });
      expect([s.title, s.subtitle]).toEqual([title, subtitle]);
    }
  });

  // GeoJSON puts longitude first, so 36.3 must end up as lng; swapped indexes would still give
  // plausible numbers.
  it('reads [lng, lat], keeps the name as the source name, and the city or county', () => {
    const s = fromFeature({
      geometry: { coordinates: [36.3, 33.5] },
      properties: { name: 'Bab Touma', county: 'Damascus', osm_key: 'place', osm_value: 'quarter' },
    });
    expect([s.lat, s.lng, s.sourceName, s.shortName, s.city, s.kind, s.fromBackend]).toEqual([
      33.5,
      36.3,
      'Bab Touma',
      'Bab Touma',
      'Damascus',
      'neighbourhood',
      false,
    ]);
  });

  // With no name the source name stays null, and the short name falls back to the title, here the
  // street.
  it('puts a feature without geometry at 0, 0 and one without a name on its street', () => {
    const s = fromFeature({ properties: { street: 'Thawra' } });
    expect([s.lat, s.lng, s.sourceName, s.shortName]).toEqual([0, 0, null, 'Thawra']);
  });

  it.each<[string, Json]>([
    ['a feature that is not an object', 'Mezzeh'],
    ['properties that are not an object', { properties: [1] }],
    ['a coordinate that is not a number', { geometry: { coordinates: ['36.3', 33.5] } }],
  ])('fails on %s', (_name, f) => {
    expect(() => fromFeature(f)).toThrow();
  });
});

describe('fromPlace', () => {
  // The score is fixed at 1000 whatever the distance, while a geocoder result reaches 140 at most
  // (40 + 30 + 60 + 10).
  it('makes a back-end place a starred entry that ranks first', () => {
    const at = northOf(origin, 700);
    const s = LocationSuggestion.fromPlace(new PlaceModel('Hamra', '  Damascus ', at.lat, at.lng), origin);
    expect([s.title, s.shortName, s.city, s.subtitle, s.kind, s.isArea, s.score, s.fromBackend]).toEqual([
      'Hamra',
      'Hamra',
      'Damascus',
      'Damascus',
      'poi',
      false,
      1000,
      true,
    ]);
    expect(s.distanceMeters).toBeGreaterThan(650);
    expect(s.distanceMeters).toBeLessThan(750);
  });

  it('has no city and an empty subtitle for a blank city', () => {
    const s = LocationSuggestion.fromPlace(new PlaceModel('Hamra', ' ', 33.5, 36.3), origin);
    expect([s.city, s.subtitle]).toEqual([null, '']);
  });
});

describe('distanceLabel', () => {
  // The unit is chosen before rounding: 9960 m is 9.96 km, still below 10, so it keeps one decimal
  // and reads 10.0, while 10000 m drops it. 15.5 km rounds up to 16.
  it.each([
    [950, 'en', '950 m'],
    [999.4, 'en', '999 m'],
    [1000, 'en', '1.0 km'],
    [1234, 'en', '1.2 km'],
    [9960, 'en', '10.0 km'],
    [10_000, 'en', '10 km'],
    [15_500, 'en', '16 km'],
    [500, 'ar', '500 م'],
    [1234, 'ar', '1.2 كم'],
    [15_500, 'ar', '16 كم'],
  ])('labels %d metres in %s as %s', (metres, lang, label) => {
    expect(distanceLabel(metres, lang)).toBe(label);
  });

  it('labels an entry by its own distance', () => {
    // These coordinates have to stay within half a metre of DEFAULT_SEARCH_ORIGIN for the label to
    // read 0 m.
    const s = LocationSuggestion.fromPlace(new PlaceModel('Hamra', null, 33.5138, 36.2765), origin);
    expect(s.distanceLabel('en')).toBe('0 m');
  });
});
