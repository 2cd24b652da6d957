import type { ComponentChildren, JSX } from 'preact';
import { useTexts } from '@/l10n/AppLocalizations';
import { assetUrl } from '@/presentation/common_widgets/assets';
import styles from './SearchingCarPanel.module.css';

const CONFIRMATION_URL = assetUrl('icons/confirmation.png');

/**
 * A glowing halo behind its child: every 2 s a disc grows from the child's radius to 21
 * times it on the deceleration curve while fading linearly from 30 % to nothing. (Ten
 * concentric circles filled as one shape show only the outermost, so one disc draws it.)
 * It runs on the compositor: transform and opacity only.
 */
function AvatarGlow({ children }: { children: ComponentChildren }): JSX.Element {
  return (
    <span className={styles.glow}>
      <span className={styles.halo} aria-hidden="true" data-testid="booking-searching-halo" />
      <span className={styles.child}>{children}</span>
    </span>
  );
}

/** The search for a driver: the confirmation picture in its halo, a little above the centre. */
export function SearchingCarPanel(): JSX.Element {
  const texts = useTexts();
  return (
    <div className={styles.layer} data-testid="booking-searching">
      <AvatarGlow>
        <img className={styles.picture} src={CONFIRMATION_URL} alt={texts.bookingSearchingForDriver} height={30} />
      </AvatarGlow>
    </div>
  );
}
