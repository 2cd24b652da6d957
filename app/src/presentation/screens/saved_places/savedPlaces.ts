// The passenger's saved places, kept on the device: one "Home", one "Work" and up to eight
// named favourites. Pure, so the rules are tested without a browser; the store holds the list.
import type { LatLng } from '@/data/models/LatLng';
import type { AppTexts } from '@/l10n/AppLocalizations';

export type SavedKind = 'home' | 'work' | 'favourite';

export interface SavedPlace {
  readonly id: string;
  readonly kind: SavedKind;
  /** The passenger's name for a favourite; Home and Work are named by the app's texts. */
  readonly name: string;
  /** The address the place was chosen with. */
  readonly address: string;
  readonly point: LatLng;
}

export const MAX_FAVOURITES = 8;
export const MAX_NAME_LENGTH = 40;

export type SaveOutcome = { readonly places: readonly SavedPlace[]; readonly full: boolean };

const KIND_ORDER: Record<SavedKind, number> = { home: 0, work: 1, favourite: 2 };

/** Home first, then Work, then the favourites in the order they were saved. */
export function orderedPlaces(places: readonly SavedPlace[]): SavedPlace[] {
  return places
    .map((place, index) => ({ place, index }))
    .sort((a, b) => KIND_ORDER[a.place.kind] - KIND_ORDER[b.place.kind] || a.index - b.index)
    .map(({ place }) => place);
}

const cleanName = (name: string) => name.trim().replace(/\s+/g, ' ').slice(0, MAX_NAME_LENGTH);

/**
 * Adds a place. A new Home or Work replaces the old one; a favourite needs a name and a
 * free slot, else nothing changes ("full" says why).
 */
export function savePlace(places: readonly SavedPlace[], place: SavedPlace): SaveOutcome {
  const named = { ...place, name: cleanName(place.name) };
  if (named.kind !== 'favourite') {
    return { places: orderedPlaces([...places.filter((p) => p.kind !== named.kind), named]), full: false };
  }
  if (named.name === '') return { places, full: false };
  if (places.filter((p) => p.kind === 'favourite').length >= MAX_FAVOURITES) return { places, full: true };
  return { places: orderedPlaces([...places, named]), full: false };
}

/** Renames a favourite; an empty name or a Home or Work place keeps its name. */
export function renamePlace(places: readonly SavedPlace[], id: string, name: string): readonly SavedPlace[] {
  const clean = cleanName(name);
  if (clean === '') return places;
  return places.map((p) => (p.id === id && p.kind === 'favourite' ? { ...p, name: clean } : p));
}

export function removePlace(places: readonly SavedPlace[], id: string): readonly SavedPlace[] {
  return places.filter((p) => p.id !== id);
}

/** The stored list as far as it is readable: entries of the wrong shape are dropped. */
export function decodeSavedPlaces(stored: unknown): SavedPlace[] {
  if (!Array.isArray(stored)) return [];
  const places = stored.flatMap((entry: unknown): SavedPlace[] => {
    if (typeof entry !== 'object' || entry === null) return [];
    const { id, kind, name, address, point } = entry as Record<string, unknown>;
    const at = point as Record<string, unknown> | null;
    const valid =
      typeof id === 'string' &&
      (kind === 'home' || kind === 'work' || kind === 'favourite') &&
      typeof name === 'string' &&
      typeof address === 'string' &&
      typeof at?.['lat'] === 'number' &&
      typeof at['lng'] === 'number';
    return valid ? [{ id, kind, name, address, point: { lat: at['lat'] as number, lng: at['lng'] as number } }] : [];
  });
  // Never more than the rules allow, whatever was stored.
  return orderedPlaces(places).filter((place, index, all) =>
    place.kind === 'favourite'
      ? all.filter((p, i) => p.kind === 'favourite' && i < index).length < MAX_FAVOURITES
      : all.findIndex((p) => p.kind === place.kind) === index,
  );
}

/** The name the passenger reads: "Home", "Work" or the favourite's own. */
export function savedPlaceName(place: SavedPlace, texts: Pick<AppTexts, 'savedHome' | 'savedWork'>): string {
  if (place.kind === 'home') return texts.savedHome;
  if (place.kind === 'work') return texts.savedWork;
  return place.name;
}
