/*
 * Runs the authentication pages as a row held in one state value, which changes only through the
 * functions of pageRow. Pages get a pager instead of the state, and the hardware back button goes
 * through the same pager. A slide renders two pages, the one leaving and the one arriving, until a
 * timer settles the row. Pages that need the bloc share the same one, so what they store there
 * outlives the page.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'preact/hooks';
import type { ComponentChildren, CSSProperties } from 'preact';
import { AuthBloc } from '@/bloc/auth_bloc/AuthBloc';
import { useProvidedBloc } from '@/bloc/BlocProviders';
import { appNavigator } from '@/core/navigator/navigation';
import { useIsShown } from '@/core/navigator/screenContext';
import { useLanguage } from '@/l10n/AppLocalizations';
import { focusHeadingOnArrival } from '@/presentation/common_widgets/focusHeading';
import type { AuthPager } from './AuthPager';
import { AuthPage, backActionOf, firstPageRow, jumpTo, PAGE_SLIDE_MS, settle, slideBy, type PageRow } from './pageRow';
import { ForgotPasswordScreen } from './pages/ForgotPasswordScreen';
import { NewPasswordScreen } from './pages/NewPasswordScreen';
import { PhoneVerificationScreen } from './pages/PhoneVerificationScreen';
import { SetPasswordScreen } from './pages/SetPasswordScreen';
import { SignInScreen } from './pages/SignInScreen';
import { SignUpScreen } from './pages/SignUpScreen';
import { WelcomeScreen } from './pages/WelcomeScreen';
import styles from './AuthFlow.module.css';

/**
 * The screen behind "/authFlow": eight pages in a row, one shown at a time. Pages are
 * not kept off screen, so a page shown again starts with empty fields; what was typed
 * before stays in the machine's request records.
 */
export function AuthFlow() {
  const bloc = useProvidedBloc(AuthBloc);
  const shown = useIsShown();
  const rtl = useLanguage() === 'ar';
  // The test for having moved compares objects, not page numbers: sliding away and back to the
  // welcome page builds a new row, so that page then takes the focus.
  const [row, setRow] = useState<PageRow>(firstPageRow);
  // The first page is simply there; later ones arrive and take the focus.
  const moved = row !== firstPageRow;

  // The updates work from the row passed to them, not from a captured one, so the pager needs no
  // rebuilding when the page changes and two quick calls build on each other.
  const pager = useMemo<AuthPager>(
    () => ({
      nextPage: () => {
        if (shown.current) setRow((r) => slideBy(r, 1));
      },
      previousPage: () => {
        if (shown.current) setRow((r) => slideBy(r, -1));
      },
      // Unlike the two slides, a jump also works while another screen covers the flow.
      jumpToPage: (page) => setRow((r) => jumpTo(r, page)),
    }),
    [shown],
  );

  // A further move during a slide changes the row, so the cleanup cancels the old timer and the
  // new slide gets its full 300 ms. Settling sets leaving to null, which ends the cycle.
  useEffect(() => {
    if (row.leaving === null) return;
    const timer = setTimeout(() => setRow(settle), PAGE_SLIDE_MS);
    return () => clearTimeout(timer);
  }, [row]);

  useHardwareBack(row.current, pager, shown);

  const page = (position: AuthPage) => renderPage(position, bloc, pager);
  const motion = row.forward ? styles.forward : styles.backward;
  // The page number is the key of its slot, so a new page mounts a new PageSlot and its focus
  // effect runs again; settling keeps the key, so the page stays mounted.
  return (
    <main
      data-testid="auth-flow-page"
      className={styles.flow}
      style={{ '--slide-sign': rtl ? -1 : 1 } as CSSProperties}
    >
      {row.leaving !== null && (
        <div key={row.leaving} className={`${styles.slot} ${styles.leaving} ${motion}`} inert aria-hidden="true">
          {page(row.leaving)}
        </div>
      )}
      <PageSlot key={row.current} takeFocus={moved} className={row.leaving !== null ? `${styles.entering} ${motion}` : ''}>
        {page(row.current)}
      </PageSlot>
    </main>
  );
}

/** The shown page. One that arrives takes the focus at its heading, so screen readers start there. */
function PageSlot({ className, takeFocus, children }: { className: string; takeFocus: boolean; children: ComponentChildren }) {
  const ref = useRef<HTMLDivElement>(null);
  // Holds the value from the first render, so later changes of the prop have no effect on this
  // slot.
  const arrived = useRef(takeFocus);
  // Runs once per mounted slot and passes on what focusHeadingOnArrival returns as the effect's
  // cleanup.
  useEffect(() => (arrived.current && ref.current ? focusHeadingOnArrival(ref.current) : undefined), []);
  return (
    <div ref={ref} className={`${styles.slot} ${className}`} tabIndex={-1}>
      {children}
    </div>
  );
}

/**
 * Both verification positions use the same screen, told apart by isSignUp.
 */
function renderPage(position: AuthPage, bloc: AuthBloc, pager: AuthPager) {
  switch (position) {
    case AuthPage.welcome:
      return <WelcomeScreen pager={pager} />;
    case AuthPage.signUp:
      return <SignUpScreen bloc={bloc} pager={pager} />;
    case AuthPage.signUpVerification:
      return <PhoneVerificationScreen bloc={bloc} pager={pager} isSignUp />;
    case AuthPage.setPassword:
      return <SetPasswordScreen bloc={bloc} pager={pager} />;
    case AuthPage.signIn:
      return <SignInScreen bloc={bloc} pager={pager} />;
    case AuthPage.forgotPassword:
      return <ForgotPasswordScreen bloc={bloc} pager={pager} />;
    case AuthPage.resetVerification:
      return <PhoneVerificationScreen bloc={bloc} pager={pager} isSignUp={false} />;
    case AuthPage.newPassword:
      return <NewPasswordScreen bloc={bloc} pager={pager} />;
  }
}

/** The phone's back button does what the page's own back action does. */
function useHardwareBack(current: AuthPage, pager: AuthPager, shown: { readonly current: boolean }): void {
  // The ref is refreshed on each render, so onBack reads the current page without being registered
  // anew whenever the page changes.
  const latest = useRef(current);
  latest.current = current;
  const onBack = useCallback((): boolean => {
    if (!shown.current) return false;
    const action = backActionOf(latest.current);
    if (action === 'previous') pager.previousPage();
    else if (action === 'welcome') pager.jumpToPage(AuthPage.welcome);
    // True means a back action was carried out here; a covered flow and the welcome page both give
    // false.
    return action !== null;
  }, [pager, shown]);
  // The function that addBackInterceptor returns serves as the cleanup.
  useEffect(() => appNavigator.addBackInterceptor(onBack), [onBack]);
}
