/*
 * Builds two field controllers over one shared address search and ties their lifetime to the
 * component. They are rebuilt only when the bloc changes.
 */
import { useEffect, useMemo } from 'preact/hooks';
import type { HomeBloc } from '@/bloc/home/HomeBloc';
import { AddressSearch } from '@/core/address_search/addressSearch';
import { PhotonSearch } from '@/core/address_search/photonSearch';
import { SearchFieldController } from '@/core/address_search/SearchFieldController';
import { HomeRepoImp } from '@/data/data_resource/remote_resource/repository/HomeRepoImp';

/** One search controller per field, over the back end's places and the geocoder, centred on the pickup. */
export function useAddressSearch(bloc: HomeBloc): { pickup: SearchFieldController; destination: SearchFieldController } {
  const controllers = useMemo(() => {
    const search = new AddressSearch({
      places: new HomeRepoImp(),
      photon: new PhotonSearch(),
      // Passed as a function so that each call reads the bloc's state at that moment; a plain
      // value would freeze the pickup at the time the memo ran.
      currentLatLng: () => bloc.state.currentLatLng,
    });
    const searchFor = (text: string) => search.searchLocation(text);
    return { pickup: new SearchFieldController(searchFor), destination: new SearchFieldController(searchFor) };
  }, [bloc]);
  // Runs on unmount and when a new bloc replaces the pair, disposing the old controllers.
  useEffect(
    () => () => {
      controllers.pickup.dispose();
      controllers.destination.dispose();
    },
    [controllers],
  );
  return controllers;
}
