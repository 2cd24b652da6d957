import type { JSX } from 'preact';
import { useEffect, useId, useRef } from 'preact/hooks';
import { useTexts } from '../../l10n/AppLocalizations';
import { Button } from '../common_widgets/Button';
import { bottomSheetPadding } from '../common_widgets/helpers/layout';
import { SystemUpdateIcon } from './SystemUpdateIcon';
import styles from './UpdateSheet.module.css';

export interface UpdateSheetProps {
  /** Whether to offer the package address as a direct download. */
  showDirectDownload: boolean;
  onStore: () => void;
  onDirectDownload: () => void;
  onLater: () => void;
}

/**
 * The update offer. It cannot be dismissed by a tap beside it, by dragging or with
 * Escape: the passenger leaves it through "Later", which moves on to the next screen.
 */
export function UpdateSheet({ showDirectDownload, onStore, onDirectDownload, onLater }: UpdateSheetProps): JSX.Element {
  const texts = useTexts();
  const titleId = useId();
  const messageId = useId();
  const sheet = useRef<HTMLDivElement>(null);

  // Focus moves into the sheet, so a screen reader announces it and Tab starts there.
  useEffect(() => sheet.current?.focus(), []);

  return (
    <div className={styles.barrier}>
      <div
        ref={sheet}
        className={styles.sheet}
        style={bottomSheetPadding(16, 24)}
        tabIndex={-1}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        aria-describedby={messageId}
        data-testid="splash-update-sheet"
      >
        <SystemUpdateIcon className={styles.icon} />
        <h2 id={titleId} className={styles.title}>
          {texts.splashUpdateAvailable}
        </h2>
        <p id={messageId} className={styles.message}>
          {texts.splashUpdateMessage}
        </p>
        <div className={styles.row}>
          <Button label={texts.splashGooglePlayStore} onTap={onStore} testId="splash-store-button" />
          {showDirectDownload && (
            <Button
              label={texts.splashDirectDownload}
              onTap={onDirectDownload}
              testId="splash-direct-download-button"
            />
          )}
        </div>
        <Button
          className={styles.later}
          label={texts.splashLater}
          onTap={onLater}
          color="var(--surface-elevated)"
          borderColor="var(--border)"
          labelColor="var(--text-primary)"
          testId="splash-later-button"
        />
      </div>
    </div>
  );
}
