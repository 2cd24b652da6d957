/*
 * Checks the pure rules for saved places: order, limits, names, removal and reading back a stored
 * list. The functions return lists instead of changing the one they get, so the tests feed each
 * result into the next call, just as the store does.
 */
import { describe, expect, it } from 'vitest';
import {
  decodeSavedPlaces,
  MAX_FAVOURITES,
  orderedPlaces,
  removePlace,
  renamePlace,
  savePlace,
  type SavedKind,
  type SavedPlace,
} from './savedPlaces';

const place = (id: string, kind: SavedKind, name = ''): SavedPlace => ({ id, kind, name, address: `${id} street`, point: { lat: 33.5, lng: 36.3 } });

describe('saved places', () => {
  it('keeps Home first, then Work, then favourites in the order saved', () => {
    let places: readonly SavedPlace[] = [];
    // Saved deliberately out of order: Home comes last but must end up first, while "f1" stays
    // ahead of "f2" because equal kinds keep their saved order.
    for (const p of [place('f1', 'favourite', 'Gym'), place('w', 'work'), place('f2', 'favourite', 'Mum'), place('h', 'home')]) {
      places = savePlace(places, p).places;
    }
    expect(places.map((p) => p.id)).toEqual(['h', 'w', 'f1', 'f2']);
  });

  it('replaces Home and Work rather than keeping two', () => {
    const first = savePlace([], place('h1', 'home')).places;
    const second = savePlace(first, place('h2', 'home')).places;
    expect(second.map((p) => p.id)).toEqual(['h2']);
  });

  it('takes up to eight favourites beside Home and Work, then says it is full', () => {
    let places: readonly SavedPlace[] = savePlace(savePlace([], place('h', 'home')).places, place('w', 'work')).places;
    // Fills the ids "f0" to "f7"; with Home and Work that makes 8 + 2 = 10 places.
    for (let i = 0; i < MAX_FAVOURITES; i++) places = savePlace(places, place(`f${i}`, 'favourite', `Place ${i}`)).places;
    expect(places).toHaveLength(10);
    const refused = savePlace(places, place('f9', 'favourite', 'One more'));
    expect(refused).toEqual({ places, full: true });
    // Home can still move when the favourites are full.
    expect(savePlace(places, place('h2', 'home')).places[0]!.id).toBe('h2');
  });

  it('needs a name for a favourite, tidied and cut to 40 characters', () => {
    // Spaces alone trim to an empty name, so nothing is added, and "full" is not the reason.
    expect(savePlace([], place('f', 'favourite', '   ')).places).toEqual([]);
    const saved = savePlace([], place('f', 'favourite', `  My   ${'x'.repeat(50)}`)).places[0]!;
    // Tidying comes before cutting: "My" and one space take 3 of the 40 characters, leaving 37 of
    // the 50 x's.
    expect(saved.name).toBe(`My ${'x'.repeat(37)}`);
  });

  it('renames favourites only, and never to nothing', () => {
    const places = [place('h', 'home'), place('f', 'favourite', 'Gym')];
    expect(renamePlace(places, 'f', ' Pool ')[1]!.name).toBe('Pool');
    // The very same array, not just an equal one: the store compares by identity to skip a
    // needless write and redraw.
    expect(renamePlace(places, 'f', '  ')).toBe(places);
    expect(renamePlace(places, 'h', 'Castle')[0]!.name).toBe('');
  });

  it('removes the one place named', () => {
    const places = [place('h', 'home'), place('f', 'favourite', 'Gym')];
    expect(removePlace(places, 'h').map((p) => p.id)).toEqual(['f']);
    // Only equality is asked here, because removing filters into a new array even when no id
    // matches.
    expect(removePlace(places, 'nope')).toEqual(places);
  });

  it('reads back what it stored, dropping what does not fit the rules', () => {
    const stored = [
      place('f1', 'favourite', 'Gym'),
      place('h', 'home'),
      { id: 'bad', kind: 'home' },
      place('h2', 'home'),
      'text',
      ...Array.from({ length: 9 }, (_, i) => place(`x${i}`, 'favourite', `P${i}`)),
    ];
    const read = decodeSavedPlaces(JSON.parse(JSON.stringify(stored)));
    // The entry without a name and the bare text are dropped, as is the second Home. Of the ten
    // favourites the first eight stay, "f1" and "x0" to "x6".
    expect(read.map((p) => p.id)).toEqual(['h', 'f1', 'x0', 'x1', 'x2', 'x3', 'x4', 'x5', 'x6']);
    expect(decodeSavedPlaces(null)).toEqual([]);
    expect(orderedPlaces(read)).toEqual(read);
  });
});
