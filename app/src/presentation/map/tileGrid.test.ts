/*
 * Checks which tiles tilesInView lists, in what order, and that it stays within the tile range at
 * the world's edge.
 */
import { describe, expect, it } from 'vitest';
import { tilesInView } from './tileGrid';

describe('tilesInView', () => {
  it('names the tiles the map library asks for on a phone over central Damascus, the middle ones first', () => {
    // As the home map asked for them at the city centre, zoom 16, in a 402×874 view.
    const tiles = tilesInView({ lat: 33.510414, lng: 36.278336 }, 16, 402, 874);
    expect(tiles).toHaveLength(12);
    expect(new Set(tiles.map((t) => t.x))).toEqual(new Set([39371, 39372, 39373]));
    expect(new Set(tiles.map((t) => t.y))).toEqual(new Set([26285, 26286, 26287, 26288]));
    // The four rows have their middle at 26286.5, so these two tiles are equally near it; the
    // stable sort keeps them in row order.
    expect(tiles.slice(0, 2)).toEqual([
      { x: 39372, y: 26286, z: 16 },
      { x: 39372, y: 26287, z: 16 },
    ]);
  });

  it('stays inside the world at its edge', () => {
    // Zoom 1 has only tiles 0 and 1 each way, and this view reaches past the west and north edges.
    const tiles = tilesInView({ lat: 89, lng: -180 }, 1, 800, 800);
    expect(tiles.every((t) => t.x >= 0 && t.x <= 1 && t.y >= 0 && t.y <= 1)).toBe(true);
  });
});
