// Rendered tiles, kept in memory up to a bound: the map asks for the same few dozen tiles
// again and again while a passenger pans around one neighbourhood.
import { createHash } from 'node:crypto';
import type { GazetteerPlace } from '../gazetteer.js';
import { STREET_GRID } from '../streetGrid.js';
import { layoutLabels, type MapLabel } from './mapLabels.js';
import { isValidTile } from './mercator.js';
import { renderTile } from './tileRenderer.js';

/** Raise when the drawing changes, so caches holding old tiles see a new ETag. */
const DRAWING_VERSION = 1;
const DEFAULT_MAX_TILES = 2000;

export interface Tile {
  png: Buffer;
  etag: string;
}

export class TileService {
  private readonly tiles = new Map<string, Tile>();
  private readonly labels = new Map<number, MapLabel[]>();
  private readonly version: string;

  constructor(
    private readonly places: readonly GazetteerPlace[],
    private readonly maxTiles = DEFAULT_MAX_TILES,
  ) {
    this.version = createHash('sha256')
      .update(JSON.stringify({ DRAWING_VERSION, STREET_GRID, places }))
      .digest('hex')
      .slice(0, 12);
  }

  /** The tile, or null when x, y, z name no tile. */
  tile(x: number, y: number, zoom: number): Tile | null {
    if (!isValidTile(x, y, zoom)) return null;
    const key = `${zoom}/${x}/${y}`;
    const cached = this.tiles.get(key);
    if (cached) {
      // Re-inserting moves the entry to the young end: the map is kept in least-recent order.
      this.tiles.delete(key);
      this.tiles.set(key, cached);
      return cached;
    }
    const tile = { png: renderTile(x, y, zoom, this.places, this.labelsAt(zoom)), etag: `"${this.version}-${zoom}-${x}-${y}"` };
    this.tiles.set(key, tile);
    if (this.tiles.size > this.maxTiles) this.tiles.delete(this.tiles.keys().next().value!);
    return tile;
  }

  cachedCount(): number {
    return this.tiles.size;
  }

  private labelsAt(zoom: number): MapLabel[] {
    let labels = this.labels.get(zoom);
    if (!labels) {
      labels = layoutLabels(this.places, zoom);
      this.labels.set(zoom, labels);
    }
    return labels;
  }
}
