// Frame times on the booking screen while the driver's car moves during a simulated trip:
// the app's real Leaflet marker, camera following and panels in Chromium, at full speed
// and on a phone-like CPU (4× slowdown).
import type { Browser, Page } from '@playwright/test';
import { DAMASCUS, PHONE_VIEWPORT } from '../support/browserSettings.js';
import { planTrip, signInThroughApp, signUpViaApi } from '../support/passenger.js';
import { startServer } from '../support/server.js';

const MEASURE_MS = 10_000;
const FRAME_BUDGET_MS = 1000 / 60;
const CPU_SLOWDOWNS = [1, 4] as const;

export interface BookingFrames {
  cpuSlowdown: number;
  frames: number;
  p50: number;
  p95: number;
  max: number;
  /** Frames longer than one 60 Hz frame (16.7 ms) plus 1 ms of timer jitter. */
  overBudget: number;
  /** Changes inside the driver panel while the car moved: 0 when nothing re-rendered. */
  panelMutations: number;
  /** Whether the car marker moved on the map during the measurement. */
  carMoved: boolean;
}

/**
 * Runs in the page: the time between successive animation frames, plus the changes made
 * inside the driver panel meanwhile. Source text, so the page receives it as written.
 */
const MEASURE = `(durationMs) => new Promise((resolve) => {
  const panel = document.querySelector('[data-testid="booking-driver-panel"]');
  const car = () => document.querySelector('[data-testid="booking-car"]')?.parentElement?.style.transform ?? '';
  let mutations = 0;
  const observer = new MutationObserver((records) => { mutations += records.length; });
  if (panel) observer.observe(panel, { subtree: true, childList: true, attributes: true, characterData: true });
  const firstCar = car();
  const intervals = [];
  let previous = null;
  let startedAt = null;
  const step = (now) => {
    if (previous !== null) intervals.push(now - previous);
    previous = now;
    startedAt ??= now;
    if (now - startedAt < durationMs) requestAnimationFrame(step);
    else {
      observer.disconnect();
      resolve({ intervals, mutations, carMoved: car() !== firstCar });
    }
  };
  requestAnimationFrame(step);
})`;

function percentile(sorted: readonly number[], fraction: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * fraction))]!;
}

async function measureOnce(browser: Browser, cpuSlowdown: number): Promise<BookingFrames> {
  // The driver reports every 2 simulated seconds; at speed 2 the approach lasts about a minute.
  const server = await startServer({ SIM_SPEED: '2' });
  const context = await browser.newContext({
    viewport: PHONE_VIEWPORT,
    geolocation: DAMASCUS,
    permissions: ['geolocation'],
    baseURL: server.url,
  });
  try {
    const page: Page = await context.newPage();
    await page.addInitScript(() => localStorage.setItem('default_box.lang', JSON.stringify('en')));
    await signUpViaApi(context.request, server);
    await signInThroughApp(page);
    await planTrip(page, 'Damascus University');
    await page.getByTestId('home-book-now').click();
    await page.getByTestId('booking-car').waitFor({ state: 'visible', timeout: 60_000 });
    if (cpuSlowdown > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    }
    const result = (await page.evaluate(`(${MEASURE})(${MEASURE_MS})`)) as {
      intervals: number[];
      mutations: number;
      carMoved: boolean;
    };
    const sorted = [...result.intervals].sort((a, b) => a - b);
    return {
      cpuSlowdown,
      frames: sorted.length,
      p50: percentile(sorted, 0.5),
      p95: percentile(sorted, 0.95),
      max: sorted[sorted.length - 1] ?? 0,
      overBudget: sorted.filter((ms) => ms > FRAME_BUDGET_MS + 1).length,
      panelMutations: result.mutations,
      carMoved: result.carMoved,
    };
  } finally {
    await context.close();
    await server.stop();
  }
}

export async function bookingFrames(browser: Browser): Promise<BookingFrames[]> {
  const results: BookingFrames[] = [];
  for (const slowdown of CPU_SLOWDOWNS) results.push(await measureOnce(browser, slowdown));
  return results;
}

export function printBookingFrames(results: readonly BookingFrames[]): void {
  console.log(`\nBooking screen while the car moves, frame time over ${MEASURE_MS / 1000} s (budget 16.7 ms)`);
  for (const r of results) {
    const ms = (value: number): string => `${value.toFixed(1)} ms`;
    console.log(
      `CPU ${r.cpuSlowdown}×: p50 ${ms(r.p50)}   p95 ${ms(r.p95)}   max ${ms(r.max)}   ` +
        `${r.overBudget}/${r.frames} frames over budget   panel changes ${r.panelMutations}   car moved ${r.carMoved ? 'yes' : 'no'}`,
    );
  }
}
