import { useEffect, useRef } from 'preact/hooks';
import { appNavigator } from '@/core/navigator/navigation';
import { useIsShown } from '@/core/navigator/screenContext';
import { platform } from '@/core/platform/platform';
import { useTexts } from '@/l10n/AppLocalizations';
import { dialogStack } from '../../common_widgets/dialogs/dialogStack';
import { showToast } from '../../common_widgets/toasts';
import { BackPressGate } from './logic/backPress';

/**
 * The phone's back button on home: never a pop; the first press asks for a second one,
 * which closes the app within two seconds. Dialogs, sheets and screens over home take
 * the press first. In a browser tab there is no back button to take.
 */
export function useBackPressToExit(): void {
  const shown = useIsShown();
  const texts = useTexts();
  const message = useRef(texts.pressAgainToExit);
  message.current = texts.pressAgainToExit;

  useEffect(() => {
    const gate = new BackPressGate();
    return appNavigator.addBackInterceptor(() => {
      if (!shown.current || dialogStack.entries.length > 0) return false;
      if (gate.press(Date.now()) === 'exit') platform.appLifecycle.exitApp();
      else showToast(message.current);
      return true;
    });
  }, [shown]);
}
