/*
 * Picks the icon for a saved place's kind and hides it from screen readers.
 */
import type { JSX } from 'preact';
import Briefcase from 'lucide-react/icons/briefcase';
import House from 'lucide-react/icons/house';
import Star from 'lucide-react/icons/star';
import type { SavedKind } from './savedPlaces';

/**
 * A kind added to SavedKind needs an entry here, or the lookup below stops type-checking.
 */
const ICONS = { home: House, work: Briefcase, favourite: Star } as const;

export function SavedPlaceIcon({ kind, size = 18, className }: { kind: SavedKind; size?: number; className?: string }): JSX.Element {
  const Icon = ICONS[kind];
  return <Icon size={size} aria-hidden="true" className={className} />;
}
