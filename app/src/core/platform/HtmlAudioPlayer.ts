import type { AudioPort } from './AudioPort';

/** The part of `HTMLAudioElement` the player uses. */
export type AudioElement = Pick<HTMLAudioElement, 'src' | 'volume' | 'currentTime' | 'play' | 'pause'>;
/** The part of `AudioContext` the alert beep uses. */
export type BeepContext = Pick<AudioContext, 'state' | 'resume' | 'currentTime' | 'destination' | 'createOscillator' | 'createGain'>;

const BEEP_HZ = 880;
const BEEP_SECONDS = 0.18;

function makeBeepContext(): BeepContext {
  const Context =
    globalThis.AudioContext ?? (globalThis as { webkitAudioContext?: typeof AudioContext }).webkitAudioContext;
  if (!Context) throw new Error('Web Audio is not available');
  return new Context();
}

/**
 * Sounds through one `HTMLAudioElement` (in the browser and in the phone's web view), and a
 * short Web Audio beep as the platform's alert sound.
 *
 * Every call reaches the element synchronously, so a `play` started inside a tap handler
 * counts as started by that tap on browsers that insist on it.
 */
export class HtmlAudioPlayer implements AudioPort {
  private element: AudioElement | null = null;
  private source: string | null = null;
  private volume = 1;
  /** Counts plays and stops: a play cut short by a newer one is not a failure. */
  private generation = 0;
  private beepContext: BeepContext | null = null;

  constructor(
    private readonly makeElement: () => AudioElement = () => new Audio(),
    /** Where the app's public folder is served; assets are paths below it. */
    private readonly baseUrl: string = import.meta.env.BASE_URL ?? '/',
    private readonly makeContext: () => BeepContext = makeBeepContext,
  ) {}

  async setVolume(volume: number): Promise<void> {
    this.volume = volume;
    if (this.element) this.element.volume = volume;
  }

  async play(asset: string): Promise<void> {
    const element = (this.element ??= this.makeElement());
    const url = this.baseUrl + asset;
    if (this.source !== url) {
      element.src = url;
      this.source = url;
    }
    element.volume = this.volume;
    element.currentTime = 0;
    const mine = ++this.generation;
    try {
      await element.play();
    } catch (error) {
      // A stop or a newer play interrupts a play still loading ("AbortError"): that is a
      // restart asked for by the app, not a refusal.
      if (mine !== this.generation) return;
      throw error;
    }
  }

  async stop(): Promise<void> {
    this.generation++;
    if (!this.element) return;
    this.element.pause();
    this.element.currentTime = 0;
  }

  async playAlertSound(): Promise<void> {
    const context = (this.beepContext ??= this.makeContext());
    // Not awaited: without a gesture some browsers leave the promise pending for good.
    if (context.state === 'suspended') void context.resume().catch(() => undefined);
    const start = context.currentTime;
    const oscillator = context.createOscillator();
    const gain = context.createGain();
    oscillator.type = 'sine';
    oscillator.frequency.value = BEEP_HZ;
    // A quick rise and an exponential fall: a soft "pip" without clicks.
    gain.gain.setValueAtTime(0.0001, start);
    gain.gain.exponentialRampToValueAtTime(0.25, start + 0.01);
    gain.gain.exponentialRampToValueAtTime(0.0001, start + BEEP_SECONDS);
    oscillator.connect(gain).connect(context.destination);
    oscillator.start(start);
    oscillator.stop(start + BEEP_SECONDS + 0.02);
  }
}
