/*
 * Checks the map's pure arithmetic without a map: the growing route line, the easing curves,
 * camera moves, the trip fit and the dark tile colours. Time is passed in as plain milliseconds,
 * so no timers are needed. Where a result is hard to state by hand, the tests work it out a second
 * way: sampled compares a curve with a brute-force search, and onScreen turns a fitted camera back
 * into pixels.
 */
import { describe, expect, it } from 'vitest';
import { fitCamera, tripFitPadding } from './cameraFit';
import { cameraAt, sameCamera } from './cameraMotion';
import { cubicBezier, easeInOut, fastOutSlowIn } from './curves';
import { applyColorMatrix, feColorMatrixValues } from './darkTileFilter';
import { animatedPointCount, animatedRoutePoints, routeAnimationValue } from './routeAnimation';

/**
 * Each point has its own latitude, so comparing slices also shows that the points kept are the
 * first ones, in order.
 */
const route = Array.from({ length: 10 }, (_, i) => ({ lat: 33.5 + i / 1000, lng: 36.3 }));

describe('animated route', () => {
  it.each([
    [0, 0],
    [0.05, 1],
    [0.11, 2],
    [0.5, 5],
    [1, 10],
  ])('holds the first ceil(10 × %d) points', (t, count) => {
    // At 0.11 the product is 1.1, which rounds up to 2 points.
    expect(animatedPointCount(10, t)).toBe(count);
    expect(animatedRoutePoints(route, t)).toEqual(route.slice(0, count));
  });

  it('runs eased over 8 s and starts again', () => {
    expect(routeAnimationValue(0)).toBe(0);
    expect(routeAnimationValue(4000)).toBeCloseTo(0.5, 6);
    // A quarter of the way through the run the eased value is still below 0.25, because the curve
    // starts slower than a straight line.
    expect(routeAnimationValue(2000)).toBeLessThan(0.25);
    // The end of a run is already the start of the next: 8000 modulo 8000 is 0, so the value 1 is
    // not reached here. Likewise 12000 leaves 4000, half a run.
    expect(routeAnimationValue(8000)).toBe(0);
    expect(routeAnimationValue(12000)).toBeCloseTo(0.5, 6);
  });
});

describe('curves', () => {
  // The curve's points sampled finely along its parameter, as an independent reference.
  function sampled(x1: number, y1: number, x2: number, y2: number, x: number): number {
    // Keeps the sample whose x is nearest the wanted one. Samples lie so close together that the
    // error stays well under the four decimals compared.
    let best = { dx: Infinity, y: 0 };
    for (let i = 0; i <= 200_000; i++) {
      const s = i / 200_000;
      const u = 1 - s;
      // The curve runs from (0, 0) to (1, 1), so the first end point adds nothing and the last
      // adds s cubed.
      const bx = 3 * u * u * s * x1 + 3 * u * s * s * x2 + s ** 3;
      const by = 3 * u * u * s * y1 + 3 * u * s * s * y2 + s ** 3;
      if (Math.abs(bx - x) < best.dx) best = { dx: Math.abs(bx - x), y: by };
    }
    return best.y;
  }

  it.each([0.1, 0.3, 0.5, 0.8])('fast-out slow-in at %d matches the Bézier 0.4, 0, 0.2, 1', (x) => {
    expect(fastOutSlowIn(x)).toBeCloseTo(sampled(0.4, 0, 0.2, 1, x), 4);
  });

  it('eases in and out symmetrically, from 0 to 1', () => {
    expect(easeInOut(0)).toBe(0);
    expect(easeInOut(1)).toBe(1);
    expect(easeInOut(0.5)).toBeCloseTo(0.5, 6);
    // Points equally far from the middle must add up to 1, which is what symmetry means for this
    // curve.
    expect(easeInOut(0.2) + easeInOut(0.8)).toBeCloseTo(1, 6);
    // With its control points on the end points, the curve is the straight line y = x.
    expect(cubicBezier(0, 0, 1, 1)(0.37)).toBeCloseTo(0.37, 6);
  });
});

describe('camera moves', () => {
  const from = { center: { lat: 33.5, lng: 36.2 }, zoom: 14 };
  const to = { center: { lat: 33.6, lng: 36.4 }, zoom: 16 };

  it('moves along the fast-out slow-in curve and ends on the target after 500 ms', () => {
    const half = cameraAt(from, to, 250);
    expect(half.zoom).toBeCloseTo(14 + 2 * fastOutSlowIn(0.5), 9);
    // 33.55 is halfway between the latitudes; a curve that is fast at first has passed it at half
    // the time.
    expect(half.center.lat).toBeGreaterThan(33.55);
    expect(cameraAt(from, to, 500)).toEqual(to);
    // Time past 500 ms is capped at a fraction of 1, so a late frame cannot overshoot the target.
    expect(cameraAt(from, to, 900)).toEqual(to);
  });

  it('knows a move that would change nothing', () => {
    expect(sameCamera(from, { center: { ...from.center }, zoom: 14 })).toBe(true);
    expect(sameCamera(from, { ...from, zoom: 14.01 })).toBe(false);
  });
});

describe('fitting a trip', () => {
  const screen = { width: 402, height: 874 };
  // The bottom padding is 393.3, which leaves a room of 306 by 360.7 pixels for the points.
  const padding = tripFitPadding(874);

  /** Pixel position of a point at a camera, relative to the screen's top left. */
  function onScreen(point: { lat: number; lng: number }, camera: { center: { lat: number; lng: number }; zoom: number }) {
    // The projection is written out again here, so a mistake in the shared one would not cancel
    // itself out.
    const world = 256 * 2 ** camera.zoom;
    const project = ({ lat, lng }: { lat: number; lng: number }) => {
      const sin = Math.sin((lat * Math.PI) / 180);
      return { x: (lng / 360 + 0.5) * world, y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * world };
    };
    const p = project(point);
    const c = project(camera.center);
    return { x: p.x - c.x + screen.width / 2, y: p.y - c.y + screen.height / 2 };
  }

  it('leaves 48 at the sides, 120 above and 45 % of the height below', () => {
    expect(padding).toEqual({ top: 120, right: 48, bottom: 874 * 0.45, left: 48 });
  });

  it('frames the points inside the padded screen, touching its tighter side', () => {
    const points = [
      { lat: 33.5138, lng: 36.2765 },
      { lat: 33.53, lng: 36.3 },
      { lat: 33.5, lng: 36.29 },
    ];
    const camera = fitCamera(points, screen, padding)!;
    const shown = points.map((p) => onScreen(p, camera));
    const xs = shown.map((p) => p.x);
    const ys = shown.map((p) => p.y);
    expect(Math.min(...xs)).toBeGreaterThanOrEqual(48 - 1e-6);
    expect(Math.max(...xs)).toBeLessThanOrEqual(402 - 48 + 1e-6);
    // Height is the tighter side for these points, so they touch both the top and bottom edges,
    // while the width has room to spare.
    expect(Math.min(...ys)).toBeCloseTo(120, 6);
    expect(Math.max(...ys)).toBeCloseTo(874 - padding.bottom, 6);
  });

  it('zooms no further in than 17, and not at all for no points', () => {
    const here = { lat: 33.5138, lng: 36.2765 };
    const camera = fitCamera([here, { lat: 33.51381, lng: 36.27651 }], screen, padding)!;
    expect(camera.zoom).toBe(17);
    // A single point has no span, so both scales are infinite and only the maximum zoom limits the
    // result.
    expect(fitCamera([here], screen, padding)!.zoom).toBe(17);
    expect(fitCamera([], screen, padding)).toBeNull();
  });

  it('zooms out to at least 0 when nothing fits', () => {
    // The padding is taller than this screen, so the room is negative; the fit must fall back to
    // the minimum zoom rather than take the logarithm of a negative scale.
    expect(fitCamera([{ lat: -60, lng: -170 }, { lat: 70, lng: 170 }], { width: 100, height: 100 }, padding)!.zoom).toBe(0);
  });
});

describe('dark tile matrix', () => {
  it('gives feColorMatrix its offsets on the 0–1 scale', () => {
    expect(feColorMatrixValues()).toBe(
      '0.574 -1.43 -0.144 0 1 -0.426 -0.43 -0.144 0 1 -0.426 -1.43 0.856 0 1 0 0 0 1 0',
    );
  });

  // In each colour row the three factors add up to -1 and the offset is 255, so a grey v becomes
  // 255 - v: 242 gives 13.
  it.each<[string, [number, number, number, number], [number, number, number, number]]>([
    ['white to black', [255, 255, 255, 255], [0, 0, 0, 255]],
    ['black to white', [0, 0, 0, 255], [255, 255, 255, 255]],
    ['a light street grey to near black', [242, 242, 242, 255], [13, 13, 13, 255]],
    ['keeps alpha', [0, 0, 0, 128], [255, 255, 255, 128]],
  ])('turns %s', (_name, colour, expected) => {
    applyColorMatrix(colour).forEach((value, i) => expect(value).toBeCloseTo(expected[i]!, 6));
  });
});
