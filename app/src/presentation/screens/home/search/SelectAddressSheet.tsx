import type { JSX } from 'preact';
import { useState } from 'preact/hooks';
import { Drawer } from 'vaul';
import X from 'lucide-react/icons/x';
import type { HomeBloc } from '@/bloc/home/HomeBloc';
import type { RecentLocationModel } from '@/data/models/RecentLocationModel';
import { useTexts } from '@/l10n/AppLocalizations';
import { useCloseOnBack } from '../useCloseOnBack';
import { AddressSheetBody } from './AddressSheetBody';
import type { AddressFieldTexts } from './addressFieldTexts';
import styles from './SelectAddressSheet.module.css';

/** The sheet opens at 80 % of the screen height and can be dragged down to 40 %. */
const SNAP_POINTS = [0.4, 0.8];
const OPEN_SNAP = 0.8;

export interface SelectAddressSheetProps {
  bloc: HomeBloc;
  open: boolean;
  onClose: () => void;
  fieldTexts: AddressFieldTexts;
  recentPlaces: readonly RecentLocationModel[];
}

/** The address sheet: pickup and destination by search, by map, or from listed places. */
export function SelectAddressSheet({ bloc, open, onClose, fieldTexts, recentPlaces }: SelectAddressSheetProps): JSX.Element {
  const texts = useTexts();
  const [snap, setSnap] = useState<number | string | null>(OPEN_SNAP);
  const visible = typeof snap === 'number' ? snap : OPEN_SNAP;

  return (
    <Drawer.Root
      open={open}
      onOpenChange={(next) => !next && onClose()}
      snapPoints={SNAP_POINTS}
      activeSnapPoint={snap}
      setActiveSnapPoint={setSnap}
      fadeFromIndex={1}
    >
      <Drawer.Portal>
        <Drawer.Overlay className={styles.overlay} />
        <Drawer.Content
          className={styles.content}
          aria-describedby={undefined}
          // The destination field takes the focus itself, after the sheet's first frame.
          onOpenAutoFocus={(event) => event.preventDefault()}
          data-testid="address-sheet"
        >
          {open && <CloseOnBack onClose={onClose} />}
          {/* Only the part above the screen's bottom edge is laid out, so it all stays reachable. */}
          <div className={styles.visible} style={{ height: `${visible * 100}%` }}>
            <Drawer.Handle className={styles.handle} />
            <div className={styles.header}>
              <Drawer.Title className={styles.title}>{texts.selectAddress}</Drawer.Title>
              <button type="button" className={styles.close} onClick={onClose} aria-label={texts.close} data-testid="address-sheet-close">
                <X size={20} aria-hidden="true" />
              </button>
            </div>
            <AddressSheetBody bloc={bloc} close={onClose} fieldTexts={fieldTexts} recentPlaces={recentPlaces} />
          </div>
        </Drawer.Content>
      </Drawer.Portal>
    </Drawer.Root>
  );
}

function CloseOnBack({ onClose }: { onClose: () => void }): null {
  useCloseOnBack(onClose);
  return null;
}
