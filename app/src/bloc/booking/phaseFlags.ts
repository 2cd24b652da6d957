// The flags that say which phase a trip is in, as the handlers set them together.
import { TripStatus } from '../../data/models/TripStatus';

/** Every phase of a trip under way off: what a move to another phase starts from. */
export const NO_ACTIVE_PHASE = { isSearching: false, isAccepted: false, isArrived: false, isStarted: false } as const;

/** The flags that show a back-end trip status; a paid trip has ended like a completed one. */
export function phaseFlagsFor(status: string | null) {
  return {
    isSearching: status === TripStatus.pending,
    isAccepted: status === TripStatus.accepted,
    isArrived: status === TripStatus.driverArrived,
    isStarted: status === TripStatus.inProgress,
    isEnded: status === TripStatus.completed || status === TripStatus.paid,
  };
}
