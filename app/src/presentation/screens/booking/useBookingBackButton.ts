import { useEffect, useRef } from 'preact/hooks';
import { platform } from '@/core/platform/platform';
import { appNavigator } from '@/core/navigator/navigation';
import type { AppTexts } from '@/l10n/AppLocalizations';
import { hasOpenDialog } from '../../common_widgets/dialogs/showDialog';
import { showToast } from '../../common_widgets/toasts';
import { BackPressGate } from '../home/logic/backPress';

/**
 * The phone's back button never leaves the booking screen: a first press asks for a
 * second, and a second within 2 s closes the app. Open dialogs take the press first.
 */
export function useBookingBackButton(texts: AppTexts, shown: { readonly current: boolean }): void {
  const message = useRef(texts.bookingPressAgainToExit);
  message.current = texts.bookingPressAgainToExit;
  useEffect(() => {
    const gate = new BackPressGate();
    return appNavigator.addBackInterceptor(() => {
      if (!shown.current || hasOpenDialog()) return false;
      if (gate.press(Date.now()) === 'exit') platform.appLifecycle.exitApp();
      else showToast(message.current);
      return true;
    });
  }, [shown]);
}
