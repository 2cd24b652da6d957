import type { CSSProperties, JSX } from 'preact';
import { lazy, Suspense, useSyncExternalStore } from 'preact/compat';
import { useLanguage, useTexts } from '../../l10n/AppLocalizations';
import { SYSTEM_BOTTOM_INSET_CSS } from './helpers/layout';

/** How long a toast stays, in milliseconds (a short platform toast). */
const TOAST_DURATION_MS = 2000;

// The toast library is fetched with the first message, so start-up does not carry it.
// Messages sent before the toaster has mounted are replayed to it by the library.
const loadSonner = () => import('sonner');
const Toaster = lazy(() => loadSonner().then((module) => ({ default: module.Toaster })));

let wanted = false;
const listeners = new Set<() => void>();

function wantToaster(): void {
  if (wanted) return;
  wanted = true;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

// Sonner's own look, taken over by our palette and font.
const TOASTER_STYLE = {
  '--normal-bg': 'var(--surface-elevated)',
  '--normal-text': 'var(--text-primary)',
  '--normal-border': 'var(--border)',
  '--border-radius': '12px',
  fontFamily: 'inherit',
} as CSSProperties;

/** Where toasts and message bars appear; mounted once by the root, inside the language provider. */
export function AppToaster(): JSX.Element | null {
  const language = useLanguage();
  const texts = useTexts();
  const shown = useSyncExternalStore(subscribe, () => wanted);
  if (!shown) return null;
  const bottom = `calc(${SYSTEM_BOTTOM_INSET_CSS} + 16px)`;
  return (
    <Suspense fallback={null}>
      <Toaster
        dir={language === 'ar' ? 'rtl' : 'ltr'}
        customAriaLabel={texts.messagesRegion}
        position="bottom-center"
        offset={{ bottom }}
        mobileOffset={{ bottom, left: '16px', right: '16px' }}
        style={TOASTER_STYLE}
        toastOptions={{ style: { fontFamily: 'inherit', fontSize: 'calc(14 * var(--fs))' } }}
      />
    </Suspense>
  );
}

function show(text: string, duration: number): void {
  wantToaster();
  void loadSonner()
    .then(({ toast }) => toast(text, { duration }))
    .catch(() => undefined);
}

/** A short message near the bottom of the screen. */
export function showToast(text: string): void {
  show(text, TOAST_DURATION_MS);
}

/** A floating message bar that stays for `durationMs`. */
export function showMessageBar(text: string, durationMs: number): void {
  show(text, durationMs);
}
