// The geocoder client against the reference back end's Photon stand-in, over real HTTP:
// the two must agree on the format for the local app to find places at all.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '@server/testing/startTestServer';
import { DEFAULT_SEARCH_ORIGIN } from './addressSearch';
import { PhotonSearch } from './photonSearch';

let server: TestServer;
let photon: PhotonSearch;

beforeAll(async () => {
  server = await startTestServer();
  photon = new PhotonSearch(`${server.baseUrl}/photon`);
});
afterAll(() => server?.close());

describe('PhotonSearch on the reference back end', () => {
  it('finds a quarter of the old city by its English name', async () => {
    const [first] = await photon.searchMap('Bab Touma', DEFAULT_SEARCH_ORIGIN);
    expect(first).toMatchObject({ shortName: 'Bab Touma', kind: 'neighbourhood', city: 'Damascus', isArea: false });
    expect(first!.distanceMeters).toBeGreaterThan(3000);
    expect(first!.distanceMeters).toBeLessThan(4000);
  });

  it('finds a street by its Arabic name', async () => {
    const found = await photon.searchMap('شارع الحمرا', DEFAULT_SEARCH_ORIGIN);
    expect(found[0]).toMatchObject({ shortName: 'شارع الحمرا', kind: 'street', city: 'دمشق' });
  });
});
