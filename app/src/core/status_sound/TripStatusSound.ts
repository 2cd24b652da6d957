// The cue for a change of trip phase: a medium haptic tap and a short chime. Browsers play
// audio only after a user gesture, so a tap unlocks the player once by playing the chime
// almost silently; later phase changes from the real-time channel can then be heard.
import type { AudioPort } from '../platform/AudioPort';
import type { HapticsPort } from '../platform/HapticsPort';
import { platform } from '../platform/platform';

/** The chime, under the app's public folder. */
export const TRIP_STATUS_SOUND = 'sounds/trip_status.wav';
const UNLOCK_VOLUME = 0.01;

type Log = (message: string) => void;

/** The player behind `TripStatusSound`; made once per process. */
export class TripStatusSoundPlayer {
  private unlocked = false;
  private unlocking: Promise<void> | null = null;

  constructor(
    private readonly audio: AudioPort,
    private readonly haptics: HapticsPort,
    private readonly log: Log = (message) => console.debug(message),
  ) {}

  get isUnlocked(): boolean {
    return this.unlocked;
  }

  /**
   * Call from inside a user gesture. Does nothing once unlocked; a failed unlock leaves the
   * player locked, so the next gesture tries again. Never rejects.
   */
  unlockFromUserGesture(): Promise<void> {
    if (this.unlocked) return Promise.resolve();
    // Taps in quick succession share one attempt instead of cutting each other off.
    return (this.unlocking ??= this.unlock().finally(() => (this.unlocking = null)));
  }

  /**
   * Taps and plays the chime from its start, cutting off one still sounding; when the
   * platform refuses, plays its alert sound instead. `phase` only labels the failure log.
   * Never rejects: the caller does not wait for it.
   */
  async playForStatus(phase: string): Promise<void> {
    try {
      await this.haptics.impact('medium');
    } catch (error) {
      // A device without vibration must not cost the passenger the sound as well.
      this.log(`TripStatusSound haptic failed (${phase}): ${String(error)}`);
    }
    try {
      await this.audio.stop();
      await this.audio.setVolume(1);
      await this.audio.play(TRIP_STATUS_SOUND);
    } catch (error) {
      this.log(`TripStatusSound play failed (${phase}): ${String(error)}`);
      try {
        await this.audio.playAlertSound();
      } catch {
        // Nothing else is left to sound; the phase itself is already shown.
      }
    }
  }

  /** Cuts off a chime still sounding; never rejects. */
  async stop(): Promise<void> {
    try {
      await this.audio.stop();
    } catch (error) {
      this.log(`TripStatusSound stop failed: ${String(error)}`);
    }
  }

  private async unlock(): Promise<void> {
    try {
      // Both calls start in the gesture's own turn of the event loop: some browsers
      // accept a play only there.
      const quiet = this.audio.setVolume(UNLOCK_VOLUME);
      const playing = this.audio.play(TRIP_STATUS_SOUND);
      await Promise.all([quiet, playing]);
      await this.audio.stop();
      await this.audio.setVolume(1);
      this.unlocked = true;
      this.log('TripStatusSound: audio unlocked');
    } catch (error) {
      this.log(`TripStatusSound unlock failed: ${String(error)}`);
    }
  }
}

let shared: TripStatusSoundPlayer | null = null;
function player(): TripStatusSoundPlayer {
  return (shared ??= new TripStatusSoundPlayer(platform.audio, platform.haptics));
}

const playForStatus = (phase: string): Promise<void> => player().playForStatus(phase);

/**
 * The process-wide status sound, over the platform's audio and haptics. `play` is the same
 * cue under the name the booking machine's sound port calls.
 */
export const TripStatusSound = {
  unlockFromUserGesture: (): Promise<void> => player().unlockFromUserGesture(),
  playForStatus,
  play: playForStatus,
  stop: (): void => void shared?.stop(),
};
