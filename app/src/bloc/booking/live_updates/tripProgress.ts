// The one rule for every piece of trip news (channel events, the home screen's announcement,
// the status refresh, a restore, payment and history lookups): a trip only moves forward.
// News can arrive late or twice (a reconnect, an answer that was already on its way), so
// news of an earlier phase than the one shown is dropped, unless it is the back end's own
// answer to a question asked after the last change was applied.
import { TripStatus } from '@/data/models/TripStatus';

/** The phases of a trip in their order; a cancelled trip has left that order. */
export type TripProgress = 'searching' | 'accepted' | 'arrived' | 'inProgress' | 'completed' | 'paid' | 'cancelled';

const RANK: Record<Exclude<TripProgress, 'cancelled'>, number> = {
  searching: 0,
  accepted: 1,
  arrived: 2,
  inProgress: 3,
  completed: 4,
  paid: 5,
};

const BY_STATUS: ReadonlyMap<string, TripProgress> = new Map([
  [TripStatus.pending, 'searching'],
  [TripStatus.accepted, 'accepted'],
  [TripStatus.driverArrived, 'arrived'],
  [TripStatus.inProgress, 'inProgress'],
  [TripStatus.completed, 'completed'],
  [TripStatus.paid, 'paid'],
  [TripStatus.cancelled, 'cancelled'],
]);

/** The channel event that names each phase; a paid trip is announced as the end it follows. */
export const PROGRESS_EVENTS: Readonly<Record<TripProgress, string>> = {
  searching: 'trip-created',
  accepted: 'trip-accepted',
  arrived: 'trip-driver-arrived',
  inProgress: 'trip-in-progress',
  completed: 'trip-completed',
  paid: 'trip-completed',
  cancelled: 'trip-cancelled',
};

/** The phase a back-end status names; none for a status this app does not know. */
export function progressOfStatus(status: string | null | undefined): TripProgress | null {
  return status == null ? null : (BY_STATUS.get(status) ?? null);
}

/**
 * What news of phase `next` does to a trip shown in phase `shown` (none: no trip shown yet):
 * "advance" moves it forward (the status cue plays), "same" keeps the phase (its record
 * may still be refreshed), "back" would move it to an earlier phase.
 * Cancelled ends any phase before completed; nothing follows paid or cancelled.
 */
export function compareProgress(shown: TripProgress | null, next: TripProgress): 'advance' | 'same' | 'back' {
  if (shown === next) return 'same';
  if (shown === null) return 'advance';
  if (shown === 'cancelled') return 'back';
  if (next === 'cancelled') return RANK[shown] < RANK.completed ? 'advance' : 'back';
  return RANK[next] > RANK[shown] ? 'advance' : 'back';
}

/**
 * Counts the changes applied to the followed trip, so an answer knows whether anything
 * happened since its question was asked. Starts again with each trip.
 */
export class TripNewsSequence {
  private applied = 0;

  /** The mark a question takes when it is asked. */
  get mark(): number {
    return this.applied;
  }

  /** Records a change of the trip's phase. */
  changed(): void {
    this.applied++;
  }

  restart(): void {
    this.applied = 0;
  }

  /**
   * Whether news that would move the trip back may still be applied: only an answer to a
   * question asked after the last change (the back end then knows more than we do).
   */
  mayMoveBack(askedAt: number | null): boolean {
    return askedAt !== null && askedAt === this.applied;
  }
}
