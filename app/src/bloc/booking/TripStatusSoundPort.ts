import type { BookingPhase } from './BookingState';

/**
 * The cue played when the trip's phase advances. The machine never waits for it, so a
 * slow or failing player cannot hold up a state.
 */
export interface TripStatusSoundPort {
  play(phase: BookingPhase): void | Promise<void>;
  /** Silences a cue still sounding (the trip it was for is over). */
  stop(): void;
}
