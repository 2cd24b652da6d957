/*
 * Maps a suggestion to one decorative icon, testing its origin before its kind.
 */
import type { JSX } from 'preact';
import Building2 from 'lucide-react/icons/building-2';
import Houses from 'lucide-react/icons/houses';
import MapPin from 'lucide-react/icons/map-pin';
import Signpost from 'lucide-react/icons/signpost';
import Star from 'lucide-react/icons/star';
import type { LocationSuggestion } from '@/core/address_search/LocationSuggestion';

/** The entry's symbol: a star for the back end's own places, otherwise by kind of place. */
export function SuggestionIcon({ suggestion }: { suggestion: LocationSuggestion }): JSX.Element {
  // Shared by all five icons; they are hidden from screen readers, so the row's text has to carry
  // the meaning.
  const props = { size: 18, 'aria-hidden': true } as const;
  if (suggestion.fromBackend) return <Star {...props} data-testid="suggestion-star" />;
  // There is no default branch: a kind added to the union needs its own case, or no icon is
  // returned.
  switch (suggestion.kind) {
    case 'street':
      return <Signpost {...props} />;
    case 'neighbourhood':
      return <Houses {...props} />;
    case 'place':
      return <Building2 {...props} />;
    case 'poi':
      return <MapPin {...props} />;
  }
}
