// The reference back end's hot endpoints under autocannon (50 connections), each as a
// share of a bare Fastify 5 "hello" on the same machine in the same run: the share
// stays meaningful on a busy or a fast machine where the absolute figures do not.
import autocannon from 'autocannon';
import { startBenchServer, type BenchServer } from './benchProcess.js';
import { median } from '../stats.js';

const CONNECTIONS = 50;
/**
 * Seconds for one endpoint in one round. Three rounds of the ceiling and six endpoints make 3 × 7
 * × 3 = 63 s of load.
 */
const DURATION_SECONDS = 3;
const ROUNDS = 3;

interface Endpoint {
  name: string;
  method: 'GET' | 'POST';
  path: string;
  body?: unknown;
  signedIn?: boolean;
}

/**
 * The route endpoint below names these same two points with longitude first, so a change here
 * needs the same change in that path.
 */
const TRIP = { pickup_lat: 33.5138, pickup_lng: 36.2765, dropoff_lat: 33.5116, dropoff_lng: 36.3066 };

const ENDPOINTS: readonly Endpoint[] = [
  { name: 'GET api/recent-locations', method: 'GET', path: '/api/recent-locations', signedIn: true },
  { name: 'POST api/trips/calculate-price', method: 'POST', path: '/api/trips/calculate-price', body: { ...TRIP, distance_km: 3.2 }, signedIn: true },
  { name: 'GET api/service-types', method: 'GET', path: '/api/service-types', signedIn: true },
  { name: 'GET route (OSRM stand-in)', method: 'GET', path: '/route/v1/driving/36.2765,33.5138;36.3066,33.5116?overview=full&geometries=polyline' },
  { name: 'GET tile', method: 'GET', path: '/vt/lyrs=m&x=39371&y=26284&z=16' },
  { name: 'GET index.html', method: 'GET', path: '/' },
];

export interface ThroughputRow {
  name: string;
  requestsPerSecond: number;
  p99Ms: number;
  /** Share of the bare Fastify ceiling measured in the same round. */
  share: number;
  errors: number;
}

/**
 * One autocannon run against one endpoint. The token goes out only where the endpoint is marked
 * signedIn, so callers may pass it for every endpoint.
 */
async function load(url: string, endpoint: Endpoint, token?: string): Promise<autocannon.Result> {
  const headers: Record<string, string> = { accept: 'application/json', 'accept-encoding': 'br, gzip' };
  if (endpoint.signedIn && token) headers['authorization'] = `Bearer ${token}`;
  if (endpoint.body !== undefined) headers['content-type'] = 'application/json';
  return autocannon({
    url: `${url}${endpoint.path}`,
    method: endpoint.method,
    headers,
    body: endpoint.body === undefined ? undefined : JSON.stringify(endpoint.body),
    connections: CONNECTIONS,
    duration: DURATION_SECONDS,
  });
}

const CEILING: Endpoint = { name: 'bare Fastify 5 "hello"', method: 'GET', path: '/' };

/** Each round measures the ceiling, then every endpoint; the medians of the rounds are kept. */
export async function backendThroughput(logLevel: string): Promise<ThroughputRow[]> {
  // Started before the try, so the finally block can rely on it; the second server starts inside,
  // so that if it fails to start this one is still stopped.
  const bare = await startBenchServer({ kind: 'bare' });
  let zelvano: BenchServer | undefined;
  try {
    zelvano = await startBenchServer({ kind: 'zelvano', env: { LOG_LEVEL: logLevel, STATIC_DIR: 'app/dist' } });
    // Keyed by endpoint name, so names must be unique or two endpoints would merge into one row. A
    // Map keeps insertion order: the ceiling's row comes first, then the endpoints as listed.
    const samples = new Map<string, { rps: number[]; p99: number[]; share: number[]; errors: number }>();
    const keep = (name: string, result: autocannon.Result, ceiling: number) => {
      const entry = samples.get(name) ?? { rps: [], p99: [], share: [], errors: 0 };
      entry.rps.push(result.requests.average);
      entry.p99.push(result.latency.p99);
      // Divided by the ceiling of the same round before any median is taken: 12,000 req/s against
      // a ceiling of 30,000 gives 0.4, whatever the other rounds measured.
      entry.share.push(result.requests.average / ceiling);
      // Errors are summed over the rounds, not reduced to a median, so a failure in a single round
      // still shows. Answers outside 2xx count as well, since a quick refusal would otherwise pass
      // for good throughput.
      entry.errors += result.errors + result.non2xx;
      samples.set(name, entry);
    };
    for (let round = 0; round < ROUNDS; round++) {
      const ceiling = await load(bare.url, CEILING);
      // The ceiling is divided by itself, so its own row has a share of 1.
      keep(CEILING.name, ceiling, ceiling.requests.average);
      for (const endpoint of ENDPOINTS) {
        // Awaited one at a time, so endpoints do not compete with each other for the server under
        // load.
        keep(endpoint.name, await load(zelvano.url, endpoint, zelvano.tokens[0]), ceiling.requests.average);
      }
    }
    return [...samples].map(([name, s]) => ({
      name,
      requestsPerSecond: median(s.rps),
      p99Ms: median(s.p99),
      share: median(s.share),
      errors: s.errors,
    }));
  } finally {
    // Still undefined when the second server failed to start.
    await zelvano?.stop();
    await bare.stop();
  }
}

export function printThroughput(title: string, rows: readonly ThroughputRow[]): void {
  console.log(`\n${title}`);
  console.log(`${'endpoint'.padEnd(34)}  ${'req/s'.padStart(8)}  ${'p99'.padStart(7)}  ${'of ceiling'.padStart(10)}  errors`);
  for (const row of rows) {
    console.log(
      `${row.name.padEnd(34)}  ${Math.round(row.requestsPerSecond).toString().padStart(8)}  ` +
        `${`${row.p99Ms} ms`.padStart(7)}  ${row.share.toFixed(2).padStart(10)}  ${row.errors}`,
    );
  }
}
