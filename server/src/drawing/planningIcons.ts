// The pictures of the service types, drawn once by the back end: a side view of the car of
// each class at 144×96 (twice the card's 72×48), on a transparent ground.
import { encodePng } from '../standins/drawing/png.js';
import { Raster, type Rgb } from '../standins/drawing/Raster.js';

const WIDTH = 144;
const HEIGHT = 96;
/** Drawn this many times larger, then averaged down for smooth edges. */
const SUPERSAMPLE = 4;

interface CarStyle {
  body: Rgb;
  trim: Rgb;
  shape: 'sedan' | 'van';
  roofSign: boolean;
}

const STYLES: Readonly<Record<string, CarStyle>> = {
  standard: { body: [247, 196, 0], trim: [196, 150, 0], shape: 'sedan', roofSign: true },
  comfort: { body: [44, 62, 80], trim: [24, 36, 48], shape: 'sedan', roofSign: false },
  van: { body: [0, 137, 123], trim: [0, 96, 86], shape: 'van', roofSign: false },
};

const GLASS: Rgb = [178, 214, 232];
const TYRE: Rgb = [33, 33, 33];
const HUB: Rgb = [176, 180, 186];
const HEADLIGHT: Rgb = [255, 244, 204];
const TAILLIGHT: Rgb = [214, 40, 40];

type Point = readonly [number, number];

function drawCar(style: CarStyle): Raster {
  const s = SUPERSAMPLE;
  const canvas = new Raster(WIDTH * s, HEIGHT * s);
  const poly = (points: Point[], color: Rgb) => canvas.fillPolygon(points.map(([x, y]) => [x * s, y * s] as const), color);
  const box = (x: number, y: number, w: number, h: number, r: number, color: Rgb) =>
    canvas.fillRoundedRect(x * s, y * s, w * s, h * s, r * s, color);

  // A soft shadow on the road.
  canvas.fillRoundedRect(14 * s, 82 * s, 116 * s, 6 * s, 3 * s, [0, 0, 0], 0.22);
  if (style.shape === 'sedan') {
    poly([[36, 48], [52, 24], [98, 24], [118, 48]], style.trim);
    poly([[40, 48], [54, 27], [96, 27], [114, 48]], style.body);
    poly([[46, 46], [57, 30], [73, 30], [73, 46]], GLASS);
    poly([[77, 30], [93, 30], [106, 46], [77, 46]], GLASS);
    box(8, 44, 128, 30, 11, style.trim);
    box(10, 46, 124, 26, 10, style.body);
    if (style.roofSign) box(64, 17, 22, 8, 2, [40, 40, 40]);
  } else {
    box(8, 20, 128, 54, 12, style.trim);
    box(10, 22, 124, 50, 11, style.body);
    box(16, 28, 30, 18, 3, GLASS);
    box(50, 28, 30, 18, 3, GLASS);
    poly([[84, 28], [110, 28], [126, 46], [84, 46]], GLASS);
  }
  box(127, 52, 8, 6, 2, HEADLIGHT);
  box(9, 52, 6, 7, 2, TAILLIGHT);
  for (const cx of [38, 106]) {
    canvas.fillCircle(cx * s, 74 * s, 14 * s, TYRE);
    canvas.fillCircle(cx * s, 74 * s, 6 * s, HUB);
  }
  return canvas.downsample(s);
}

const drawn = new Map<string, Buffer>();

function hasServiceTypeIcon(code: string): boolean {
  return Object.hasOwn(STYLES, code);
}

/** The PNG for a service type code, or null when there is no picture for it. */
export function serviceTypeIcon(code: string): Buffer | null {
  if (!hasServiceTypeIcon(code)) return null;
  let png = drawn.get(code);
  if (!png) {
    const car = drawCar(STYLES[code]!);
    png = encodePng(car.width, car.height, car.pixels, true);
    drawn.set(code, png);
  }
  return png;
}
