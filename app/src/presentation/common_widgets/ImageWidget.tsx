/*
 * Builds the default profile picture through a plain function call, with optional class and
 * alternative text.
 */
import type { JSX } from 'preact';
import { PROFILE_URL } from './assets';

export const ImageWidget = {
  /** The default profile picture, untinted. */
  buildAssetSvgImage({ className, alt = '' }: { className?: string; alt?: string } = {}): JSX.Element {
    return <img className={className} src={PROFILE_URL} alt={alt} draggable={false} />;
  },
};
