// Portraits of the simulated drivers, drawn on demand: a head and shoulders on a coloured
// ground, varied by the driver's id so each driver is recognisable. Drawn at four times
// the size and shrunk, which smooths the edges.
import { Raster, type Rgb } from '../standins/drawing/Raster.js';
import { encodePng } from '../standins/drawing/png.js';

const PHOTO_SIZE = 96;
const SCALE = 4;

const GROUNDS: readonly Rgb[] = [
  [46, 139, 87], [30, 99, 214], [201, 162, 78], [123, 82, 54], [138, 143, 149], [242, 140, 40], [90, 70, 160],
];
const SKINS: readonly Rgb[] = [[236, 200, 170], [222, 180, 140], [198, 150, 112], [170, 120, 86]];
const HAIRS: readonly Rgb[] = [[30, 24, 20], [60, 40, 28], [90, 64, 40], [40, 40, 44]];
const SHIRTS: readonly Rgb[] = [[245, 245, 245], [20, 30, 60], [110, 20, 30], [40, 90, 60], [70, 70, 75]];
const SCARVES: readonly Rgb[] = [[120, 40, 70], [30, 60, 110], [210, 190, 160], [60, 60, 64]];

const pick = <T>(list: readonly T[], id: number, salt: number): T => list[(id * (salt + 1) + salt) % list.length]!;

export function drawDriverPhoto(driverId: number, gender: 'male' | 'female'): Buffer {
  const size = PHOTO_SIZE * SCALE;
  const u = size / 96;
  const raster = new Raster(size, size, pick(GROUNDS, driverId, 0));
  const skin = pick(SKINS, driverId, 1);
  const shirt = pick(SHIRTS, driverId, 2);

  // Shoulders: a wide rounded block rising from the bottom edge.
  raster.fillRoundedRect(14 * u, 70 * u, 68 * u, 40 * u, 22 * u, shirt);
  raster.fillRect(40 * u, 62 * u, 16 * u, 12 * u, skin);

  if (gender === 'female') {
    const scarf = pick(SCARVES, driverId, 3);
    // A headscarf framing the face and falling onto the shoulders.
    raster.fillCircle(48 * u, 40 * u, 25 * u, scarf);
    raster.fillPolygon([[24 * u, 44 * u], [72 * u, 44 * u], [80 * u, 80 * u], [16 * u, 80 * u]], scarf);
    raster.fillCircle(48 * u, 43 * u, 16 * u, skin);
  } else {
    const hair = pick(HAIRS, driverId, 4);
    raster.fillCircle(48 * u, 36 * u, 20 * u, hair);
    raster.fillCircle(48 * u, 42 * u, 18 * u, skin);
    raster.fillRect(30 * u, 26 * u, 36 * u, 8 * u, hair);
    // Every other driver wears a beard.
    if (driverId % 2 === 0) raster.fillPolygon([[31 * u, 46 * u], [65 * u, 46 * u], [58 * u, 62 * u], [38 * u, 62 * u]], hair);
  }

  const eye: Rgb = [35, 30, 30];
  raster.fillCircle(41 * u, 42 * u, 2 * u, eye);
  raster.fillCircle(55 * u, 42 * u, 2 * u, eye);
  raster.fillRoundedRect(43 * u, 52 * u, 10 * u, 2.5 * u, 1.2 * u, [150, 70, 70]);

  const small = raster.downsample(SCALE);
  return encodePng(small.width, small.height, small.pixels, false);
}
