/*
 * Drives the audio player with an element whose plays the test settles by hand and with a stub
 * audio context, so the order of play, stop and a late rejection is under the test's control. The
 * beep is checked through the times its oscillator receives. A last check confirms which adapters
 * the shared platform object holds.
 */
import { describe, expect, it, vi } from 'vitest';
import { CapacitorHaptics } from './CapacitorHaptics';
import { HtmlAudioPlayer, type AudioElement, type BeepContext } from './HtmlAudioPlayer';
import { platform } from './platform';

/** An element whose play waits for the test to settle it, as a loading asset does. */
function fakeElement() {
  // One entry per play call, oldest first, so pending[0] settles the first play.
  const pending: { resolve: () => void; reject: (error: unknown) => void }[] = [];
  // The position starts at 12 so that a later 0 proves the player rewound it.
  const element = {
    src: '',
    volume: 1,
    currentTime: 12,
    play: vi.fn(() => new Promise<void>((resolve, reject) => pending.push({ resolve, reject }))),
    pause: vi.fn(),
  };
  return { element, pending };
}

function playerWith(element: AudioElement, context?: BeepContext): HtmlAudioPlayer {
  return new HtmlAudioPlayer(() => element, '/app/', () => context ?? fakeContext().context);
}

function fakeContext(state: AudioContextState = 'running') {
  const param = () => ({ value: 0, setValueAtTime: vi.fn(), exponentialRampToValueAtTime: vi.fn() });
  // Here connect returns its argument, and the oscillator's returns the gain, because the player
  // chains the two calls as Web Audio allows.
  const gain = { gain: param(), connect: vi.fn((to: unknown) => to) };
  const oscillator = { type: '', frequency: param(), connect: vi.fn(() => gain), start: vi.fn(), stop: vi.fn() };
  const resume = vi.fn(() => Promise.resolve());
  const context = {
    state,
    currentTime: 3,
    destination: {},
    resume,
    createOscillator: () => oscillator,
    createGain: () => gain,
  };
  // Only the members the beep touches exist; the Web Audio node types are far larger.
  return { context: context as unknown as BeepContext, oscillator, gain, resume };
}

describe('HtmlAudioPlayer', () => {
  it('plays an asset from the app folder from its start, reaching the element at once', async () => {
    const { element, pending } = fakeElement();
    const player = playerWith(element);
    // No element exists yet, so the player only stores the volume and applies it when play creates
    // the element.
    void player.setVolume(0.01);
    const playing = player.play('sounds/trip_status.wav');

    // Checked before any await: play must reach the element synchronously to count as part of a
    // user's tap.
    expect(element.play).toHaveBeenCalledTimes(1);
    expect(element.src).toBe('/app/sounds/trip_status.wav');
    expect(element.volume).toBe(0.01);
    expect(element.currentTime).toBe(0);
    pending[0]!.resolve();
    await expect(playing).resolves.toBeUndefined();
  });

  it('passes a refusal on to the caller', async () => {
    const { element, pending } = fakeElement();
    const playing = playerWith(element).play('sounds/a.wav');
    // No stop or newer play has raised the generation, so the player rethrows this error.
    pending[0]!.reject(new DOMException('needs a gesture', 'NotAllowedError'));
    await expect(playing).rejects.toThrow('needs a gesture');
  });

  it('takes a play cut short by a stop as a restart, not a failure', async () => {
    const { element, pending } = fakeElement();
    const player = playerWith(element);
    const first = player.play('sounds/a.wav');
    await player.stop();
    // The play took generation 1 and the stop raised it to 2, so this late rejection no longer
    // matches and is swallowed.
    pending[0]!.reject(new DOMException('interrupted by a call to pause()', 'AbortError'));
    await expect(first).resolves.toBeUndefined();
    expect(element.pause).toHaveBeenCalled();
    expect(element.currentTime).toBe(0);
  });

  it('stops quietly before anything played', async () => {
    await expect(playerWith(fakeElement().element).stop()).resolves.toBeUndefined();
  });

  it('beeps through Web Audio as the alert sound, waking a suspended context', async () => {
    const { context, oscillator, gain, resume } = fakeContext('suspended');
    await playerWith(fakeElement().element, context).playAlertSound();
    expect(resume).toHaveBeenCalled();
    expect(oscillator.start).toHaveBeenCalledWith(3);
    // Start 3 plus 0.18 for the beep and 0.02 of tail gives 3.2, compared loosely because of
    // floating-point rounding.
    expect(oscillator.stop).toHaveBeenCalledWith(expect.closeTo(3.2, 5));
    expect(gain.connect).toHaveBeenCalledWith(context.destination);
  });

  it('fails the alert sound where there is no Web Audio', async () => {
    // The context is made on the first alert, so the constructor succeeds and the throw surfaces
    // as a rejection.
    const player = new HtmlAudioPlayer(() => fakeElement().element, '/', () => {
      throw new Error('Web Audio is not available');
    });
    await expect(player.playAlertSound()).rejects.toThrow('Web Audio');
  });
});

describe('platform audio and haptics', () => {
  it('are the element player and the Capacitor plugin outside tests', () => {
    expect(platform.audio).toBeInstanceOf(HtmlAudioPlayer);
    expect(platform.haptics).toBeInstanceOf(CapacitorHaptics);
  });
});
