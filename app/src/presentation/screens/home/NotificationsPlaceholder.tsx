/*
 * Shows a titled app bar above the shared no-data screen; it takes no props and loads nothing.
 */
import type { JSX } from 'preact';
import { useTexts } from '../../../l10n/AppLocalizations';
import { BaseAppBar } from '../../common_widgets/BaseAppBar';
import { CustomNoDataScreen } from '../../common_widgets/CustomNoDataScreen';
import styles from './NotificationsPlaceholder.module.css';

/** The notifications screen's place over home, until the notifications list lands. */
export function NotificationsPlaceholder(): JSX.Element {
  const texts = useTexts();
  // The title reuses the openNotifications text, so changing that wording changes this heading
  // too.
  return (
    <main className={styles.screen} data-testid="notifications-page">
      <BaseAppBar title={texts.openNotifications} />
      <CustomNoDataScreen />
    </main>
  );
}
