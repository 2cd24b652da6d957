// Whether home says the connection is lost: the browser reports no network, or the back
// end's answers have failed for more than 6 s. While they fail the back end is asked again
// every 3 s, so the banner clears soon after it can be reached, even while the passenger
// does nothing.
import type { StartPeriodic } from '@/bloc/booking/bookingPorts';
import { ConnectionWatch } from '@/core/connection/connectionWatch';
import type { ReachListener } from '@/data/data_resource/remote_resource/api_handler/BaseApiClient';

const PROBE_INTERVAL_MS = 3000;

export interface HomeConnectionDeps {
  /** Every request's outcome (answered or not), as the API client sees it. */
  watchBackend(listener: ReachListener): () => void;
  /** The browser's own online and offline news. */
  watchOnline(listener: (online: boolean) => void): () => void;
  isOnline(): boolean;
  /** One cheap request, whose outcome reaches `watchBackend` like any other. */
  probe(): void;
  startPeriodic: StartPeriodic;
}

/** Calls `onChange` with each new verdict, the first at once; returns the stop. */
export function watchHomeConnection(deps: HomeConnectionDeps, onChange: (lost: boolean) => void): () => void {
  let online = deps.isOnline();
  let verdict: boolean | null = null;
  let stopProbing: (() => void) | null = null;
  const report = () => {
    const lost = !online || watch.isLost;
    if (lost === verdict) return;
    verdict = lost;
    onChange(lost);
  };
  const watch = new ConnectionWatch(deps.startPeriodic, report);
  const probing = (on: boolean) => {
    if (on) stopProbing ??= deps.startPeriodic(PROBE_INTERVAL_MS, deps.probe);
    else {
      stopProbing?.();
      stopProbing = null;
    }
  };
  const stopBackend = deps.watchBackend((answered) => {
    probing(!answered);
    if (answered) watch.backendAnswered();
    else watch.backendFailed();
  });
  const stopOnline = deps.watchOnline((now) => {
    online = now;
    if (now) deps.probe();
    report();
  });
  report();
  return () => {
    stopBackend();
    stopOnline();
    probing(false);
    watch.stop();
  };
}
