/*
 * Checks the committed chime file in two ways: its header and sound levels on their own, and its
 * bytes against what the generator makes now. The file is read once, and the tests only read from
 * it. Changing the generator without writing the file anew makes the last test fail.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { CHIME_SAMPLE_RATE, tripStatusChimeWav } from './TripStatusSoundChime';

const asset = new Uint8Array(readFileSync(new URL('../../../public/sounds/trip_status.wav', import.meta.url)));

function samples(bytes: Uint8Array): Int16Array {
  // slice copies, so the new buffer begins at the first sample; a subarray's buffer would still
  // include the 44 header bytes.
  return new Int16Array(bytes.slice(44).buffer);
}

describe('the trip status chime', () => {
  it('is a short, small 16-bit mono PCM WAV', () => {
    const view = new DataView(asset.buffer, asset.byteOffset);
    const text = (offset: number, length: number): string =>
      String.fromCharCode(...asset.slice(offset, offset + length));
    expect([text(0, 4), text(8, 4), text(12, 4), text(36, 4)]).toEqual(['RIFF', 'WAVE', 'fmt ', 'data']);
    expect(view.getUint32(4, true)).toBe(asset.length - 8);
    expect(view.getUint16(20, true)).toBe(1);
    expect(view.getUint16(22, true)).toBe(1);
    expect(view.getUint32(24, true)).toBe(CHIME_SAMPLE_RATE);
    expect(view.getUint16(34, true)).toBe(16);
    expect(view.getUint32(40, true)).toBe(asset.length - 44);
    expect(asset.length).toBeLessThan(60_000);
    // Two bytes per sample: the generator's 15435 samples take 30870 bytes, and 30870 / 2 / 22050
    // = 0.7 seconds.
    const seconds = (asset.length - 44) / 2 / CHIME_SAMPLE_RATE;
    expect(seconds).toBeGreaterThan(0.3);
    expect(seconds).toBeLessThan(1.5);
  });

  it('starts and ends silent and never clips', () => {
    const pcm = samples(asset);
    expect(Math.abs(pcm[0]!)).toBeLessThan(200);
    expect(Math.abs(pcm[pcm.length - 1]!)).toBeLessThan(50);
    const peak = pcm.reduce((loudest, value) => Math.max(loudest, Math.abs(value)), 0);
    // The generator scales its loudest sample to 0.7 × 32767, about 22937, which lies between the
    // two bounds.
    expect(peak).toBeGreaterThan(16_000);
    expect(peak).toBeLessThan(32_767);
  });

  it('is the committed asset, to the last bit that floating point may move', () => {
    const generated = tripStatusChimeWav();
    expect(generated.length).toBe(asset.length);
    expect(generated.slice(0, 44)).toEqual(asset.slice(0, 44));
    const ours = samples(generated);
    const committed = samples(asset);
    expect(ours.every((value, i) => Math.abs(value - committed[i]!) <= 1)).toBe(true);
  });
});
