// The car animation's own arithmetic per frame, in Node: where to draw the car and how to
// turn it, over a trip of fixes arriving every 2 s. The frame time in a real browser, with
// Leaflet moving the marker, is measured with the booking screen.

/** The part of the app's `DriverMotion` the car animation uses per frame. */
interface Motion {
  retarget(position: { lat: number; lng: number }, heading: number | null, t: number): boolean;
  positionAt(t: number): { lat: number; lng: number } | null;
  headingAt(t: number): number;
}

// The app's sources use bundler-style imports that this package's Node typecheck cannot
// follow, so the module is loaded by address at run time (tsx compiles it).
const DRIVER_MOTION = new URL('../../app/src/core/car_motion/DriverMotion.ts', import.meta.url).href;
async function loadDriverMotion(): Promise<new () => Motion> {
  return ((await import(DRIVER_MOTION)) as { DriverMotion: new () => Motion }).DriverMotion;
}

const FRAMES = 10_000;
const FRAME_MS = 1000 / 60;
const FIX_EVERY_MS = 2_000;
const WARM_UP_FRAMES = 2_000;

export interface FrameCost {
  frames: number;
  /** Microseconds per frame. */
  p50: number;
  p95: number;
  max: number;
}

function percentile(sorted: Float64Array, fraction: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * fraction))]!;
}

/** Times `positionAt` + `headingAt` for each frame of a simulated drive. */
export async function carAnimationFrameCost(): Promise<FrameCost> {
  const DriverMotion = await loadDriverMotion();
  const motion = new DriverMotion();
  let fix = { lat: 33.5138, lng: 36.2765 };
  let heading = 0;
  let legStart = 0;
  const nextFix = (t: number, now: number): void => {
    // A bend every few fixes, so the turning has work to do.
    heading = (heading + 37) % 360;
    const radians = (heading * Math.PI) / 180;
    fix = { lat: fix.lat + 0.0002 * Math.cos(radians), lng: fix.lng + 0.0002 * Math.sin(radians) };
    motion.retarget(fix, heading, t);
    legStart = now;
  };
  nextFix(1, 0);

  const costs = new Float64Array(FRAMES);
  let sink = 0; // keeps the results alive so the work is not optimised away
  for (let frame = -WARM_UP_FRAMES; frame < FRAMES; frame++) {
    const now = (frame + WARM_UP_FRAMES) * FRAME_MS;
    const t = Math.min(1, (now - legStart) / FIX_EVERY_MS);
    if (now - legStart >= FIX_EVERY_MS) nextFix(t, now);
    const started = performance.now();
    const position = motion.positionAt(t);
    const rotation = motion.headingAt(t);
    const spent = performance.now() - started;
    sink += (position?.lat ?? 0) + rotation;
    if (frame >= 0) costs[frame] = spent * 1000;
  }
  if (Number.isNaN(sink)) throw new Error('the car animation produced no position');
  costs.sort();
  return { frames: FRAMES, p50: percentile(costs, 0.5), p95: percentile(costs, 0.95), max: costs[FRAMES - 1]! };
}

export function printCarAnimationFrameCost(cost: FrameCost): void {
  const us = (value: number): string => `${value.toFixed(2)} µs`;
  console.log(`\nCar animation per frame in Node, positionAt + headingAt (${cost.frames} frames; budget 16.7 ms)`);
  console.log(`p50 ${us(cost.p50)}   p95 ${us(cost.p95)}   max ${us(cost.max)}`);
}
