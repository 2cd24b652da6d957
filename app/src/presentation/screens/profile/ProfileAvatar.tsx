/*
 * Shows the picture through CachedImage, or DefaultAvatar when there is no address, with the same
 * class and alternative text for both.
 */
import type { JSX } from 'preact';
import { useTexts } from '@/l10n/AppLocalizations';
import { CachedImage } from '../../common_widgets/CachedImage';
import { DefaultAvatar } from '../../common_widgets/DefaultAvatar';
import styles from './ProfileScreen.module.css';

/** The passenger's picture in a gradient ring; it cannot be changed here. */
export function ProfileAvatar({ url }: { url: string | null }): JSX.Element {
  const texts = useTexts();
  // Null and blank texts both become "", so "  " leads to the default picture.
  const address = url?.trim() ?? '';
  return (
    <div className={styles.avatarRing} data-testid="profile-avatar">
      {address !== '' ? (
        <CachedImage url={address} alt={texts.profilePicture} className={styles.avatar} />
      ) : (
        <DefaultAvatar className={styles.avatar} alt={texts.profilePicture} />
      )}
    </div>
  );
}
