/*
 * Drives CarFollower through driver reports, map gestures and frames on a fake clock, and checks
 * where the car is drawn and what the map is told. A recording map stands behind the follower and
 * keeps the camera moves, button changes and car updates in order. Time matters throughout: the
 * gap between two reports sets how long the car travels, and timers bring the camera back, so the
 * tests move the clock and draw frames in step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DriverLocationModel } from '../../data/models/DriverLocationModel';
import type { LatLng } from '../../data/models/LatLng';
import { CarFollower, type CarFollowerMap } from './CarFollower';

const START: LatLng = { lat: 33.5, lng: 36.3 };
const METRES_PER_DEGREE = 111_320;
/**
 * A degree of longitude shrinks with the cosine of the latitude. At 33.5° it is about 92.8 km, so
 * 100 m east adds roughly 0.00108°.
 */
const east = (metres: number): LatLng => ({
  lat: START.lat,
  lng: START.lng + metres / (METRES_PER_DEGREE * Math.cos((START.lat * Math.PI) / 180)),
});

/**
 * The model takes its coordinates as text. A number turned into its string and parsed again gives
 * the same number, so positions can be compared exactly.
 */
const report = (at: LatLng, heading: number | null = null): DriverLocationModel =>
  new DriverLocationModel(1, 7, String(at.lat), String(at.lng), null, heading);

/**
 * A camera move of 0 ms is a jump or a follow step, while 500 ms marks a glide; the tests tell
 * them apart by this duration.
 */
class RecordingMap implements CarFollowerMap {
  readonly moves: { target: LatLng; durationMs: number }[] = [];
  readonly recenterButton: boolean[] = [];
  carMoves = 0;
  moveCamera(target: LatLng, durationMs: number): void {
    this.moves.push({ target, durationMs });
  }
  showRecenterButton(visible: boolean): void {
    this.recenterButton.push(visible);
  }
  carMoved(): void {
    this.carMoves++;
  }
  get lastMove(): { target: LatLng; durationMs: number } | undefined {
    return this.moves[this.moves.length - 1];
  }
}

let map: RecordingMap;
let follower: CarFollower;
/**
 * Date.now is replaced by the fake timers, so the follower's clock and its timeouts advance
 * together.
 */
const now = (): number => Date.now();
/** Lets fake time pass, drawing a frame every 16 ms as the screen would. */
function runFrames(ms: number): void {
  // The last step is shortened so that the clock lands exactly on `ms`: 2,500 ms is 156 steps of
  // 16 and one of 4. Timers due within a step fire before its frame is drawn.
  for (let passed = 0; passed < ms; passed += 16) {
    vi.advanceTimersByTime(Math.min(16, ms - passed));
    follower.frame(now());
  }
}

beforeEach(() => {
  vi.useFakeTimers({ now: 1_000_000 });
  map = new RecordingMap();
  follower = new CarFollower(map, { now });
});

afterEach(() => {
  // Disposing comes before the real timers return, while the fake clock can still clear what it
  // scheduled. Some tests have already disposed the follower by then, so a second call must do no
  // harm.
  follower.dispose();
  vi.useRealTimers();
});

describe('CarFollower: the car', () => {
  it('shows the first fix at once and puts the camera on it once the map is ready', () => {
    follower.onDriverLocation(report(START, 90));
    expect(follower.positionAt(now())).toEqual(START);
    expect(follower.headingAt(now())).toBe(90);
    // A result of false means that the car is at rest and needs no further frames.
    expect(follower.frame(now())).toBe(false);
    expect(map.carMoves).toBe(1);
    // The car is placed without waiting for the map, but the camera move is held back until the
    // map is ready.
    expect(map.moves).toEqual([]);

    follower.onMapReady([]);
    expect(map.moves).toEqual([{ target: START, durationMs: 0 }]);
  });

  it('ignores a report without a usable position', () => {
    follower.onMapReady([]);
    follower.onDriverLocation(null);
    // The longitude is fine but the latitude is not a number; one unusable coordinate is enough to
    // discard the report.
    follower.onDriverLocation(new DriverLocationModel(1, 7, 'n/a', '36.3'));
    expect(follower.hasTarget).toBe(false);
    expect(map.carMoves).toBe(0);
  });

  it('runs a fix 100 m east 5 s later as a 5000 ms leg that the camera follows', () => {
    follower.onMapReady([]);
    follower.onDriverLocation(report(START));
    vi.advanceTimersByTime(5_000);
    const target = east(100);
    follower.onDriverLocation(report(target));
    // The leg lasts as long as the gap between the two reports, so the car arrives about when the
    // next one is due.
    expect(follower.legDurationMs).toBe(5_000);
    expect(map.carMoves).toBe(2);

    runFrames(2_500);
    const half = follower.positionAt(now())!;
    // Halfway through the 5 s the car is at the midpoint, so it moves at an even speed. Nine
    // decimals of a degree allow an error well below a millimetre.
    expect(half.lng).toBeCloseTo((START.lng + target.lng) / 2, 9);
    expect(map.lastMove).toEqual({ target: half, durationMs: 0 });
    // Neither report carries a heading, so the 90° comes from the eastward movement, with half a
    // degree of tolerance.
    expect(follower.headingAt(now())).toBeCloseTo(90, 0);

    runFrames(2_500);
    expect(follower.positionAt(now())).toEqual(target);
    expect(map.lastMove).toEqual({ target, durationMs: 0 });
    // At rest the car needs no more frames and the camera is left alone.
    const moves = map.moves.length;
    expect(follower.frame(now())).toBe(false);
    expect(map.moves).toHaveLength(moves);
  });

  // Gaps are used as they are between two bounds: 200 ms is stretched to 600 ms, and 30 s is cut
  // to 10 s.
  it.each([
    [200, 600],
    [5_000, 5_000],
    [30_000, 10_000],
  ])('makes fixes %d ms apart a leg of %d ms', (apart, legMs) => {
    follower.onDriverLocation(report(START));
    vi.advanceTimersByTime(apart);
    follower.onDriverLocation(report(east(50)));
    expect(follower.legDurationMs).toBe(legMs);
    const legStart = now();
    // The frame times are passed in directly and the clock stays put. One millisecond before the
    // end the car still needs frames; at the end it does not.
    expect(follower.frame(legStart + legMs - 1)).toBe(true);
    expect(follower.frame(legStart + legMs)).toBe(false);
  });

  it('shows a fix 1500 m away at once', () => {
    follower.onMapReady([]);
    follower.onDriverLocation(report(START));
    vi.advanceTimersByTime(3_000);
    // A jump this long is not animated: car and camera move there at once and the reported heading
    // applies immediately, although 3 s have passed since the last fix.
    follower.onDriverLocation(report(east(1_500), 45));
    expect(follower.positionAt(now())).toEqual(east(1_500));
    expect(follower.headingAt(now())).toBe(45);
    expect(follower.frame(now())).toBe(false);
    expect(map.lastMove).toEqual({ target: east(1_500), durationMs: 0 });
  });

  it('starts a fix that arrives mid-leg from where the car is drawn at that moment', () => {
    follower.onDriverLocation(report(START));
    vi.advanceTimersByTime(4_000);
    follower.onDriverLocation(report(east(100)));
    vi.advanceTimersByTime(1_000);
    const here = follower.positionAt(now())!;
    const headingHere = follower.headingAt(now());
    // The leg lasts 4 s and 1 s of it has passed, so the car has covered a quarter of the 100 m.
    expect(here.lng).toBeCloseTo(START.lng + (east(100).lng - START.lng) / 4, 9);

    follower.onDriverLocation(report(east(120)));
    // The new leg is timed from the previous report, 1 s ago, not from the first one. It begins at
    // the drawn position and heading, so the car does not jump back or turn abruptly.
    expect(follower.legDurationMs).toBe(1_000);
    expect(follower.positionAt(now())).toEqual(here);
    expect(follower.headingAt(now())).toBe(headingHere);
  });
});

describe('CarFollower: following and recentering', () => {
  // Runs after the outer set-up, so the map and follower are already fresh. Emptying the list in
  // place leaves just the moves of the test itself to be counted.
  beforeEach(() => {
    follower.onMapReady([]);
    follower.onDriverLocation(report(START));
    // A 10 s leg, so the car is still moving when the camera comes back to it.
    vi.advanceTimersByTime(10_000);
    follower.onDriverLocation(report(east(300)));
    map.moves.length = 0;
  });

  it('stops following on a gesture and glides back to the car 5 s after the last one', () => {
    follower.onUserGesture();
    expect(follower.isFollowing).toBe(false);
    expect(map.recenterButton).toEqual([true]);
    runFrames(3_000);
    // The second gesture restarts the wait: the camera returns 8 s after the first gesture, not 5
    // s. The button is already visible, so the map is not told again.
    follower.onUserGesture();
    expect(map.recenterButton).toEqual([true]);
    runFrames(4_990);
    expect(map.moves).toEqual([]);

    runFrames(10);
    expect(follower.isFollowing).toBe(true);
    expect(map.recenterButton).toEqual([true, false]);
    // The timer and a frame fall on the same instant, yet there is one move: the frame adds no
    // follow step that would cut the glide short.
    expect(map.moves).toHaveLength(1);
    expect(map.lastMove!.durationMs).toBe(500);

    // The glide is not fought by the follower; afterwards the camera follows frame by frame.
    runFrames(480);
    expect(map.moves).toHaveLength(1);
    // This passes the 500 ms of the glide, 580 ms after it began, so the latest move is a follow
    // step of 0 ms again.
    runFrames(100);
    expect(map.lastMove!.durationMs).toBe(0);
  });

  it('recenters at once from the button, and the timer then stays quiet', () => {
    follower.onUserGesture();
    runFrames(1_000);
    follower.recenter();
    expect(follower.isFollowing).toBe(true);
    // The glide aims at where the car is drawn when the button is pressed, not at the end of its
    // leg.
    expect(map.moves).toEqual([{ target: follower.positionAt(now()), durationMs: 500 }]);

    follower.onDriverLocation(report(east(300)));
    runFrames(400);
    follower.dispose();
    vi.advanceTimersByTime(10_000);
    // Filtering by 500 ms leaves aside the follow steps, so a second glide from the gesture's
    // timer would show up.
    expect(map.moves.filter((move) => move.durationMs === 500)).toHaveLength(1);
  });

  // Without a car there is nothing to return to, so the gesture neither stops the following nor
  // shows the button.
  it('counts no gesture before there is a car', () => {
    const fresh = new RecordingMap();
    const idle = new CarFollower(fresh, { now });
    idle.onUserGesture();
    expect(idle.isFollowing).toBe(true);
    expect(fresh.recenterButton).toEqual([]);
    idle.dispose();
  });

  // The gesture leaves a return pending, so the timer, later frames and a direct recenter are all
  // tried after disposal.
  it('sends nothing to the map once disposed', () => {
    follower.onUserGesture();
    follower.dispose();
    vi.advanceTimersByTime(10_000);
    runFrames(100);
    follower.recenter();
    expect(map.moves).toEqual([]);
  });
});

describe('CarFollower: no driver yet', () => {
  // The first point of the route serves as the pickup.
  const route: LatLng[] = [east(0), east(200), east(400)];

  it('glides to the pickup 2 s after the map is ready', () => {
    follower.onMapReady(route);
    vi.advanceTimersByTime(1_999);
    expect(map.moves).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(map.moves).toEqual([{ target: route[0], durationMs: 500 }]);
  });

  it('stays put without a route', () => {
    follower.onMapReady([]);
    vi.advanceTimersByTime(5_000);
    expect(map.moves).toEqual([]);
  });

  it('keeps following a car that appears within those 2 s', () => {
    follower.onMapReady(route);
    vi.advanceTimersByTime(1_000);
    follower.onDriverLocation(report(east(600)));
    vi.advanceTimersByTime(5_000);
    // The car's arrival cancels the pending glide to the pickup. No frames are drawn here, so the
    // one move is the jump to the first fix.
    expect(map.moves).toEqual([{ target: east(600), durationMs: 0 }]);
  });

  // The 2 s timer is pending when the follower is disposed and must not reach the map afterwards.
  it('does not glide after the screen closed', () => {
    follower.onMapReady(route);
    follower.dispose();
    vi.advanceTimersByTime(5_000);
    expect(map.moves).toEqual([]);
  });
});
