/*
 * Runs watchHomeConnection on fake timers against a back end and a browser reduced to two captured
 * listeners. A probe reports its outcome through the same listener as a request, so a failing back
 * end keeps the 3 s probing alive and an answering one ends it. The tests compare the whole list
 * of verdicts, which starts with the false reported on subscribing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globalPeriodic } from '@/bloc/booking/bookingPorts';
import type { ReachListener } from '@/data/data_resource/remote_resource/api_handler/BaseApiClient';
import { watchHomeConnection } from './homeConnection';

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2025-03-01T10:00:00Z') });
});
afterEach(() => {
  vi.useRealTimers();
});

/** A home connection watch over a back end the test answers or not, and a browser it takes on- and offline. */
function watching() {
  let reach: ReachListener = () => {};
  let browser: (online: boolean) => void = () => {};
  const verdicts: boolean[] = [];
  const world = { online: true, answers: true, probes: 0 };
  const stop = watchHomeConnection(
    {
      // The comma expression keeps the listener for the test to call and returns an unsubscribe
      // that does nothing.
      watchBackend: (listener) => ((reach = listener), () => undefined),
      watchOnline: (listener) => ((browser = listener), () => undefined),
      isOnline: () => world.online,
      probe: () => {
        world.probes++;
        reach(world.answers);
      },
      startPeriodic: globalPeriodic,
    },
    (lost) => verdicts.push(lost),
  );
  return {
    world,
    verdicts,
    stop,
    request: () => reach(world.answers),
    goOffline: () => ((world.online = false), browser(false)),
    goOnline: () => ((world.online = true), browser(true)),
  };
}

describe('the home connection banner', () => {
  it('shows once the back end has failed for more than 6 s, asks again every 3 s, and clears on its first answer', async () => {
    const w = watching();
    w.world.answers = false;
    w.request();
    // The failure is at 0 s and the limit is more than 6 s, so exactly 6 s is still quiet.
    await vi.advanceTimersByTimeAsync(6_000);
    expect(w.verdicts).toEqual([false]);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(w.verdicts).toEqual([false, true]);
    expect(w.world.probes).toBe(2);
    w.world.answers = true;
    // The clock goes from 7 s to 10 s, so the probe at 9 s, the third, gets the answer and ends
    // the probing.
    await vi.advanceTimersByTimeAsync(3_000);
    expect(w.verdicts).toEqual([false, true, false]);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(w.world.probes).toBe(3);
    w.stop();
  });

  it('says nothing for a failure the next answer undoes within 6 s', async () => {
    const w = watching();
    w.world.answers = false;
    w.request();
    await vi.advanceTimersByTimeAsync(2_000);
    w.world.answers = true;
    await vi.advanceTimersByTimeAsync(10_000);
    expect(w.verdicts).toEqual([false]);
    w.stop();
  });

  it('shows at once when the browser goes offline, and asks the back end as soon as it is back', async () => {
    const w = watching();
    w.goOffline();
    expect(w.verdicts).toEqual([false, true]);
    w.goOnline();
    // The online flag is set before the probe runs, and a report that repeats the verdict is
    // dropped, so a single false follows.
    expect(w.world.probes).toBe(1);
    expect(w.verdicts).toEqual([false, true, false]);
    w.stop();
  });
});
