import { Bloc } from '../Bloc';
import type { GeolocationPort } from '../../core/platform/GeolocationPort';
import { failureText } from '../../core/utils/failureText';
import type { TempDirectoryPort } from '../../core/platform/TempDirectoryPort';
import { DataStore } from '../../data/data_resource/local_resource/DataStore';
import type { CouponRepo } from '../../data/data_resource/remote_resource/repository/CouponRepoImp';
import { HomeRepoImp, type HomeRepo } from '../../data/data_resource/remote_resource/repository/HomeRepoImp';
import type { LatLng } from '../../data/models/LatLng';
import { languageOf, type LanguageCode } from '../../l10n/AppLocalizations';
import { applyCoupon, clearCoupon, loadAvailableCoupons } from './couponFlow';
import { deferredCouponRepo, deferredRouteSource } from './deferredSources';
import { getTripPrice, loadServiceTypes, selectServiceType } from './fareFlow';
import type { HomeContext } from './HomeContext';
import {
  ApplyCouponEvent,
  ClearCouponEvent,
  GetAddressFromLatLngEvent,
  GetHomeEvent,
  GetPathEvent,
  GetTripPriceEvent,
  GoBackEvent,
  LoadAvailableCouponsEvent,
  LoadServiceTypesEvent,
  LocateMeEvent,
  OpenLocationSettingsEvent,
  RefineCurrentLocationEvent,
  ResetErrorEvent,
  ResetEvent,
  SelectServiceTypeEvent,
  SetCurrentEvent,
  SetCurrentLatLngEvent,
  SetCurrentOnMapEvent,
  SetDestinationEvent,
  SetDestinationLatLngEvent,
  SetDestinationOnMapEvent,
  SetMapReadyEvent,
  type HomeEvent,
} from './HomeEvents';
import { HomeLocation, type LastLocationStore } from './HomeLocation';
import { getHome, getPath } from './homeLoad';
import { HomeState } from './HomeState';
import type { HomeTripChannel } from './HomeTripChannel';
import * as plan from './planFlow';
import type { RouteSource } from './RouteFetcher';
import { DEFERRED_MACHINES } from '@/core/wiring/deferredMachines';

const storedLastLocation: LastLocationStore = {
  read: () => DataStore.instance.lastLocation,
  write: (location) => {
    DataStore.instance.setLastLocation(location).catch((error: unknown) => {
      console.debug(`Keeping the last location failed: ${failureText(error)}`);
    });
  },
};

/**
 * What the machine works with. The ports have a phone and a web form, so start-up
 * chooses them; the repositories, the router and the stores have one real form each,
 * which they default to, and tests pass fakes.
 */
export interface HomeBlocDeps {
  /** The real-time channel service, which follows a pending trip for booking. */
  tripChannel: HomeTripChannel;
  geolocation: GeolocationPort;
  tempDirectory: TempDirectoryPort;
  homeRepo?: HomeRepo;
  couponRepo?: CouponRepo;
  routes?: RouteSource;
  currentUserId?: () => number | null;
  /** Where the last known own position is kept between visits. */
  lastLocation?: LastLocationStore;
  /** The language of the screens, for the texts this machine writes into the plan. */
  language?: () => LanguageCode;
}

/**
 * The trip being planned on the home screen: pickup, destination, route, service types
 * and fares, coupons, the screen's modes with their back stack, and the hand-over of a
 * trip already under way. Handlers overlap, so each re-reads `state` after every wait.
 */
export class HomeBloc extends Bloc<HomeEvent, HomeState> implements HomeContext {
  /** Registered at start-up by this name, so its code can load with its screens. */
  static readonly locatorName = DEFERRED_MACHINES.home;

  readonly homeRepo: HomeRepo;
  readonly couponRepo: CouponRepo;
  readonly routes: RouteSource;
  readonly history: HomeState[] = [];
  readonly addressLookups: { pickup: LatLng | null } = { pickup: null };
  private readonly location: HomeLocation;
  private readonly geolocation: GeolocationPort;

  constructor(deps: HomeBlocDeps) {
    super(new HomeState());
    this.homeRepo = deps.homeRepo ?? new HomeRepoImp();
    this.couponRepo = deps.couponRepo ?? deferredCouponRepo();
    this.routes = deps.routes ?? deferredRouteSource();
    this.geolocation = deps.geolocation;
    this.location = new HomeLocation(
      this,
      this.geolocation,
      deps.lastLocation ?? storedLastLocation,
      deps.language ?? (() => languageOf(DataStore.instance.lang)),
    );
    const tempDirectory = deps.tempDirectory;
    const load = {
      location: this.location,
      tripChannel: deps.tripChannel,
      currentUserId: deps.currentUserId ?? (() => DataStore.instance.userInfo?.id ?? null),
    };

    this.on(GetHomeEvent, (_e, emit) => getHome(this, load, emit));
    this.on(SetMapReadyEvent, (_e, emit) => emit(this.state.copyWith({ isMapReady: true, hasBack: false })));
    this.on(GetPathEvent, (_e, emit) => getPath(this, tempDirectory, emit));
    this.on(ResetEvent, (_e, emit) => {
      // A finished plan is never returned to: its back stack goes with it, and a fix
      // still awaited for it must not land in the next one.
      this.history.length = 0;
      this.location.stop();
      emit(this.state.resetState());
    });
    this.on(SetDestinationOnMapEvent, (_e, emit) => plan.setDestinationOnMap(this, emit));
    this.on(SetCurrentOnMapEvent, (_e, emit) => plan.setCurrentOnMap(this, emit));
    this.on(LocateMeEvent, (_e, emit) => this.location.initLocation(emit));
    this.on(SetDestinationEvent, (e, emit) => plan.setDestination(this, e, emit));
    this.on(SetCurrentEvent, (e, emit) => plan.setCurrent(this, e, emit));
    this.on(GoBackEvent, (_e, emit) => plan.goBack(this, emit));
    this.on(SetDestinationLatLngEvent, (e, emit) => plan.setDestinationLatLng(this, e, emit));
    this.on(SetCurrentLatLngEvent, (e, emit) => plan.setCurrentLatLng(this, e, emit));
    this.on(GetAddressFromLatLngEvent, (e, emit) => plan.getAddressFromLatLng(this, e, emit));
    this.on(GetTripPriceEvent, (_e, emit) => getTripPrice(this, emit));
    this.on(ResetErrorEvent, (_e, emit) => emit(this.state.copyWith({ isShowError: false })));
    this.on(LoadAvailableCouponsEvent, (_e, emit) => loadAvailableCoupons(this, emit));
    this.on(ApplyCouponEvent, (e, emit) => applyCoupon(this, e, emit));
    this.on(ClearCouponEvent, (_e, emit) => clearCoupon(this, emit));
    this.on(LoadServiceTypesEvent, (_e, emit) => loadServiceTypes(this, emit));
    this.on(SelectServiceTypeEvent, (e, emit) => selectServiceType(this, e, emit));
    this.on(RefineCurrentLocationEvent, (e, emit) => this.location.refineCurrentLocation(e, emit));
    this.on(OpenLocationSettingsEvent, () => this.location.openLocationSettings());
  }

  /** Phones open their location settings from the notice; browsers are explained instead. */
  get canOpenLocationSettings(): boolean {
    return this.geolocation.canOpenLocationSettings;
  }

  get ownPosition(): LatLng | null {
    return this.location.ownPosition;
  }

  pickupNamed(point: LatLng, address: string): void {
    this.location.rememberAddress(point, address);
  }

  // Events to itself go through a microtask, so the sender reaches its next wait first.
  send(event: HomeEvent): void {
    queueMicrotask(() => void this.add(event));
  }

  override close(): void {
    this.location.stop();
    super.close();
  }
}
