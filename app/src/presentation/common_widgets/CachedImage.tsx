import type { JSX } from 'preact';
import { useState } from 'preact/hooks';
import { LOGO_URL } from './assets';
import styles from './CachedImage.module.css';

export interface CachedImageProps {
  url: string | null | undefined;
  alt?: string;
  /** How the downloaded image fills its box (default cover). */
  fit?: 'cover' | 'contain' | 'fill';
  className?: string;
}

/**
 * A network image over the app logo: the logo shows while the image loads, when it
 * fails, and when there is no address. Caching is the browser's (and the service
 * worker's) HTTP cache.
 */
export function CachedImage({ url, alt = '', fit = 'cover', className }: CachedImageProps): JSX.Element {
  const [state, setState] = useState<{ url: string; status: 'loading' | 'loaded' | 'failed' } | null>(null);
  const address = url?.trim() ?? '';
  // A new address starts over, without an effect (and without a frame of the old picture).
  const status = state && state.url === address ? state.status : 'loading';
  const showImage = address !== '' && status !== 'failed';
  return (
    <span className={className ? `${styles.frame} ${className}` : styles.frame}>
      {status !== 'loaded' && (
        <img className={styles.logo} src={LOGO_URL} alt={showImage ? '' : alt} data-testid="cached-image-logo" />
      )}
      {showImage && (
        <img
          key={address}
          className={status === 'loaded' ? styles.image : `${styles.image} ${styles.pending}`}
          style={{ objectFit: fit }}
          src={address}
          alt={alt}
          decoding="async"
          onLoad={() => setState({ url: address, status: 'loaded' })}
          onError={() => setState({ url: address, status: 'failed' })}
        />
      )}
    </span>
  );
}
