import { useEffect, useState } from 'preact/hooks';
import { HomeRepoImp } from '@/data/data_resource/remote_resource/repository/HomeRepoImp';
import type { RecommendedPlaceModel } from '@/data/models/RecommendedPlaceModel';

/** The back end's recommended places, asked once when the sheet opens; none on an error. */
export function useRecommendedPlaces(): readonly RecommendedPlaceModel[] {
  const [places, setPlaces] = useState<readonly RecommendedPlaceModel[]>([]);
  useEffect(() => {
    let open = true;
    void new HomeRepoImp().getRecommendedPlaces().then((result) => {
      if (open && !result.isError) setPlaces(result.value);
    });
    return () => {
      open = false;
    };
  }, []);
  return places;
}
