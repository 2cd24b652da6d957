/*
 * Lets the passenger set the pickup and the destination by typing, from lists of places or on the
 * map. A choice becomes an event on the home bloc: a destination closes the sheet, while a pickup
 * folds its field away and moves the focus to the destination. The pickup shows as a plain row
 * until it is tapped, and while its field is open the lists below fill the pickup instead of the
 * destination. Each field's text lives in three places that have to agree: the component's state,
 * the shared fieldTexts object and the field's search controller.
 */
import type { JSX } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import MapIcon from 'lucide-react/icons/map';
import LocateFixed from 'lucide-react/icons/locate-fixed';
import Pencil from 'lucide-react/icons/pencil';
import type { HomeBloc } from '@/bloc/home/HomeBloc';
import { SetCurrentEvent, SetCurrentOnMapEvent, SetDestinationEvent, SetDestinationOnMapEvent } from '@/bloc/home/HomeEvents';
import { useBloc } from '@/bloc/hooks';
import type { LocationSuggestion } from '@/core/address_search/LocationSuggestion';
import type { RecentLocationModel } from '@/data/models/RecentLocationModel';
import type { RecommendedPlaceModel } from '@/data/models/RecommendedPlaceModel';
import { useTexts } from '@/l10n/AppLocalizations';
import { SYSTEM_BOTTOM_INSET_CSS } from '@/presentation/common_widgets/helpers/layout';
import type { SavedPlace } from '@/presentation/screens/saved_places/savedPlaces';
import { SavedPlacesList } from '@/presentation/screens/saved_places/SavedPlacesList';
import { useSavedPlaces } from '@/presentation/screens/saved_places/savedPlacesStore';
import { applyRecentDestination, recentPickupEvent } from '../logic/recentPlaces';
import type { AddressFieldTexts } from './addressFieldTexts';
import { AddressTypeAhead } from './AddressTypeAhead';
import { RecentPlacesList } from './RecentPlacesList';
import { RecommendedPlaceChips } from './RecommendedPlaceChips';
import { useAddressSearch } from './useAddressSearch';
import { useRecommendedPlaces } from './useRecommendedPlaces';
import styles from './AddressSheetBody.module.css';

export interface AddressSheetBodyProps {
  bloc: HomeBloc;
  close: () => void;
  /**
   * Written to in place as the texts change, so the caller's object holds the latest texts after
   * this component is gone.
   */
  fieldTexts: AddressFieldTexts;
  recentPlaces: readonly RecentLocationModel[];
}

/** The address sheet's contents for one opening; a new opening starts with fresh rules. */
export function AddressSheetBody({ bloc, close, fieldTexts, recentPlaces }: AddressSheetBodyProps): JSX.Element {
  const texts = useTexts();
  const state = useBloc(bloc);
  const search = useAddressSearch(bloc);
  const recommended = useRecommendedPlaces();
  const saved = useSavedPlaces();
  const [editingPickup, setEditingPickup] = useState(false);
  // Set once the pickup field has been filled, so that folding and reopening it in the same
  // opening keeps its text. A ref, because changing it needs no new render.
  const pickupFilled = useRef(false);
  const pickupInput = useRef<HTMLInputElement>(null);
  const destinationInput = useRef<HTMLInputElement>(null);
  const [pickupText, setPickupTextState] = useState(fieldTexts.pickup);
  // The first time the field shows, it shows the destination already chosen.
  const [destinationText, setDestinationTextState] = useState(() => bloc.state.destinationAddress ?? fieldTexts.destination);

  // Both setters write the shared object and the state: the first outlives the component, the
  // second redraws the field. Neither tells the search controller, so code that sets a text
  // without typing has to do that itself.
  const setPickupText = (text: string) => {
    fieldTexts.pickup = text;
    setPickupTextState(text);
  };
  const setDestinationText = (text: string) => {
    fieldTexts.destination = text;
    setDestinationTextState(text);
  };
  // Waits for the next frame, so that pending changes are rendered before the focus moves; the
  // input is read inside the frame and may be gone by then. The caret goes to the end, so typing
  // continues the text, and preventScroll keeps the browser from scrolling to the field.
  const focusDestination = () =>
    requestAnimationFrame(() => {
      const input = destinationInput.current;
      input?.focus({ preventScroll: true });
      input?.setSelectionRange(input.value.length, input.value.length);
    });

  // The starting text may come from the bloc's destination and not from fieldTexts, so it is
  // written back to the shared object and given to the controller; otherwise the three would
  // disagree until the first key.
  useEffect(() => {
    fieldTexts.destination = destinationText;
    search.destination.setText(destinationText);
    focusDestination();
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The first time the pickup field shows, it holds the pickup's address, all selected.
  useEffect(() => {
    if (!editingPickup) return;
    if (!pickupFilled.current) {
      pickupFilled.current = true;
      const address = bloc.state.currentAddress ?? '';
      setPickupText(address);
      search.pickup.setText(address);
    }
    // The first time, the address set above has to be rendered before it can be selected, hence
    // the wait for a frame. With all of it selected, the first key typed replaces it.
    requestAnimationFrame(() => {
      pickupInput.current?.focus({ preventScroll: true });
      pickupInput.current?.select();
    });
    // Runs when the field opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [editingPickup]);

  // Every way of choosing a pickup from the sheet's fields and lists ends here. The sheet stays
  // open, since the destination is usually the next thing to enter.
  const pickupChosen = (event: SetCurrentEvent) => {
    void bloc.add(event);
    setEditingPickup(false);
    focusDestination();
  };
  // Sets no text, because the type-ahead field has already written the short name to the text and
  // to its controller before it calls this.
  const chooseDestination = (entry: LocationSuggestion) => {
    void bloc.add(new SetDestinationEvent(entry.shortName, entry.latLng));
    close();
  };
  // The three list handlers share this order: an open pickup field takes the place and returns
  // early; otherwise the destination's text and controller are filled by hand, as no typing did
  // it.
  const chooseRecommended = (place: RecommendedPlaceModel) => {
    const position = { lat: place.lat, lng: place.lng };
    if (editingPickup) return pickupChosen(new SetCurrentEvent(place.name, position));
    setDestinationText(place.name);
    search.destination.setText(place.name);
    void bloc.add(new SetDestinationEvent(place.name, position));
    close();
  };
  // The coordinates arrive as text, so the events are built by the recent-place helpers, which
  // parse them. The pickup helper reads a bad coordinate as 0, while the destination helper sends
  // no event.
  const chooseRecent = (place: RecentLocationModel) => {
    if (editingPickup) return pickupChosen(recentPickupEvent(place));
    setDestinationText(place.cityName ?? '');
    search.destination.setText(place.cityName ?? '');
    close();
    applyRecentDestination(bloc, place);
  };
  const chooseSaved = (place: SavedPlace) => {
    // Uses || and not ??, so an empty address also gives way to the place's name.
    const name = place.address || place.name;
    if (editingPickup) return pickupChosen(new SetCurrentEvent(name, place.point));
    setDestinationText(name);
    search.destination.setText(name);
    void bloc.add(new SetDestinationEvent(name, place.point));
    close();
  };
  // Each field has its own map row, so the end to pick comes from the argument and not from
  // editingPickup. The map pick takes over from the sheet, which is closed first.
  const pickOnMap = (forPickup: boolean) => {
    close();
    void bloc.add(forPickup ? new SetCurrentOnMapEvent() : new SetDestinationOnMapEvent());
  };

  return (
    <div className={styles.body} style={{ paddingBottom: `calc(16px + ${SYSTEM_BOTTOM_INSET_CSS})` }}>
      {editingPickup ? (
        <div className={styles.part}>
          <span className={styles.label}>{texts.currentLocation}</span>
          <AddressTypeAhead
            hint={texts.currentLocation}
            text={pickupText}
            onText={setPickupText}
            controller={search.pickup}
            onChoose={(entry) => pickupChosen(new SetCurrentEvent(entry.shortName, entry.latLng))}
            inputRef={pickupInput}
            testId="address-pickup-field"
          />
          <MapRow label={texts.selectFromMap} onTap={() => pickOnMap(true)} testId="address-pickup-from-map" />
        </div>
      ) : (
        <button type="button" className={styles.pickupRow} onClick={() => setEditingPickup(true)} aria-label={texts.changePickup} data-testid="address-pickup-row">
          <LocateFixed size={20} aria-hidden="true" className={styles.pickupIcon} />
          <span className={styles.pickupText}>{state.currentAddress ? state.currentAddress : texts.currentLocation}</span>
          <Pencil size={18} aria-hidden="true" />
        </button>
      )}
      <div className={styles.part}>
        <span className={styles.label}>{texts.destinationLocation}</span>
        <AddressTypeAhead
          hint={texts.destinationLocation}
          text={destinationText}
          onText={setDestinationText}
          controller={search.destination}
          onChoose={chooseDestination}
          inputRef={destinationInput}
          testId="address-destination-field"
        />
        <MapRow label={texts.selectFromMap} onTap={() => pickOnMap(false)} testId="address-destination-from-map" />
      </div>
      {saved.length > 0 && <SavedPlacesList places={saved} onChoose={chooseSaved} />}
      {recommended.length > 0 && <RecommendedPlaceChips places={recommended} onChoose={chooseRecommended} />}
      {recentPlaces.length > 0 && <RecentPlacesList places={recentPlaces} onChoose={chooseRecent} />}
    </div>
  );
}

/**
 * Shared by both fields; the caller's onTap decides which end of the trip is picked.
 */
function MapRow({ label, onTap, testId }: { label: string; onTap: () => void; testId: string }): JSX.Element {
  return (
    <button type="button" className={styles.mapRow} onClick={onTap} data-testid={testId}>
      <MapIcon size={18} aria-hidden="true" />
      <span>{label}</span>
    </button>
  );
}
