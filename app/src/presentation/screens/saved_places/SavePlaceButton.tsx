import type { JSX } from 'preact';
import { lazy, Suspense } from 'preact/compat';
import { useState } from 'preact/hooks';
import BookmarkPlus from 'lucide-react/icons/bookmark-plus';
import type { LatLng } from '@/data/models/LatLng';
import { useTexts } from '@/l10n/AppLocalizations';
import styles from './SavedPlaces.module.css';

// The sheet and its dialog library load on the first tap, not with the home map.
const SavePlaceSheet = lazy(() => import('./SavePlaceSheet').then((module) => ({ default: module.SavePlaceSheet })));

/** "Save this place" for the chosen destination. */
export function SavePlaceButton({ address, point }: { address: string; point: LatLng }): JSX.Element {
  const texts = useTexts();
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" className={styles.saveThis} onClick={() => setOpen(true)} data-testid="home-save-place">
        <BookmarkPlus size={18} aria-hidden="true" />
        {texts.saveThisPlace}
      </button>
      {open && (
        <Suspense fallback={null}>
          <SavePlaceSheet address={address} point={point} onClose={() => setOpen(false)} />
        </Suspense>
      )}
    </>
  );
}
