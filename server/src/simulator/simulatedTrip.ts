// The driver's side of one trip as a small state machine over simulated seconds: wait for
// a driver, drive to the pickup, wait for the passenger, drive to the destination. Pure,
// so the timings are tested without a clock; the simulator stores every state in SQLite.

export type SimStage = 'searching' | 'to_pickup' | 'at_pickup' | 'to_dropoff';

/** Simulated seconds, before SIM_SPEED divides them. */
export const SIM_TIMINGS = {
  /** From the request until a driver accepts. */
  acceptAfter: 6,
  /** Between two looks for a free driver when every car is busy. */
  retryNoDriver: 5,
  /** How long the driver waits at the pickup before the trip starts. */
  waitAtPickup: 20,
  /** Between two position reports of a moving car. */
  reportEvery: 2,
} as const;

/** Where the car starts before driving to the pickup, in metres from it. */
export const APPROACH_METRES = { min: 700, max: 1400 } as const;

export interface SimTripState {
  stage: SimStage;
  /** Seconds left of the current wait (searching, at_pickup). */
  waitLeft: number;
  /** Metres driven along the current leg (to_pickup, to_dropoff). */
  progress: number;
  /** Metres per second on the current leg. */
  speed: number;
  /** Length of the current leg in metres. */
  legLength: number;
  /** On the way to the pickup, the driver gives up after this many metres; null when not. */
  cancelAt: number | null;
}

export type SimStep =
  | { kind: 'wait'; waitLeft: number }
  /** The wait for a driver is over: assign one and drive to the pickup. */
  | { kind: 'dispatch' }
  | { kind: 'drive'; progress: number }
  | { kind: 'arrive' }
  | { kind: 'start' }
  | { kind: 'complete' }
  | { kind: 'driverCancel'; progress: number };

/** What happens to the trip over the next `seconds` of simulated time. */
export function nextStep(state: SimTripState, seconds: number): SimStep {
  switch (state.stage) {
    case 'searching':
    case 'at_pickup': {
      const waitLeft = state.waitLeft - seconds;
      if (waitLeft > 0) return { kind: 'wait', waitLeft };
      return state.stage === 'searching' ? { kind: 'dispatch' } : { kind: 'start' };
    }
    case 'to_pickup':
    case 'to_dropoff': {
      const progress = Math.min(state.legLength, state.progress + state.speed * seconds);
      if (state.stage === 'to_pickup' && state.cancelAt !== null && progress >= state.cancelAt) {
        return { kind: 'driverCancel', progress: Math.min(progress, state.cancelAt) };
      }
      if (progress >= state.legLength) return state.stage === 'to_pickup' ? { kind: 'arrive' } : { kind: 'complete' };
      return { kind: 'drive', progress };
    }
  }
}

/** Whether the driver of a newly dispatched trip will cancel, and after how many metres. */
export function plannedCancellation(share: number, legLength: number, random: () => number = Math.random): number | null {
  if (share <= 0 || random() >= share) return null;
  // Somewhere in the middle of the approach, so the passenger sees the car coming first.
  return legLength * (0.3 + 0.4 * random());
}

/** Real milliseconds between two simulator ticks; each tick covers `reportEvery` simulated seconds. */
export function tickMilliseconds(simSpeed: number): number {
  // Very high speeds would tick faster than timers fire reliably; they cover more per tick.
  return Math.max(25, (SIM_TIMINGS.reportEvery * 1000) / simSpeed);
}
