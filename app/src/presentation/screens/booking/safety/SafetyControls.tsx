/*
 * Draws the safety controls of a running trip and holds one piece of state, whether the sheet is
 * open. The shield sets it; the dialog's own close requests and the back button clear it. Sharing
 * is left to the tripShare passed in, whose available flag decides on both share buttons, while
 * the emergency call is offered regardless of it and goes out as a tel: address.
 */
import * as Dialog from '@radix-ui/react-dialog';
import type { JSX } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import PhoneCall from 'lucide-react/icons/phone-call';
import Share2 from 'lucide-react/icons/share-2';
import ShieldCheck from 'lucide-react/icons/shield-check';
import { EMERGENCY_NUMBER } from '@/core/config/emergencyConfig';
import { appNavigator } from '@/core/navigator/navigation';
import { platform } from '@/core/platform/platform';
import { useTexts } from '@/l10n/AppLocalizations';
import type { TripShare } from './useTripShare';
import sheet from '../dialogs/CancellationSheet.module.css';
import styles from './SafetyControls.module.css';

/**
 * During a trip: the shield, which opens the safety sheet ("Call emergency services" and
 * "Share trip status"), and "Share trip status" itself when the back end shares trips.
 */
export function SafetyControls({ tripShare }: { tripShare: TripShare }): JSX.Element {
  const texts = useTexts();
  const [open, setOpen] = useState(false);

  // The phone's back button closes the sheet first.
  useEffect(() => {
    // A closed sheet registers nothing, so back presses go on to whatever else handles them.
    if (!open) return;
    // The value returned here becomes the effect's cleanup, which runs when the sheet closes or
    // the component unmounts.
    return appNavigator.addBackInterceptor(() => {
      setOpen(false);
      // Reports the press as taken, so that it closes the sheet and does nothing further.
      return true;
    });
  }, [open]);

  // Used for the button beside the shield and for the one inside the sheet, which differ in class
  // and test id. Tapping either only calls share(), so the sheet stays open.
  const shareButton = (className: string, testId: string) => (
    <button type="button" className={className} onClick={() => tripShare.share()} data-testid={testId}>
      <Share2 size={18} aria-hidden="true" />
      {texts.shareTripStatus}
    </button>
  );

  return (
    <div className={styles.controls}>
      <button type="button" className={styles.shield} onClick={() => setOpen(true)} aria-label={texts.safety} data-testid="booking-safety-button">
        <ShieldCheck size={22} aria-hidden="true" />
      </button>
      {tripShare.available && shareButton(styles.share!, 'booking-share-trip')}
      <Dialog.Root open={open} modal onOpenChange={setOpen}>
        <Dialog.Portal>
          <Dialog.Overlay className={sheet.barrier} />
          <Dialog.Content className={sheet.sheet} aria-describedby={undefined} data-testid="booking-safety-sheet">
            <Dialog.Title className={sheet.question}>{texts.safety}</Dialog.Title>
            <button
              type="button"
              className={styles.emergency}
              onClick={() => void platform.urlLauncher.openExternal(`tel:${EMERGENCY_NUMBER}`)}
              data-testid="booking-call-emergency"
            >
              <PhoneCall size={20} aria-hidden="true" />
              {texts.callEmergency}
              <bdi className={styles.number}>{EMERGENCY_NUMBER}</bdi>
            </button>
            {tripShare.available && shareButton(styles.sheetShare!, 'booking-safety-share')}
          </Dialog.Content>
        </Dialog.Portal>
      </Dialog.Root>
    </div>
  );
}
