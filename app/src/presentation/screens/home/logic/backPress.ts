/** Two back presses at most this far apart close the app. */
const EXIT_WINDOW_MS = 2000;

/**
 * The home screen's back rule: it never pops; a first press (or one long after the
 * last) asks for a second, and a second within two seconds leaves the app.
 */
export class BackPressGate {
  private lastPress: number | null = null;

  /** What a press at `nowMs` does. */
  press(nowMs: number): 'toast' | 'exit' {
    if (this.lastPress !== null && nowMs - this.lastPress <= EXIT_WINDOW_MS) return 'exit';
    this.lastPress = nowMs;
    return 'toast';
  }
}
