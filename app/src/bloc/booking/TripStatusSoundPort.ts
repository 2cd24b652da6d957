import type { BookingPhase } from './BookingState';

/**
 * The cue played when the trip's phase changes. The machine never waits for it, so a
 * slow or failing player cannot hold up a state.
 */
export interface TripStatusSoundPort {
  play(phase: BookingPhase): void | Promise<void>;
}

/** Plays nothing; the machine uses it until the status sound is wired in. */
export const silentTripStatusSound: TripStatusSoundPort = {
  play: () => {},
};
