// The address search behind both type-ahead fields: the back end's places and the
// geocoder asked at once, the back end's places first, and no geocoder entry that only
// repeats one of their names.
import type { LatLng } from '@/data/models/LatLng';
import type { HomeRepo } from '@/data/data_resource/remote_resource/repository/HomeRepoImp';
import { failureText } from '../utils/failureText';
import { LocationSuggestion } from './LocationSuggestion';
import type { PhotonSearch } from './photonSearch';

export const MIN_QUERY_LENGTH = 2;
/** Where searches are centred while the pickup is not known yet: central Damascus. */
export const DEFAULT_SEARCH_ORIGIN: LatLng = { lat: 33.5138, lng: 36.2765 };

function searchOrigin(currentLatLng: LatLng | null | undefined): LatLng {
  return currentLatLng ?? DEFAULT_SEARCH_ORIGIN;
}

const nameKey = (suggestion: LocationSuggestion): string => suggestion.shortName.trim().toLowerCase();

export interface AddressSearchSources {
  places: Pick<HomeRepo, 'searchPlaces'>;
  photon: Pick<PhotonSearch, 'searchMap'>;
  /** The pickup, when known (`HomeState.currentLatLng`). */
  currentLatLng: () => LatLng | null;
}

export class AddressSearch {
  constructor(private readonly sources: AddressSearchSources) {}

  /** The suggestions for one field's text; nothing is asked for fewer than two characters. */
  async searchLocation(text: string): Promise<LocationSuggestion[]> {
    const query = text.trim();
    if (query.length < MIN_QUERY_LENGTH) return [];
    const origin = searchOrigin(this.sources.currentLatLng());
    const [places, found] = await Promise.all([
      this.searchBackendPlaces(query, origin),
      this.sources.photon.searchMap(query, origin),
    ]);
    const listed = new Set(places.map(nameKey));
    return [...places, ...found.filter((s) => !listed.has(nameKey(s)))];
  }

  /** The back end's named places, nearest first; never fails (a failure is no entries). */
  async searchBackendPlaces(query: string, origin: LatLng): Promise<LocationSuggestion[]> {
    try {
      const result = await this.sources.places.searchPlaces(query);
      if (result.isError) return [];
      return result.value
        .filter((place) => place.name !== '' && !(place.lat === 0 && place.lng === 0))
        .map((place) => LocationSuggestion.fromPlace(place, origin))
        .sort((a, b) => a.distanceMeters - b.distanceMeters);
    } catch (error) {
      console.debug(`[AddressSearch] Place search failed: ${failureText(error)}`);
      return [];
    }
  }
}
