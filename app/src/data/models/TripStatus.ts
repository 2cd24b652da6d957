/** The back end's trip status texts, compared exactly (case-sensitive). */
export const TripStatus = {
  pending: 'pending',
  accepted: 'accepted',
  driverArrived: 'driver_arrived',
  inProgress: 'in_progress',
  completed: 'completed',
  paid: 'paid',
  cancelled: 'cancelled',
} as const;

/**
 * The union of the values, not the keys: 'driver_arrived' belongs to it, 'driverArrived' does not.
 */
export type TripStatusValue = (typeof TripStatus)[keyof typeof TripStatus];

const KNOWN: ReadonlySet<string> = new Set(Object.values(TripStatus));

/**
 * Null, undefined and unknown texts give false, so 'Paid' is rejected while 'paid' narrows to the
 * union.
 */
export function isTripStatus(value: string | null | undefined): value is TripStatusValue {
  return typeof value === 'string' && KNOWN.has(value);
}
