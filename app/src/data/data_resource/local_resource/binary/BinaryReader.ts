/*
 * Decodes one tagged value tree from a byte array, moving a single offset forward through it.
 * `readValue` takes a tag byte, then the payload that tag calls for, and calls itself for list
 * items and map values. Reads must therefore follow the order of writing, and the bounds check
 * comes before every read.
 */
import type { Json, JsonObject } from '@/data/models/json';
import { ValueTag } from './valueTags';

/**
 * With `fatal`, malformed UTF-8 throws instead of turning into replacement characters.
 */
const decoder = new TextDecoder('utf-8', { fatal: true });

/** The failure of every read past the end of a record that was cut short. */
const NOT_ENOUGH_BYTES = 'Not enough bytes available.';

/** Reads one stored record written by `BinaryWriter`. */
export class BinaryReader {
  private readonly view: DataView;
  private offset = 0;

  constructor(private readonly bytes: Uint8Array) {
    // The view must cover the same window as `bytes`: for a subarray, leaving out `byteOffset`
    // would read from the start of the shared buffer.
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  readByte(): number {
    this.require(1);
    const value = this.view.getUint8(this.offset);
    this.offset += 1;
    return value;
  }

  readValue(): Json {
    const tag = this.readByte();
    switch (tag) {
      case ValueTag.null:
        return null;
      case ValueTag.bool:
        return this.readByte() !== 0;
      case ValueTag.int: {
        this.require(8);
        // The conversion is exact for what `BinaryWriter` stores, since it uses this tag for safe
        // integers only.
        const value = Number(this.view.getBigInt64(this.offset, true));
        this.offset += 8;
        return value;
      }
      case ValueTag.double: {
        this.require(8);
        const value = this.view.getFloat64(this.offset, true);
        this.offset += 8;
        return value;
      }
      case ValueTag.string:
        return this.readText();
      case ValueTag.list: {
        const count = this.readUint32();
        const items: Json[] = [];
        for (let i = 0; i < count; i++) items.push(this.readValue());
        return items;
      }
      case ValueTag.map: {
        const count = this.readUint32();
        const map: JsonObject = {};
        for (let i = 0; i < count; i++) {
          // The key is read before the value, matching the write order; a repeated key replaces
          // the earlier entry.
          const key = this.readText();
          // defineProperty so a stored "__proto__" key stays a plain entry.
          Object.defineProperty(map, key, {
            value: this.readValue(),
            enumerable: true,
            writable: true,
            configurable: true,
          });
        }
        return map;
      }
      default:
        // `readByte` has already moved past the tag, hence the minus one.
        throw new Error(`Unknown value tag ${tag} at byte ${this.offset - 1}.`);
    }
  }

  private readText(): string {
    const length = this.readUint32();
    this.require(length);
    const text = decoder.decode(this.bytes.subarray(this.offset, this.offset + length));
    this.offset += length;
    return text;
  }

  private readUint32(): number {
    this.require(4);
    const value = this.view.getUint32(this.offset, true);
    this.offset += 4;
    return value;
  }

  private require(count: number): void {
    // Ending exactly at the last byte is allowed: with 12 bytes and offset 4, a count of 8 passes
    // and 9 throws.
    if (this.offset + count > this.bytes.byteLength) throw new Error(NOT_ENOUGH_BYTES);
  }
}
