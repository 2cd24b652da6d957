/*
 * Shows the account menu as a modal side panel and leads from it to the other account screens.
 * Closing has two steps: the backdrop, Escape and the back button all go through `requestClose`,
 * which starts the slide-out, and `onClose` is called when that animation ends. Rows that open a
 * screen leave the drawer mounted underneath, so its document-wide listeners check that it is on
 * top before they act. Sign-out runs through a dialog, with its results handled by
 * `useSignOutReactions` on the profile bloc.
 */
import type { JSX } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import History from 'lucide-react/icons/history';
import Info from 'lucide-react/icons/info';
import MapPinned from 'lucide-react/icons/map-pinned';
import LogOut from 'lucide-react/icons/log-out';
import Moon from 'lucide-react/icons/moon';
import Settings from 'lucide-react/icons/settings';
import Sun from 'lucide-react/icons/sun';
import Tag from 'lucide-react/icons/tag';
import UserRound from 'lucide-react/icons/user-round';
import { useProvidedBloc } from '@/bloc/BlocProviders';
import { ProfileBloc } from '@/bloc/profile/ProfileBloc';
import { appNavigator } from '@/core/navigator/navigation';
import { useIsShown } from '@/core/navigator/screenContext';
import { ThemeController, useIsDark } from '@/core/theme/ThemeController';
import { DataStore } from '@/data/data_resource/local_resource/DataStore';
import { useTexts } from '@/l10n/AppLocalizations';
import { hasOpenDialog } from '../../common_widgets/dialogs/showDialog';
import { openCouponsScreen } from '../coupons/openCouponsScreen';
import { openHistoryScreen } from '../history/openHistoryScreen';
import { accountScreens } from './accountScreens';
import { DarkModeSwitch } from './DarkModeSwitch';
import { DrawerHeader } from './DrawerHeader';
import { DrawerItem } from './DrawerItem';
import { SignOutDialog } from './SignOutDialog';
import { useFocusTrap } from './useFocusTrap';
import { useSignOutReactions } from './useSignOutReactions';
import styles from './AccountDrawer.module.css';

function prefersReducedMotion(): boolean {
  // Where `matchMedia` does not exist, as in jsdom, this answers false and the drawer animates as
  // usual.
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/**
 * The side drawer of the screen that shows it, mounted while open: it slides in from the
 * start edge, keeps focus inside, and closes on the backdrop, Escape or the back button.
 * Screens it opens go over the screen below and leave the drawer open behind them.
 */
export function AccountDrawer({ onClose }: { onClose: () => void }): JSX.Element {
  const texts = useTexts();
  const isDark = useIsDark();
  const profile = useProvidedBloc(ProfileBloc);
  // A ref rather than a value: the listeners below read `.current` at the moment of the event.
  const shown = useIsShown();
  const panel = useRef<HTMLDivElement>(null);
  // Never goes back to false here; once the slide-out has begun, the parent is expected to unmount
  // the drawer when `onClose` is called.
  const [closing, setClosing] = useState(false);
  // Updated on every render, so a close that completes later calls the parent's current callback,
  // not the one from the render that began it.
  const latestClose = useRef(onClose);
  latestClose.current = onClose;

  useSignOutReactions(profile);
  useFocusTrap(panel);

  const requestClose = () => {
    // With reduced motion `onClose` is called at once instead of waiting for an animation to end.
    // Otherwise a repeated request changes nothing, as `closing` is already true.
    if (prefersReducedMotion()) latestClose.current();
    else setClosing(true);
  };
  // The effect below subscribes once and would keep the first render's function; going through
  // this ref gives it the latest one.
  const requestCloseRef = useRef(requestClose);
  requestCloseRef.current = requestClose;

  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      // Another screen may lie over the drawer, or a dialog such as the sign-out question may be
      // open. Escape is then not meant for the drawer, though this listener still hears it.
      if (event.key !== 'Escape' || !shown.current || hasOpenDialog()) return;
      event.preventDefault();
      requestCloseRef.current();
    };
    document.addEventListener('keydown', onKeyDown);
    // Same conditions as for Escape. True reports that the back press was used to close the
    // drawer, false that the drawer left it alone.
    const removeInterceptor = appNavigator.addBackInterceptor(() => {
      if (!shown.current || hasOpenDialog()) return false;
      requestCloseRef.current();
      return true;
    });
    // Both registrations outlive the component unless removed, and would go on reacting to keys
    // and back presses after it closed.
    return () => {
      document.removeEventListener('keydown', onKeyDown);
      removeInterceptor();
    };
  }, [shown]);

  /** Opens a screen over this one; back here, the item that opened it has focus again. */
  const openOver = (open: () => Promise<void> | void) => (event: MouseEvent) => {
    // Read now, because the browser clears `currentTarget` once the event has been dispatched,
    // long before the opened screen closes.
    const item = event.currentTarget as HTMLElement;
    // `Promise.resolve` lets openers that return nothing share this path; for those, focus returns
    // almost at once.
    void Promise.resolve(open()).then(() => {
      // The drawer may have been removed in the meantime, and a detached element cannot take
      // focus.
      if (item.isConnected) item.focus();
    });
  };

  return (
    <div className={styles.root} data-testid="drawer">
      <div
        className={closing ? `${styles.backdrop} ${styles.backdropOut}` : styles.backdrop}
        onClick={requestClose}
        aria-hidden="true"
        data-testid="drawer-backdrop"
      />
      <div
        ref={panel}
        className={closing ? `${styles.panel} ${styles.panelOut}` : styles.panel}
        role="dialog"
        aria-modal="true"
        aria-label={texts.drawerTitle}
        tabIndex={-1}
        onAnimationEnd={(event) => {
          // The slide-in ends with the same event, hence the `closing` check. Animation events
          // also bubble, so one from a child inside the panel must not count as the panel's own
          // end.
          if (closing && event.target === event.currentTarget) latestClose.current();
        }}
        data-testid="drawer-panel"
      >
        <DrawerHeader user={DataStore.instance.userInfo} />
        <ul className={styles.items}>
          <DrawerItem
            icon={isDark ? <Moon /> : <Sun />}
            label={texts.darkMode}
            onTap={() => void ThemeController.setDark(!ThemeController.isDarkFlag)}
            trailing={<DarkModeSwitch checked={isDark} label={texts.darkMode} />}
            testId="drawer-dark-mode-item"
          />
          <DrawerItem icon={<UserRound />} label={texts.myProfile} onTap={openOver(accountScreens.openProfile)} testId="drawer-profile-item" />
          <DrawerItem icon={<History />} label={texts.history} onTap={openOver(openHistoryScreen)} testId="drawer-history-item" />
          <DrawerItem icon={<MapPinned />} label={texts.savedPlaces} onTap={openOver(accountScreens.openSavedPlaces)} testId="drawer-saved-places-item" />
          <DrawerItem icon={<Tag />} label={texts.availableDiscounts} onTap={openOver(openCouponsScreen)} testId="drawer-coupons-item" />
          <DrawerItem icon={<Info />} label={texts.aboutUs} onTap={openOver(accountScreens.openAboutUs)} testId="drawer-about-item" />
          <DrawerItem icon={<Settings />} label={texts.settings} onTap={openOver(accountScreens.openSettings)} testId="drawer-settings-item" />
          <DrawerItem icon={<LogOut className={styles.flipInRtl} />} label={texts.logout} onTap={() => void SignOutDialog.open()} testId="drawer-logout-item" />
        </ul>
      </div>
    </div>
  );
}
