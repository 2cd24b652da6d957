// Whether the connection is lost, for the trip and for home alike: the back end's answers
// fail or the live channel is down, and no news has come from either for more than 6 s.
import type { StartPeriodic } from '@/bloc/booking/bookingPorts';

const CONNECTION_LOST_AFTER_MS = 6000;
const CHECK_INTERVAL_MS = 1000;

export class ConnectionWatch {
  private backendFailingSince: number | null = null;
  private channelDownSince: number | null = null;
  private lastNewsAt = Date.now();
  private stopChecks: (() => void) | null = null;

  /** `onChange` is told whenever the verdict may have changed. */
  constructor(
    private readonly startPeriodic: StartPeriodic,
    private readonly onChange: () => void,
  ) {}

  /** Whether the passenger is to be told that the connection is lost. */
  get isLost(): boolean {
    const failingSince = Math.min(this.backendFailingSince ?? Infinity, this.channelDownSince ?? Infinity);
    const now = Date.now();
    return now - failingSince > CONNECTION_LOST_AFTER_MS && now - this.lastNewsAt > CONNECTION_LOST_AFTER_MS;
  }

  /** News of the trip arrived (an answer of the back end or a channel event). */
  newsArrived(): void {
    this.lastNewsAt = Date.now();
    this.update();
  }

  backendAnswered(): void {
    this.backendFailingSince = null;
    this.newsArrived();
  }

  backendFailed(): void {
    this.backendFailingSince ??= Date.now();
    this.update();
  }

  channelChanged(connected: boolean): void {
    if (connected) {
      this.channelDownSince = null;
      this.newsArrived();
    } else {
      this.channelDownSince ??= Date.now();
      this.update();
    }
  }

  /** A new trip starts with a clean slate; the channel's state is kept, it is not the trip's. */
  restart(): void {
    this.backendFailingSince = null;
    this.lastNewsAt = Date.now();
    this.update();
  }

  stop(): void {
    this.stopChecks?.();
    this.stopChecks = null;
  }

  // While something fails, check every second, so the verdict turns as soon as it is due.
  private update(): void {
    const failing = this.backendFailingSince !== null || this.channelDownSince !== null;
    if (failing && this.stopChecks === null) this.stopChecks = this.startPeriodic(CHECK_INTERVAL_MS, this.onChange);
    else if (!failing) this.stop();
    this.onChange();
  }
}
