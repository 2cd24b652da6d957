/*
 * Exercises the geocoder client in three layers: the single request and how its answer is read,
 * the ranking of an answer, and the second try with one word. Requests go through an injected get
 * function that picks its reply by the `q` parameter and records what it was sent, so no network
 * is involved. The ranking tests skip the request and pass fixture features straight in, where
 * name, kind, city and distance decide the order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Json } from '@/data/models/json';
import { DEFAULT_SEARCH_ORIGIN } from './addressSearch';
import { PhotonSearch, rankPhotonAnswer, retryWord, type PlainGet } from './photonSearch';
import { answer, feature } from './testing/photonFixtures';

const origin = DEFAULT_SEARCH_ORIGIN;

// searchMap logs a failure with console.debug before giving no entries, which the failure tests
// would otherwise print.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/** A geocoder that answers each query from `answers` (200 with no features otherwise). */
function geocoder(answers: Record<string, { status?: number; body: Json | string }> = {}) {
  const requests: Array<{ url: URL; headers: Record<string, string> }> = [];
  const get: PlainGet = async (url, init) => {
    // `new URL` throws on a relative address, so this fake needs an absolute server; the test with
    // a path as server brings its own get function.
    const parsed = new URL(url);
    requests.push({ url: parsed, headers: init.headers });
    const reply = answers[parsed.searchParams.get('q') ?? ''] ?? { body: answer() };
    // A string is sent as it stands, which lets a test reply with something that is not JSON;
    // other bodies are serialized first.
    const text = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body);
    return new Response(text, { status: reply.status ?? 200 });
  };
  return { search: new PhotonSearch('http://photon.test', get), requests };
}

describe('runSearch', () => {
  it('asks /api/ with the fixed parameters in order and the app\'s User-Agent', async () => {
    const { search, requests } = geocoder();
    await search.runSearch('Bab Touma', origin);
    expect(requests).toHaveLength(1);
    expect(requests[0]!.url.origin + requests[0]!.url.pathname).toBe('http://photon.test/api/');
    // Spreading the parameters gives pairs in the order sent, so a reordered, repeated or extra
    // parameter fails too.
    expect([...requests[0]!.url.searchParams]).toEqual([
      ['q', 'Bab Touma'],
      ['limit', '20'],
      ['lat', '33.5138'],
      ['lon', '36.2765'],
      ['location_bias_scale', '0.8'],
      ['lang', 'default'],
    ]);
    expect(requests[0]!.headers).toEqual({ 'User-Agent': 'Zelvano/1.0' });
  });

  it('is relative to the app\'s origin when the server is a path', async () => {
    const urls: string[] = [];
    const get: PlainGet = async (url) => {
      urls.push(url);
      return new Response('{"features":[]}');
    };
    await new PhotonSearch('/photon', get).runSearch('ab', { lat: 33, lng: 36.25 });
    // Whole coordinates are sent without a fraction ("33", not "33.0"), and the address keeps its
    // leading slash so that the browser resolves it against the page.
    expect(urls).toEqual(['/photon/api/?q=ab&limit=20&lat=33&lon=36.25&location_bias_scale=0.8&lang=default']);
  });

  it('reads an Arabic answer as UTF-8', async () => {
    const { search } = geocoder({ 'باب توما': { body: answer(feature({ name: 'باب توما', key: 'place', value: 'quarter' })) } });
    // The Arabic text has to survive twice: percent-encoded in the query, where the fake looks up
    // its reply by the decoded text, and as UTF-8 bytes in the body. The score adds up to 128.
    expect((await search.runSearch('باب توما', origin)).map((s) => [s.shortName, s.score])).toEqual([['باب توما', 28 + 30 + 60 + 10]]);
  });

  // The 503 reply carries a usable feature, so its empty result can come from the status alone.
  // Absent and null features both fall back to an empty list.
  it.each<[string, { status?: number; body: Json | string }]>([
    ['a status other than 200', { status: 503, body: answer(feature({ name: 'Mezzeh' })) }],
    ['an answer without features', { body: {} }],
    ['features that are null', { body: { features: null } }],
  ])('gives no entries for %s', async (_name, reply) => {
    const { search } = geocoder({ mezzeh: reply });
    expect(await search.runSearch('mezzeh', origin)).toEqual([]);
  });

  // These replies make runSearch reject instead of looking like "nothing found". An object under
  // `features` is not null, so it passes the fallback and is stopped by the list check. searchMap
  // is the one that turns such failures into no entries.
  it.each<[string, Json | string]>([
    ['a body that is not JSON', '<html>'],
    ['a body that is a list', []],
    ['features that are not a list', { features: {} }],
  ])('fails on %s', async (_name, body) => {
    const { search } = geocoder({ mezzeh: { body } });
    await expect(search.runSearch('mezzeh', origin)).rejects.toThrow();
  });
});

describe('rankPhotonAnswer', () => {
  // The default query "zz" occurs in none of the names ranked with it, so those tests do not
  // depend on a name match.
  const names = (body: Json, query = 'zz') => rankPhotonAnswer(body, origin, query).map((s) => s.shortName);

  it('considers only the Syrian features when there are any, and all features otherwise', () => {
    const syrian = ['S1', 'S2', 'S3'].map((name) => feature({ name }));
    const others = ['L1', 'L2'].map((name) => feature({ name, countrycode: 'LB' }));
    // The three Syrian features share kind and distance, and the sort is stable, so they keep the
    // order of the answer.
    expect(names(answer(others[0]!, ...syrian, others[1]!))).toEqual(['S1', 'S2', 'S3']);
    // The country code is compared exactly: lower-case "sy" does not count as Syrian, no feature
    // qualifies, and the whole answer is considered.
    expect(names(answer(...others, feature({ name: 'X', countrycode: 'sy' })))).toEqual(['L1', 'L2', 'X']);
  });

  it('drops whole areas when anything else is left, and keeps them when nothing is', () => {
    const area = feature({ name: 'Damascus', key: 'boundary', value: 'administrative' });
    const region = feature({ name: 'Rif', key: 'place', value: 'region' });
    // The area goes even though its name is the query itself: areas are removed before the sort,
    // so a high score cannot save them.
    expect(names(answer(area, feature({ name: 'Cafe' }), region), 'damascus')).toEqual(['Cafe']);
    // Both areas lie at the same distance and "Rif" comes first in the answer, so it is the score
    // that puts "Damascus" ahead.
    expect(names(answer(region, area), 'damascus')).toEqual(['Damascus', 'Rif']);
  });

  it('ranks by score, and by distance among equal scores', () => {
    const body = answer(
      feature({ name: 'Hamra Street', metres: 10_000 }),
      feature({ name: 'Far cafe', metres: 1900 }),
      feature({ name: 'Near cafe', metres: 100 }),
      feature({ name: 'Hamra', key: 'highway', value: 'primary', metres: 1500 }),
    );
    // "Hamra Street" at 10 km stays ahead of a cafe at 100 m, since distance counts only between
    // equal scores. The cafes are given farthest first and come out nearest first.
    expect(names(body, 'hamra')).toEqual(['Hamra', 'Hamra Street', 'Near cafe', 'Far cafe']);
  });

  it('keeps one Mezzeh per city', () => {
    const body = answer(
      feature({ name: 'Mezzeh', metres: 100 }),
      feature({ name: 'Mezzeh', metres: 300 }),
      feature({ name: 'Mezzeh', city: 'Rif Dimashq', metres: 900 }),
      feature({ name: 'Mezzeh', city: '', metres: 1000 }),
    );
    const found = rankPhotonAnswer(body, origin, 'mezzeh');
    // Duplicates are judged by name and city after sorting, so of the two in Damascus the one at
    // 100 m stays and the one at 300 m goes. An empty city reads as null and forms a group of its
    // own.
    expect(found.map((s) => s.city)).toEqual(['Damascus', 'Rif Dimashq', null]);
    expect(found[0]!.distanceMeters).toBeLessThan(200);
  });

  it('keeps the best eight', () => {
    // Place 0 lies 1200 m away and Place 11 only 100 m, the reverse of the answer's order. Cutting
    // to eight before sorting would keep Places 0 to 7 instead of 11 to 4.
    const body = answer(...Array.from({ length: 12 }, (_, i) => feature({ name: `Place ${i}`, metres: 100 * (12 - i) })));
    expect(names(body)).toEqual(['Place 11', 'Place 10', 'Place 9', 'Place 8', 'Place 7', 'Place 6', 'Place 5', 'Place 4']);
  });
});

describe('searchMap', () => {
  // "square" wins with six letters over five. Between "abc" and "def" the first stays, because a
  // later word must be strictly longer. In "Bab x" the single letter is not counted, which leaves
  // one word and no retry.
  it.each<[string, string | null]>([
    ['Bab Touma square', 'square'],
    ['Bab  Touma', 'Touma'],
    ['abc def', 'abc'],
    ['Bab', null],
    ['Bab x', null],
  ])('retries %j with %j', (query, word) => {
    expect(retryWord(query)).toBe(word);
  });

  it('asks again with the longest word when the whole query finds nothing', async () => {
    const { search, requests } = geocoder({ square: { body: answer(feature({ name: 'Bab Touma Square' })) } });
    const found = await search.searchMap('Bab Touma square', origin);
    expect(requests.map((r) => r.url.searchParams.get('q'))).toEqual(['Bab Touma square', 'square']);
    // The score is worked out against the retry word "square", not the three words typed, because
    // the second request ranks its answer with its own query.
    expect(found.map((s) => [s.shortName, s.score])).toEqual([['Bab Touma Square', 40 + 30 + 24 + 10]]);
  });

  it('does not ask again for a single word, nor after a first answer with entries', async () => {
    const single = geocoder();
    expect(await single.search.searchMap('Bab', origin)).toEqual([]);
    const found = geocoder({ 'Bab Touma': { body: answer(feature({ name: 'Bab Touma' })) } });
    await found.search.searchMap('Bab Touma', origin);
    // "Bab" finds nothing but has no second word to try; "Bab Touma" could be retried but already
    // has an entry. Each stops after one request.
    expect([single.requests.length, found.requests.length]).toEqual([1, 1]);
  });

  it('gives no entries when the geocoder fails', async () => {
    const get: PlainGet = () => Promise.reject(new TypeError('Failed to fetch'));
    expect(await new PhotonSearch('http://photon.test', get).searchMap('Bab Touma', origin)).toEqual([]);
    // A string in place of a feature is simply not Syrian to the filter, so it goes on to be read
    // as a suggestion, and the failure comes from there rather than from the request.
    const broken = geocoder({ 'Bab Touma': { body: answer('not a feature') } });
    expect(await broken.search.searchMap('Bab Touma', origin)).toEqual([]);
  });
});
