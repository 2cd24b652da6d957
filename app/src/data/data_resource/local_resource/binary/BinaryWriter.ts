/*
 * Encodes a value tree into a growable byte buffer, as a tag byte and payload per value, with
 * nested values written by recursion. Every write reserves room first, stores at `length` and then
 * advances it. Bytes past `length` are spare capacity, which `toBytes` leaves out.
 */
import type { Json } from '@/data/models/json';
import { ValueTag } from './valueTags';

const encoder = new TextEncoder();

/** Builds one stored record: raw bytes and tagged values, growing its buffer as needed. */
export class BinaryWriter {
  private buffer = new Uint8Array(64);
  private view = new DataView(this.buffer.buffer);
  private length = 0;

  writeByte(value: number): void {
    // Reserving must come before touching `view`, because growth replaces both it and the buffer.
    this.reserve(1);
    this.view.setUint8(this.length, value);
    this.length += 1;
  }

  writeValue(value: Json): void {
    if (value === null) {
      this.writeByte(ValueTag.null);
    } else if (typeof value === 'boolean') {
      this.writeByte(ValueTag.bool);
      this.writeByte(value ? 1 : 0);
    } else if (typeof value === 'number') {
      this.writeNumber(value);
    } else if (typeof value === 'string') {
      this.writeByte(ValueTag.string);
      this.writeText(value);
    } else if (Array.isArray(value)) {
      this.writeByte(ValueTag.list);
      this.writeUint32(value.length);
      for (const item of value) this.writeValue(item);
    } else {
      const entries = Object.entries(value);
      this.writeByte(ValueTag.map);
      // The count goes before the entries, so a reader knows when to stop without an end marker.
      this.writeUint32(entries.length);
      for (const [key, item] of entries) {
        this.writeText(key);
        this.writeValue(item);
      }
    }
  }

  /** The bytes written so far. */
  toBytes(): Uint8Array {
    // `slice` copies, so later writes do not alter bytes already handed out.
    return this.buffer.slice(0, this.length);
  }

  private writeNumber(value: number): void {
    // 5 is stored as an integer; 0.5 and 2 ** 53 fail this test and become doubles.
    if (Number.isSafeInteger(value)) {
      this.writeByte(ValueTag.int);
      this.reserve(8);
      this.view.setBigInt64(this.length, BigInt(value), true);
    } else {
      this.writeByte(ValueTag.double);
      this.reserve(8);
      this.view.setFloat64(this.length, value, true);
    }
    this.length += 8;
  }

  private writeText(text: string): void {
    const bytes = encoder.encode(text);
    // The prefix counts encoded bytes, not characters: "é" has length 1 but writes 2.
    this.writeUint32(bytes.length);
    this.reserve(bytes.length);
    this.buffer.set(bytes, this.length);
    this.length += bytes.length;
  }

  private writeUint32(value: number): void {
    this.reserve(4);
    this.view.setUint32(this.length, value, true);
    this.length += 4;
  }

  private reserve(count: number): void {
    if (this.length + count <= this.buffer.length) return;
    // Doubling keeps regrowth rare, and the second term covers one large write: 60 bytes used of
    // 64 plus 100 more gives 160, not 128.
    const grown = new Uint8Array(Math.max(this.buffer.length * 2, this.length + count));
    grown.set(this.buffer.subarray(0, this.length));
    this.buffer = grown;
    this.view = new DataView(grown.buffer);
  }
}
