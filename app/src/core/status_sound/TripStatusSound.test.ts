/*
 * Drives the status player through fake audio and haptics that record each call, so the tests can
 * check the order of port calls as well as the outcome. The first two groups build a fresh player
 * per test and set failures on the fakes to reach the fallback paths. The last group goes through
 * the shared `TripStatusSound` object, whose single player lives on from one test to the next, so
 * its counts add up and its tests depend on their order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { TripStatusSoundPort } from '../../bloc/booking/TripStatusSoundPort';
import { FakeAudio } from '../platform/AudioPort';
import { FakeHaptics } from '../platform/HapticsPort';
import { setPlatform } from '../platform/platform';
import { TRIP_STATUS_SOUND, TripStatusSound, TripStatusSoundPlayer } from './TripStatusSound';

let audio: FakeAudio;
let haptics: FakeHaptics;
let logs: string[];
let sound: TripStatusSoundPlayer;

// The unlocked flag and the attempt in progress live on the player, so each test needs a new one
// to start locked.
beforeEach(() => {
  audio = new FakeAudio();
  haptics = new FakeHaptics();
  logs = [];
  sound = new TripStatusSoundPlayer(audio, haptics, (message) => logs.push(message));
});

describe('unlockFromUserGesture', () => {
  it('plays the chime almost silently, stops it and restores full volume, once', async () => {
    await sound.unlockFromUserGesture();
    expect(audio.calls).toEqual(['volume 0.01', `play ${TRIP_STATUS_SOUND}`, 'stop', 'volume 1']);
    expect(audio.plays).toEqual([{ asset: TRIP_STATUS_SOUND, volume: 0.01 }]);
    expect(sound.isUnlocked).toBe(true);
    expect(logs).toEqual(['TripStatusSound: audio unlocked']);

    await sound.unlockFromUserGesture();
    // Still the four calls of the first unlock: once the flag is set, a second call returns before
    // it touches the audio.
    expect(audio.calls).toHaveLength(4);
  });

  it('starts the play in the gesture itself, before any wait', () => {
    // Deliberately not awaited: the check runs in the same turn, so it sees just what unlock() did
    // before its first await. The "stop" and "volume 1" follow later.
    void sound.unlockFromUserGesture();
    expect(audio.calls).toEqual(['volume 0.01', `play ${TRIP_STATUS_SOUND}`]);
  });

  it('stays locked after a refusal, so the next gesture tries again', async () => {
    audio.playFailure = new Error('NotAllowedError: play() needs a user gesture');
    await sound.unlockFromUserGesture();
    expect(sound.isUnlocked).toBe(false);
    expect(logs).toEqual(['TripStatusSound unlock failed: Error: NotAllowedError: play() needs a user gesture']);

    // The failed attempt has cleared its stored promise on settling, so this call starts a new one
    // instead of getting the old result back.
    audio.playFailure = null;
    await sound.unlockFromUserGesture();
    expect(sound.isUnlocked).toBe(true);
  });

  it('shares one attempt between taps in quick succession', async () => {
    // The second call arrives while the first is pending and gets the same promise; two separate
    // attempts would record two plays.
    await Promise.all([sound.unlockFromUserGesture(), sound.unlockFromUserGesture()]);
    expect(audio.plays).toHaveLength(1);
  });
});

describe('playForStatus', () => {
  it('taps and plays the chime from its start at full volume, once per call', async () => {
    await sound.unlockFromUserGesture();
    // Drops the four calls of the unlock, so the list below holds the cue's calls alone.
    audio.calls.length = 0;
    await sound.playForStatus('accepted');
    expect(haptics.impacts).toEqual(['medium']);
    expect(audio.calls).toEqual(['stop', 'volume 1', `play ${TRIP_STATUS_SOUND}`]);
    expect(audio.playing).toEqual({ asset: TRIP_STATUS_SOUND, volume: 1 });
  });

  it('restarts the sound for each of three quick phase changes, with three taps', async () => {
    // The three cues overlap, each waiting on its ports in turn, so the test counts the calls and
    // does not fix their order.
    await Promise.all(['searching', 'accepted', 'arrived'].map((phase) => sound.playForStatus(phase)));
    expect(haptics.impacts).toEqual(['medium', 'medium', 'medium']);
    expect(audio.plays).toHaveLength(3);
    expect(audio.calls.filter((call) => call === 'stop')).toHaveLength(3);
  });

  it('plays at full volume even after a failed unlock left the volume low', async () => {
    audio.playFailure = new Error('refused');
    // The refused play ends the unlock before its closing setVolume(1), leaving 0.01 in force. The
    // cue has to set the volume itself before it plays.
    await sound.unlockFromUserGesture();
    audio.playFailure = null;
    await sound.playForStatus('accepted');
    expect(audio.playing).toEqual({ asset: TRIP_STATUS_SOUND, volume: 1 });
  });

  it('falls back to the alert sound when the platform refuses the chime', async () => {
    audio.playFailure = new Error('NotAllowedError');
    await sound.playForStatus('driver_arrived');
    expect(haptics.impacts).toEqual(['medium']);
    expect(audio.alertSounds).toBe(1);
    expect(logs).toEqual(['TripStatusSound play failed (driver_arrived): Error: NotAllowedError']);
  });

  it('never rejects, even when the alert sound fails too', async () => {
    audio.playFailure = new Error('NotAllowedError');
    audio.alertFailure = new Error('no Web Audio');
    await expect(sound.playForStatus('cancelled')).resolves.toBeUndefined();
  });

  it('still plays the chime on a device without vibration', async () => {
    // The haptic call has its own try block, so its failure is logged and the audio steps still
    // run.
    haptics.failure = new Error('Browser does not support the vibrate API');
    await sound.playForStatus('in_progress');
    expect(audio.plays).toHaveLength(1);
    expect(logs).toEqual(['TripStatusSound haptic failed (in_progress): Error: Browser does not support the vibrate API']);
  });
});

describe('TripStatusSound', () => {
  // One player per process: it takes the platform's ports on first use.
  const shared = new FakeAudio();
  const sharedHaptics = new FakeHaptics();
  // Runs while the tests are collected, before the first call builds the shared player. Ports set
  // after that would not reach it, since it keeps the ones it was built with.
  setPlatform({ audio: shared, haptics: sharedHaptics });

  it('runs one process-wide player over the platform ports', async () => {
    await TripStatusSound.unlockFromUserGesture();
    await TripStatusSound.unlockFromUserGesture();
    await TripStatusSound.playForStatus('accepted');
    expect(shared.plays.map((play) => play.volume)).toEqual([0.01, 1]);
    expect(sharedHaptics.impacts).toEqual(['medium']);
  });

  it("serves as the booking machine's sound port", async () => {
    const port: TripStatusSoundPort = TripStatusSound;
    await port.play('arrived');
    // Counts carry over from the test before: two plays and one tap there, plus one of each here.
    expect(shared.plays).toHaveLength(3);
    expect(sharedHaptics.impacts).toEqual(['medium', 'medium']);
  });
});
