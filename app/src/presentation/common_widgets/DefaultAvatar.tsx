import type { JSX } from 'preact';
import { PROFILE_URL } from './assets';

/** The default profile picture, untinted, for a passenger without one of their own. */
export function DefaultAvatar({ className, alt = '' }: { className?: string; alt?: string }): JSX.Element {
  return <img className={className} src={PROFILE_URL} alt={alt} draggable={false} />;
}
