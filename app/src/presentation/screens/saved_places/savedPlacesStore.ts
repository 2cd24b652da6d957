// The saved places of this device, shared by the sheets, the summary and the screen that
// edits them: read once from the local store, written back on every change.
import { useSyncExternalStore } from 'preact/compat';
import { DataStore } from '@/data/data_resource/local_resource/DataStore';
import { failureText } from '@/core/utils/failureText';
import { decodeSavedPlaces, removePlace, renamePlace, savePlace, type SavedPlace } from './savedPlaces';

let places: readonly SavedPlace[] | null = null;
// Unique on this device, which is all an id kept on the device needs.
const newId = () => `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
const listeners = new Set<() => void>();

function current(): readonly SavedPlace[] {
  return (places ??= decodeSavedPlaces(DataStore.instance.savedPlaces));
}

function publish(next: readonly SavedPlace[]): void {
  if (next === current()) return;
  places = next;
  DataStore.instance.setSavedPlaces(next).catch((error: unknown) => console.debug(`Saving the saved places failed: ${failureText(error)}`));
  for (const listener of [...listeners]) listener();
}

export const savedPlacesStore = {
  get places(): readonly SavedPlace[] {
    return current();
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  /** False when the favourites are full and nothing was saved. */
  save(place: Omit<SavedPlace, 'id'>): boolean {
    const outcome = savePlace(current(), { ...place, id: newId() });
    publish(outcome.places);
    return !outcome.full;
  },
  rename(id: string, name: string): void {
    publish(renamePlace(current(), id, name));
  },
  remove(id: string): void {
    publish(removePlace(current(), id));
  },
};

export function useSavedPlaces(): readonly SavedPlace[] {
  return useSyncExternalStore(savedPlacesStore.subscribe, () => savedPlacesStore.places);
}
