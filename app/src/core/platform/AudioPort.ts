/** A player for the app's short sounds, and the platform's own alert sound. */
export interface AudioPort {
  /** From 0 (silent) to 1 (full); kept for later plays. */
  setVolume(volume: number): Promise<void>;
  /**
   * Plays an asset of the app (a path under its public folder, "sounds/x.wav") from its
   * start. Resolves once it sounds; rejects when the platform refuses (no user gesture yet)
   * or the asset cannot be loaded.
   */
  play(asset: string): Promise<void>;
  /** Stops playing and rewinds; harmless when nothing plays. */
  stop(): Promise<void>;
  /** The platform's standard short alert sound. */
  playAlertSound(): Promise<void>;
}

/** An in-memory player: records every call; the test decides which ones fail. */
export class FakeAudio implements AudioPort {
  volume = 1;
  /** The asset sounding now, and the volume it started at. */
  playing: { asset: string; volume: number } | null = null;
  readonly calls: string[] = [];
  readonly plays: { asset: string; volume: number }[] = [];
  alertSounds = 0;
  /** Set to make `play` reject, as a browser does before the first gesture. */
  playFailure: Error | null = null;
  alertFailure: Error | null = null;

  async setVolume(volume: number): Promise<void> {
    this.calls.push(`volume ${volume}`);
    this.volume = volume;
  }

  async play(asset: string): Promise<void> {
    this.calls.push(`play ${asset}`);
    if (this.playFailure) throw this.playFailure;
    this.playing = { asset, volume: this.volume };
    this.plays.push(this.playing);
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
    this.playing = null;
  }

  async playAlertSound(): Promise<void> {
    this.calls.push('alert');
    if (this.alertFailure) throw this.alertFailure;
    this.alertSounds++;
  }
}
