// The trip status chime, synthesised: two soft bell tones a fourth apart (E5 then A5) with
// a gentle decay, 16-bit mono PCM WAV at 22 050 Hz, about 31 kB. The committed asset
// app/public/sounds/trip_status.wav is exactly these bytes (a test checks it); after a
// change, write it anew from the repository root with
//   node --import tsx --input-type=module -e "import { writeFileSync } from 'node:fs'; import { tripStatusChimeWav } from './app/src/core/status_sound/TripStatusSoundChime.ts'; writeFileSync('app/public/sounds/trip_status.wav', tripStatusChimeWav());"

export const CHIME_SAMPLE_RATE = 22_050;
const SECONDS = 0.7;
const PEAK = 0.7; // of full scale, leaving head-room for phone speakers

interface Note {
  hz: number;
  startSeconds: number;
  gain: number;
}

const NOTES: readonly Note[] = [
  { hz: 659.25, startSeconds: 0, gain: 0.85 },
  { hz: 880.0, startSeconds: 0.16, gain: 1 },
];
/** Partials of a small bell: the fundamental, a soft octave and a faint twelfth. */
const PARTIALS: readonly { ratio: number; gain: number; decay: number }[] = [
  { ratio: 1, gain: 1, decay: 5 },
  { ratio: 2, gain: 0.28, decay: 9 },
  { ratio: 3, gain: 0.08, decay: 14 },
];
const ATTACK_SECONDS = 0.006;
const FADE_OUT_SECONDS = 0.05;

function sampleAt(seconds: number): number {
  let value = 0;
  for (const note of NOTES) {
    const t = seconds - note.startSeconds;
    if (t < 0) continue;
    const attack = Math.min(1, t / ATTACK_SECONDS);
    for (const partial of PARTIALS) {
      value +=
        note.gain * partial.gain * attack * Math.exp(-partial.decay * t) * Math.sin(2 * Math.PI * note.hz * partial.ratio * t);
    }
  }
  // The last moments fade to silence so the sound ends without a click.
  const left = SECONDS - seconds;
  return left < FADE_OUT_SECONDS ? (value * left) / FADE_OUT_SECONDS : value;
}

/** The chime as the bytes of a RIFF/WAVE file. */
export function tripStatusChimeWav(): Uint8Array {
  const count = Math.round(SECONDS * CHIME_SAMPLE_RATE);
  const samples = new Float64Array(count);
  let loudest = 0;
  for (let i = 0; i < count; i++) {
    samples[i] = sampleAt(i / CHIME_SAMPLE_RATE);
    loudest = Math.max(loudest, Math.abs(samples[i]!));
  }
  const scale = loudest === 0 ? 0 : (PEAK * 32767) / loudest;

  const dataBytes = count * 2;
  const bytes = new Uint8Array(44 + dataBytes);
  const view = new DataView(bytes.buffer);
  const text = (offset: number, value: string): void => {
    for (let i = 0; i < value.length; i++) bytes[offset + i] = value.charCodeAt(i);
  };
  text(0, 'RIFF');
  view.setUint32(4, 36 + dataBytes, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true); // size of the PCM format block
  view.setUint16(20, 1, true); // PCM
  view.setUint16(22, 1, true); // mono
  view.setUint32(24, CHIME_SAMPLE_RATE, true);
  view.setUint32(28, CHIME_SAMPLE_RATE * 2, true); // bytes per second
  view.setUint16(32, 2, true); // bytes per frame
  view.setUint16(34, 16, true); // bits per sample
  text(36, 'data');
  view.setUint32(40, dataBytes, true);
  for (let i = 0; i < count; i++) view.setInt16(44 + i * 2, Math.round(samples[i]! * scale), true);
  return bytes;
}
