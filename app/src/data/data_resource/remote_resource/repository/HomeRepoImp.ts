import { isJsonObject, type Json } from '@/data/models/json';
import { dataObject, decodeObjects, member, requireInt, requireText } from '@/data/models/jsonShapes';
import { HomeResponse } from '@/data/models/HomeResponse';
import type { LatLng } from '@/data/models/LatLng';
import { PlaceModel } from '@/data/models/PlaceModel';
import { RecommendedPlaceModel } from '@/data/models/RecommendedPlaceModel';
import { ServiceTypeModel } from '@/data/models/ServiceTypeModel';
import { Links } from '@/core/config/Links';
import { LatLngParams } from '@/domain/models/LatLngParams';
import { TripPriceParams } from '@/domain/models/TripPriceParams';
import { apiClient, type BaseApiClient } from '../api_handler/BaseApiClient';
import type { ApiResult } from '../api_handler/ApiResult';

export interface HomeRepo {
  getHome(): Promise<ApiResult<HomeResponse>>;
  getServiceTypes(): Promise<ApiResult<ServiceTypeModel[]>>;
  getTripPrice(
    pickup: LatLng,
    dropoff: LatLng,
    distanceKm?: number | null,
    opts?: { serviceTypeId?: number | null },
  ): Promise<ApiResult<number>>;
  getAddressFromLatLng(point: LatLng): Promise<ApiResult<string>>;
  searchPlaces(name: string): Promise<ApiResult<PlaceModel[]>>;
  getRecommendedPlaces(): Promise<ApiResult<RecommendedPlaceModel[]>>;
}

const data = (body: Json): Json | undefined => member(body, 'data');

/** The trip-planning requests: home data, service types, fares, addresses and places. */
export class HomeRepoImp implements HomeRepo {
  constructor(private readonly api: BaseApiClient = apiClient()) {}

  /** Success carries the recent destinations and the trip still under way, if any. */
  getHome(): Promise<ApiResult<HomeResponse>> {
    return this.api.get((body) => HomeResponse.fromJson(dataObject(body)), Links.apiUrl('recent-locations'));
  }

  /** Success carries every service type in the order sent; one bad element fails the list. */
  getServiceTypes(): Promise<ApiResult<ServiceTypeModel[]>> {
    return this.api.get(
      (body) => decodeObjects(data(body), '"data"', ServiceTypeModel.fromJson),
      Links.apiUrl('service-types'),
    );
  }

  /** Success carries the total fare in SYP, an integer. */
  getTripPrice(
    pickup: LatLng,
    dropoff: LatLng,
    distanceKm: number | null = null,
    { serviceTypeId = null }: { serviceTypeId?: number | null } = {},
  ): Promise<ApiResult<number>> {
    return this.api.post(
      (body) => requireInt(dataObject(body), 'total_fare', 'fare'),
      Links.apiUrl('trips/calculate-price'),
      { data: new TripPriceParams(pickup, dropoff, distanceKm, serviceTypeId).toJson() },
    );
  }

  /** Success carries the address text of the point. */
  getAddressFromLatLng(point: LatLng): Promise<ApiResult<string>> {
    return this.api.post(
      (body) => requireText(dataObject(body), 'address', 'address'),
      Links.apiUrl('address/from-coordinates'),
      { data: new LatLngParams(point).toJson() },
    );
  }

  /** Success carries the places found; an answer of another shape is an empty list. */
  searchPlaces(name: string): Promise<ApiResult<PlaceModel[]>> {
    return this.api.get(placesOf, Links.apiUrl('places'), { queryParameters: { name } });
  }

  /** Success carries the recommended destinations in the order sent. */
  getRecommendedPlaces(): Promise<ApiResult<RecommendedPlaceModel[]>> {
    return this.api.get(
      (body) => decodeObjects(data(body), '"data"', RecommendedPlaceModel.fromJson),
      Links.apiUrl('recommended-places'),
    );
  }
}

/**
 * "data", or "data" → "data" for a paginated answer. The search never fails on shape:
 * anything but a list gives no places, and items that are not objects are skipped.
 */
function placesOf(body: Json): PlaceModel[] {
  let list: Json | undefined = body;
  for (let depth = 0; depth < 2 && isJsonObject(list); depth++) list = list['data'];
  return Array.isArray(list) ? list.filter(isJsonObject).map(PlaceModel.fromJson) : [];
}
