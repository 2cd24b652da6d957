/*
 * Draws the top of the drawer from the stored user, who may be null. Each part has its own
 * fallback: a default picture without an avatar address, an empty name, and no chip at all without
 * a rating.
 */
import type { JSX } from 'preact';
import Star from 'lucide-react/icons/star';
import { textForm } from '@/data/models/json';
import type { UserModel } from '@/data/models/UserModel';
import { useTexts } from '@/l10n/AppLocalizations';
import { CachedImage } from '../../common_widgets/CachedImage';
import { DefaultAvatar } from '../../common_widgets/DefaultAvatar';
import styles from './AccountDrawer.module.css';

/** The signed-in passenger: avatar, name and, when there is one, the rating. */
export function DrawerHeader({ user }: { user: UserModel | null }): JSX.Element {
  const texts = useTexts();
  // A missing address and one of blanks both become '', which selects the default avatar instead
  // of trying to load an image from nowhere.
  const avatar = user?.avatar?.trim() ?? '';
  // The rating in text form, so 4.5 shows as "4.5". The chip is left out when this is null or
  // empty; its label reads caption and number together, which is why the star and the visible
  // digits are hidden from screen readers.
  const rating = textForm(user?.rating ?? null);
  return (
    <header className={styles.header}>
      <span className={styles.avatarRing} data-testid="drawer-avatar">
        {avatar !== '' ? (
          <CachedImage url={avatar} alt={texts.profilePicture} className={styles.avatar} />
        ) : (
          <DefaultAvatar className={styles.avatar} alt={texts.profilePicture} />
        )}
      </span>
      <div className={styles.identity}>
        <span className={styles.name} data-testid="drawer-user-name">
          {user?.name ?? ''}
        </span>
        {rating !== null && rating !== '' && (
          <span className={styles.rating} data-testid="drawer-rating-chip" aria-label={`${texts.userRating} ${rating}`}>
            <Star className={styles.star} size={14} fill="currentColor" aria-hidden="true" />
            <span aria-hidden="true">{rating}</span>
          </span>
        )}
      </div>
    </header>
  );
}
