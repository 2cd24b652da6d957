// The driver's position on the trip record only ever moves forward in time: reports and
// records that carry an older position (or none) never replace the newest one known.
import type { Emit } from '../../Bloc';
import type { DriverLocationModel } from '@/data/models/DriverLocationModel';
import { DriverModel } from '@/data/models/DriverModel';
import type { TripEventModel } from '@/data/models/TripEventModel';
import type { BookingBloc } from '../BookingBloc';
import type { BookingState } from '../BookingState';

/** Whether `a` is not older than `b`; a report without a readable time always counts as new. */
export function isNotOlder(a: DriverLocationModel, b: DriverLocationModel): boolean {
  const timeA = a.updatedAtTime;
  const timeB = b.updatedAtTime;
  if (timeA === null || timeB === null) return true;
  return timeA.getTime() >= timeB.getTime();
}

/**
 * The record as received, unless it would lose the newest known position: then the
 * record with its driver's location replaced by the known one.
 */
export function keepNewestDriverLocation(state: BookingState, record: TripEventModel): TripEventModel {
  const known = state.tripEvent?.driver?.location ?? null;
  const driver = record.driver;
  if (known === null || driver === null) return record;
  const incoming = driver.location;
  if (incoming !== null && incoming.latLng !== null && isNotOlder(incoming, known)) return record;
  return record.copyWith({ driver: driver.copyWith({ location: known }) });
}

/** Puts a position report on the trip record while a driver is on the way or driving. */
export function applyDriverLocation(ctx: BookingBloc, emit: Emit<BookingState>, report: DriverLocationModel): void {
  const { state } = ctx;
  const trip = state.tripEvent;
  if (!(state.isAccepted || state.isArrived || state.isStarted) || trip === null) return;
  if (report.latLng === null) return;
  const known = trip.driver?.location ?? null;
  if (report.isSamePlaceAs(known) || (known !== null && !isNotOlder(report, known))) return;
  const driver = (trip.driver ?? new DriverModel(trip.driverId)).copyWith({ location: report });
  emit(state.copyWith({ tripEvent: trip.copyWith({ driver }) }));
}
