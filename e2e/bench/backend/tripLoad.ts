// Many passengers request a trip in the same moment, then each asks how the trip stands
// every 3 s, as the booking screen does, while the driver simulator plays every trip at
// real speed. Reported: requests accepted by a driver, the back end's event-loop delay
// and the status answers' latency over the window.
import { startBenchServer } from './benchProcess.js';
import type { EventLoopDelay } from './benchServer.js';

const WINDOW_MS = 30_000;
const POLL_EVERY_MS = 3_000;
/**
 * Shared by every request. Passenger 0 is sent 0.025 degrees north and 0 east; the northward
 * offset stays between 0.005 and 0.025, so no trip ends where it began.
 */
const PICKUP = { lat: 33.5138, lng: 36.2765 };

export interface TripLoad {
  trips: number;
  /** Requests answered 201. */
  requested: number;
  /** Trips a driver accepted within the window. */
  accepted: number;
  delay: EventLoopDelay;
  pollP99Ms: number;
}

/**
 * Sorts a copy and picks by rank without interpolating: of 200 values at 0.99 it takes index 198,
 * the second largest. The index is capped at the last value, and an empty list gives NaN.
 */
function percentile(values: number[], fraction: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * fraction))] ?? Number.NaN;
}

/**
 * One passenger is created per trip, so each token makes one request and then polls for its own
 * trip. Values in env override the defaults set here.
 */
export async function tripLoad(trips: number, env: Record<string, string> = {}): Promise<TripLoad> {
  const server = await startBenchServer({ kind: 'zelvano', env: { LOG_LEVEL: 'info', SIM_SPEED: '1', ...env }, passengers: trips });
  try {
    const call = (token: string, path: string, body?: unknown) =>
      fetch(`${server.url}${path}`, {
        method: body === undefined ? 'GET' : 'POST',
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json', accept: 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
    // The answer is dropped on purpose: asking resets the server's histogram, so the figure read
    // at the end leaves out start-up and the creation of passengers.
    await server.eventLoopDelay();
    // Destinations spread around the centre, 1 to 3 km away.
    const answers = await Promise.all(
      server.tokens.map((token, n) =>
        call(token, '/api/trips/request', {
          pickup_lat: PICKUP.lat,
          pickup_lng: PICKUP.lng,
          dropoff_lat: PICKUP.lat + 0.015 + 0.01 * Math.cos(n),
          dropoff_lng: PICKUP.lng + 0.02 * Math.sin(n),
        }).then(async (answer) => {
          // The body is read to its end even though only the status matters, so that fetch can
          // release the connection for reuse.
          await answer.arrayBuffer();
          return answer.status;
        }),
      ),
    );
    // Refusals are only reported; the run goes on, and those passengers poll like the rest.
    const refused = answers.filter((status) => status !== 201);
    if (refused.length > 0) console.log(`trip requests not taken: ${JSON.stringify(refused)}`);
    const accepted = new Set<number>();
    const latencies: number[] = [];
    // The window opens once every request has been answered, so slow answers to the requests do
    // not shorten it.
    const until = performance.now() + WINDOW_MS;
    await Promise.all(
      server.tokens.map(async (token, n) => {
        // Spreads the first polls evenly over one interval instead of sending them in one burst:
        // with 100 trips, passenger 50 starts after 1,500 ms.
        await new Promise((resolve) => setTimeout(resolve, (n / trips) * POLL_EVERY_MS));
        while (performance.now() < until) {
          const started = performance.now();
          const answer = await call(token, '/api/recent-locations');
          const body = (await answer.json()) as { data?: { latest_pending_trip?: { status?: string } | null } };
          // Taken after the JSON is parsed, so the latency covers the whole body and not just the
          // headers.
          latencies.push(performance.now() - started);
          const status = body.data?.latest_pending_trip?.status;
          // The set holds passenger numbers, so a trip seen in later polls counts once. An answer
          // without a trip adds nothing.
          if (status !== undefined && status !== 'pending') accepted.add(n);
          // The pause follows the answer, so polls are 3 s plus the latency apart. One that begins
          // just before the deadline runs past it, and the final delay reading includes that tail.
          await new Promise((resolve) => setTimeout(resolve, POLL_EVERY_MS));
        }
      }),
    );
    return {
      trips,
      requested: answers.filter((status) => status === 201).length,
      accepted: accepted.size,
      delay: await server.eventLoopDelay(),
      pollP99Ms: percentile(latencies, 0.99),
    };
  } finally {
    await server.stop();
  }
}

export function printTripLoad(rows: readonly TripLoad[]): void {
  console.log(`\nSimultaneous trip requests, simulator at real speed, ${WINDOW_MS / 1000} s window`);
  console.log('trips  requested  accepted  event loop p50 / p99 / max        status poll p99');
  for (const r of rows) {
    // With no polls measured, the NaN from percentile prints as "NaN ms".
    const ms = (value: number) => `${value.toFixed(1)} ms`;
    console.log(
      `${String(r.trips).padStart(5)}  ${String(r.requested).padStart(9)}  ${String(r.accepted).padStart(8)}  ` +
        `${`${ms(r.delay.p50)} / ${ms(r.delay.p99)} / ${ms(r.delay.max)}`.padEnd(32)}  ${ms(r.pollP99Ms)}`,
    );
  }
}
