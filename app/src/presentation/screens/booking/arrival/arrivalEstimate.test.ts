/*
 * Checks when the tracker asks for a route, how its estimate runs down and how seconds become
 * minutes. Times are passed in by hand and the router is a function each test supplies, so no test
 * waits out real minutes. The usual path is `update`, then `settled` to let the answer arrive,
 * then a look at the requests made or the seconds left.
 */
import { describe, expect, it } from 'vitest';
import { NO_ROUTE, type RouteResult } from '@/bloc/home/RouteFetcher';
import type { LatLng } from '@/data/models/LatLng';
import { ArrivalTracker, pickupEta, straightLineSeconds, type RouteAsker } from './arrivalEstimate';

const pickup: LatLng = { lat: 33.5138, lng: 36.2765 };
// About 111 m of latitude per 0.001°.
const north = (metres: number): LatLng => ({ lat: pickup.lat + metres / 111_200, lng: pickup.lng });
/**
 * The usual starting point, 2 km north of the pickup.
 */
const car = north(2000);

/**
 * Wraps a tracker so that a test can see where each request started from and how often `onChange`
 * was called.
 */
function tracker(answer: (from: LatLng) => Promise<RouteResult>) {
  const asked: LatLng[] = [];
  let changes = 0;
  const ask: RouteAsker = (from) => {
    asked.push(from);
    return answer(from);
  };
  return { asked, changes: () => changes, eta: new ArrivalTracker(ask, () => (changes += 1)) };
}

const route = (durationS: number | null): Promise<RouteResult> => Promise.resolve({ ...NO_ROUTE, durationS });
/**
 * A zero timer fires after the pending promise callbacks, so the tracker has taken its answer by
 * then.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ArrivalTracker', () => {
  it('asks again only after 300 m of movement or 60 s, not for every position', async () => {
    const t = tracker(() => route(600));
    t.eta.update(car, pickup, 0);
    // Needed for the test to mean anything: an unanswered request would block the next ones
    // whatever the distance.
    await settled();
    // These two are 50 m and 250 m from the last request and within its minute, so neither is due.
    t.eta.update(north(1950), pickup, 5_000);
    t.eta.update(north(1750), pickup, 20_000);
    expect(t.asked).toHaveLength(1);
    t.eta.update(north(1650), pickup, 30_000); // 350 m from where the last route began
    expect(t.asked).toHaveLength(2);
    await settled();
    // 59 s and 50 m since the request at 30 s: still too early. At exactly 60 s the next one goes
    // out.
    t.eta.update(north(1600), pickup, 89_000);
    expect(t.asked).toHaveLength(2);
    t.eta.update(north(1600), pickup, 90_000); // a minute since the last request
    expect(t.asked).toHaveLength(3);
    await settled();
  });

  it('counts the routed time down with the clock between answers', async () => {
    const t = tracker(() => route(600));
    t.eta.update(car, pickup, 1_000);
    // The route is already resolved, but its callback has not run yet, so there is no estimate.
    expect(t.eta.remainingSeconds(1_000)).toBeNull();
    await settled();
    expect(t.changes()).toBe(1);
    // Counted from the request at 1 s: 600 - (31 - 1) = 570. Far past the end it stops at 0.
    expect(t.eta.remainingSeconds(31_000)).toBe(570);
    expect(t.eta.remainingSeconds(10_000_000)).toBe(0);
  });

  it.each<[string, () => Promise<RouteResult>]>([
    ['gives no route', () => Promise.resolve(NO_ROUTE)],
    ['fails', () => Promise.reject(new Error('offline'))],
  ])('falls back to the straight line at city speed when the router %s', async (_name, answer) => {
    const t = tracker(answer);
    t.eta.update(car, pickup, 0);
    await settled();
    // About 2 km at 25 km/h: 288 s.
    expect(t.eta.remainingSeconds(0)).toBe(straightLineSeconds(car, pickup));
    // 2000 m at 25 / 3.6 m/s is 288 s; the margin covers the rounded metres per degree.
    expect(Math.abs(straightLineSeconds(car, pickup) - 288)).toBeLessThan(3);
  });

  it('asks no second route while one is unanswered', async () => {
    let answer: (r: RouteResult) => void = () => {};
    const t = tracker(() => new Promise((resolve) => (answer = resolve)));
    t.eta.update(car, pickup, 0);
    // Far enough and late enough for a new route, so only the open request holds it back.
    t.eta.update(north(1000), pickup, 120_000);
    expect(t.asked).toHaveLength(1);
    answer({ ...NO_ROUTE, durationS: 100 });
    await settled();
    t.eta.update(north(1000), pickup, 120_001);
    expect(t.asked).toHaveLength(2);
  });

  it('drops an answer that arrives after a reset', async () => {
    let answer: (r: RouteResult) => void = () => {};
    const t = tracker(() => new Promise((resolve) => (answer = resolve)));
    t.eta.update(car, pickup, 0);
    // Raises the generation, so the answer below belongs to an older one and is ignored.
    t.eta.reset();
    answer({ ...NO_ROUTE, durationS: 100 });
    await settled();
    expect(t.eta.remainingSeconds(0)).toBeNull();
    t.eta.update(car, pickup, 1); // a reset makes the next update ask at once
    expect(t.asked).toHaveLength(2);
  });
});

describe('pickupEta', () => {
  // The edges of the rounding: 89 / 60 is 1.48 and gives 1, 90 / 60 is 1.5 and gives 2, and 860 /
  // 60 is 14.33 and gives 14.
  it.each([
    [0, { kind: 'now' }],
    [59.9, { kind: 'now' }],
    [60, { kind: 'minutes', minutes: 1 }],
    [89, { kind: 'minutes', minutes: 1 }],
    [90, { kind: 'minutes', minutes: 2 }],
    [14 * 60 + 20, { kind: 'minutes', minutes: 14 }],
  ])('%s s gives %o', (seconds, eta) => {
    expect(pickupEta(seconds)).toEqual(eta);
  });
});
