/*
 * Tells a cached tile from a redrawn one by object identity, and checks that out-of-range
 * coordinates are refused.
 */
import { describe, expect, it } from 'vitest';
import { TileService } from './TileService.js';

describe('TileService', () => {
  it('keeps at most its bound of tiles, dropping the least recently used', () => {
    const service = new TileService([], 2);
    const first = service.tile(0, 0, 1)!;
    service.tile(1, 0, 1);
    // This hit also moves (0, 0) to the young end, past (1, 0).
    expect(service.tile(0, 0, 1)).toBe(first);
    service.tile(0, 1, 1);
    expect(service.cachedCount()).toBe(2);
    // (1, 0) was the oldest, so (0, 0) is still the same object.
    expect(service.tile(0, 0, 1)).toBe(first);
  });

  it('gives no tile for coordinates outside the zoom level', () => {
    // Zoom 1 is two tiles wide, so x stops at 1.
    expect(new TileService([]).tile(2, 0, 1)).toBeNull();
  });
});
