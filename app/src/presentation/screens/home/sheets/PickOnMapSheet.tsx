/*
 * Shows the address held in the state for the point being picked and confirms it with a button.
 * One component serves both ends of the trip: forPickup selects the address that is read, the
 * texts, the test ids and the event that is sent. It keeps no copy of the address, so the line
 * follows each new state.
 */
import type { JSX } from 'preact';
import MapPin from 'lucide-react/icons/map-pin';
import type { HomeBloc } from '@/bloc/home/HomeBloc';
import { SetCurrentEvent, SetDestinationEvent } from '@/bloc/home/HomeEvents';
import type { HomeState } from '@/bloc/home/HomeState';
import { useTexts } from '@/l10n/AppLocalizations';
import { Button } from '@/presentation/common_widgets/Button';
import { bottomSheetPadding } from '@/presentation/common_widgets/helpers/layout';
import { SheetBackButton } from './SheetBackButton';
import styles from './HomeSheet.module.css';

const ORIGIN = { lat: 0, lng: 0 };

/** Choosing the pickup or the destination by moving the map under the centre pin. */
export function PickOnMapSheet({ bloc, state, forPickup }: { bloc: HomeBloc; state: HomeState; forPickup: boolean }): JSX.Element {
  const texts = useTexts();
  // Null means there is no address to confirm yet: the line stays empty and the button is disabled
  // and greyed.
  const address = forPickup ? state.currentAddress : state.destinationAddress;
  // Sends the address together with the coordinates from the same state, so both belong to the
  // render the passenger saw when tapping.
  const set = () => {
    // Repeats the button's disabled condition and also narrows the type, since both events below
    // take the address as a string.
    if (address === null) return;
    if (forPickup) void bloc.add(new SetCurrentEvent(address, state.currentLatLng ?? ORIGIN));
    else void bloc.add(new SetDestinationEvent(address, state.destinationLatLng ?? ORIGIN));
  };
  return (
    <section
      className={styles.sheet}
      style={bottomSheetPadding(8, 20)}
      aria-label={forPickup ? texts.currentLocation : texts.destinationLocation}
      data-testid={forPickup ? 'home-pick-pickup-sheet' : 'home-pick-destination-sheet'}
    >
      <div className={styles.firstRow}>
        <h2 className={styles.label}>{forPickup ? texts.currentLocation : texts.destinationLocation}</h2>
        {state.hasBack && <SheetBackButton bloc={bloc} />}
      </div>
      <p className={styles.address} aria-live="polite" data-testid="home-pick-address">
        <MapPin size={18} aria-hidden="true" />
        <span className={styles.oneLine}>{address ?? ''}</span>
      </p>
      <Button
        label={forPickup ? texts.setCurrentLocation : texts.setDestinationLocation}
        onTap={set}
        disabled={address === null}
        color={address === null ? 'var(--surface-elevated)' : 'var(--accent-primary)'}
        labelColor={address === null ? 'var(--text-muted)' : 'var(--on-button-primary)'}
        testId="home-pick-confirm"
      />
    </section>
  );
}
