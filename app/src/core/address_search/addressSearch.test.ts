/*
 * Checks how AddressSearch merges the back end's places with the geocoder's entries, using
 * in-memory sources instead of a network. A helper builds a fresh search with its own record of
 * what was asked, so a test can check the queries sent as well as the list returned. Places are
 * laid out by metres north of the default origin, which makes the expected nearest-first order
 * readable from the numbers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResult } from '@/data/data_resource/remote_resource/api_handler/ApiResult';
import type { LatLng } from '@/data/models/LatLng';
import { PlaceModel } from '@/data/models/PlaceModel';
import { AddressSearch, DEFAULT_SEARCH_ORIGIN } from './addressSearch';
import { LocationSuggestion } from './LocationSuggestion';
import { feature, northOf } from './testing/photonFixtures';

// A thrown place search is logged with console.debug before it becomes an empty list; the stub
// keeps that out of the test output.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

const place = (name: string, metres: number, city: string | null = 'Damascus') => {
  const at = northOf(DEFAULT_SEARCH_ORIGIN, metres);
  return new PlaceModel(name, city, at.lat, at.lng);
};

/**
 * Passing an Error as `places` makes the place search throw, while an ApiResult is handed back as
 * it is; the two reach different branches of searchBackendPlaces.
 */
function sources({
  places = ApiResult.value<PlaceModel[]>([]),
  photon = [] as string[],
  current = null as LatLng | null,
}: { places?: ApiResult<PlaceModel[]> | Error; photon?: string[]; current?: LatLng | null } = {}) {
  const asked = { places: [] as string[], photon: [] as Array<[string, LatLng]> };
  const search = new AddressSearch({
    places: {
      searchPlaces: async (name) => {
        asked.places.push(name);
        if (places instanceof Error) throw places;
        return places;
      },
    },
    photon: {
      searchMap: async (query, origin) => {
        asked.photon.push([query, origin]);
        // The names come back whatever the query was, so a test decides the geocoder's answer by
        // `photon` alone.
        return photon.map((name) => LocationSuggestion.fromPhotonFeature(feature({ name }), origin, query));
      },
    },
    currentLatLng: () => current,
  });
  return { search, asked };
}

describe('searchLocation', () => {
  it('asks nothing for a single letter and searches the trimmed text', async () => {
    const { search, asked } = sources();
    expect(await search.searchLocation(' a ')).toEqual([]);
    // " a " trims to one character, below the minimum of two, so the search returns before it
    // reaches a source.
    expect(asked.places).toEqual([]);
    await search.searchLocation('  ab \t');
    expect([asked.places, asked.photon.map(([q]) => q)]).toEqual([['ab'], ['ab']]);
  });

  it('centres the search on the pickup, or on central Damascus without one', async () => {
    const pickup = { lat: 33.49, lng: 36.25 };
    const none = sources();
    const known = sources({ current: pickup });
    await none.search.searchLocation('mezzeh');
    await known.search.searchLocation('mezzeh');
    // The coordinates are written out rather than taken from the constant, so moving the default
    // origin by accident fails here.
    expect([none.asked.photon[0]![1], known.asked.photon[0]![1]]).toEqual([{ lat: 33.5138, lng: 36.2765 }, pickup]);
  });

  it('lists the back end\'s places first and drops geocoder entries that repeat their names', async () => {
    const { search } = sources({
      places: ApiResult.value([place('Hamra', 3000)]),
      photon: ['hamra ', 'Hamra Street'],
    });
    const found = await search.searchLocation('hamra');
    // "hamra " trimmed and lower-cased equals the key of the place "Hamra" and is dropped; "Hamra
    // Street" has a different key and stays.
    expect(found.map((s) => [s.shortName, s.fromBackend])).toEqual([
      ['Hamra', true],
      ['Hamra Street', false],
    ]);
  });

  it('keeps named back-end places off 0, 0, nearest first', async () => {
    const { search } = sources({
      places: ApiResult.value([
        place('Far', 5000),
        new PlaceModel('Null Island', null, 0, 0),
        new PlaceModel('', 'Damascus', 33.5, 36.3),
        new PlaceModel('On the equator', null, 0, 36.3),
        place('Near', 200),
      ]),
    });
    // A place is dropped for an empty name or when both coordinates are 0. Latitude 0 with
    // longitude 36.3 is kept, but lies some 3,700 km away and so sorts last.
    expect((await search.searchLocation('pl')).map((s) => s.shortName)).toEqual(['Near', 'Far', 'On the equator']);
  });

  it.each<[string, ApiResult<PlaceModel[]> | Error]>([
    ['an error result', ApiResult.error('No internet connection')],
    ['a thrown failure', new Error('boom')],
  ])('still shows the geocoder\'s entries after %s from the back end', async (_name, places) => {
    // Promise.all would reject as a whole if the place search did, so both kinds of failure have
    // to end as an empty list for the geocoder's entry to survive.
    const { search } = sources({ places, photon: ['Mezzeh'] });
    expect((await search.searchLocation('mezzeh')).map((s) => s.shortName)).toEqual(['Mezzeh']);
  });
});
