import { describe, expect, it } from 'vitest';
import { encodePng } from '../standins/drawing/png.js';
import { imageKindOf } from './imageKind.js';

const bytes = (...parts: Array<number[] | string>) =>
  Buffer.concat(parts.map((part) => (typeof part === 'string' ? Buffer.from(part, 'latin1') : Buffer.from(part))));

// SOI, an APP0 segment to skip, then a baseline frame header of 480 × 640 (height first).
const JPEG = bytes([0xff, 0xd8], [0xff, 0xe0, 0x00, 0x04, 0x4a, 0x46], [0xff, 0xc0, 0x00, 0x11, 0x08, 0x01, 0xe0, 0x02, 0x80, 0x03], Array(20).fill(0));
// A JPEG whose scan starts before any frame header is no usable picture.
const JPEG_WITHOUT_FRAME = bytes([0xff, 0xd8], [0xff, 0xda, 0x00, 0x02], Array(20).fill(0));
const riff = (chunk: string, payload: number[]) => bytes('RIFF', [0, 0, 0, 0], 'WEBP', chunk, [0, 0, 0, 0], payload, Array(16).fill(0));
// Extended form: canvas width-1 and height-1 as 24-bit little-endian numbers.
const WEBP_X = riff('VP8X', [0, 0, 0, 0, 0x1f, 0x03, 0x00, 0xdf, 0x01, 0x00]);
// Lossless form: signature 0x2f, then 14-bit width-1 and height-1.
const WEBP_L = riff('VP8L', [0x2f, ...(() => {
  const bits = (99 & 0x3fff) | ((49 & 0x3fff) << 14);
  return [bits & 0xff, (bits >>> 8) & 0xff, (bits >>> 16) & 0xff, (bits >>> 24) & 0xff];
})()]);
// Lossy form: frame tag, start code, then 14-bit width and height.
const WEBP_LOSSY = riff('VP8 ', [0, 0, 0, 0x9d, 0x01, 0x2a, 0x40, 0x01, 0xf0, 0x00]);

describe('imageKindOf', () => {
  it.each([
    ['a PNG', encodePng(3, 2, new Uint8Array(24), true), { format: 'png', width: 3, height: 2 }],
    ['a JPEG', JPEG, { format: 'jpg', width: 640, height: 480 }],
    ['an extended WebP', WEBP_X, { format: 'webp', width: 800, height: 480 }],
    ['a lossless WebP', WEBP_L, { format: 'webp', width: 100, height: 50 }],
    ['a lossy WebP', WEBP_LOSSY, { format: 'webp', width: 320, height: 240 }],
    ['a JPEG without a frame header', JPEG_WITHOUT_FRAME, null],
    ['a GIF', bytes('GIF89a', Array(30).fill(1)), null],
    ['HTML', Buffer.from('<html><body>hello</body></html>'), null],
    ['nothing', Buffer.alloc(0), null],
  ])('reads %s', (_case, input, kind) => {
    expect(imageKindOf(input)).toEqual(kind);
  });
});
