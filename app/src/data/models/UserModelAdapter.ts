/*
 * Turns a `UserModel` into bytes and back, driven by one table whose positions are the stored
 * field numbers. Writing walks the table in order; reading collects values by number, checks each
 * against the table's kind and then builds the user. The position in the table, the stored number
 * and the constructor's parameter order must therefore agree.
 */
import { BinaryReader } from '../data_resource/local_resource/binary/BinaryReader';
import { BinaryWriter } from '../data_resource/local_resource/binary/BinaryWriter';
import { DecodeError, describe, type Json } from './json';
import { UserModel } from './UserModel';

type FieldKind = 'int' | 'text' | 'any';
type UserField = Exclude<keyof UserModel, 'toJson'>;

/** Field numbers are part of the stored format: never renumber or reuse one. */
const FIELDS: readonly { key: UserField; kind: FieldKind }[] = [
  { key: 'id', kind: 'int' },
  { key: 'name', kind: 'text' },
  { key: 'email', kind: 'text' },
  { key: 'phone', kind: 'text' },
  { key: 'gender', kind: 'any' },
  { key: 'address', kind: 'any' },
  { key: 'isActive', kind: 'int' },
  { key: 'isAdmin', kind: 'int' },
  { key: 'dateOfBirth', kind: 'any' },
  { key: 'createdAt', kind: 'text' },
  { key: 'updatedAt', kind: 'text' },
  { key: 'rating', kind: 'any' },
  { key: 'avatar', kind: 'text' },
];

/**
 * `number` must be below `FIELDS.length`; the caller tests that, which is why the `!` holds. Null
 * fits every kind. For an integer field 5 passes, while "5", 1.5 and true throw.
 */
function checked(number: number, value: Json): Json {
  const field = FIELDS[number]!;
  const fits =
    value === null ||
    field.kind === 'any' ||
    (field.kind === 'text' && typeof value === 'string') ||
    (field.kind === 'int' && typeof value === 'number' && Number.isInteger(value));
  if (!fits) {
    const wanted = field.kind === 'int' ? 'an integer' : 'a string';
    throw new DecodeError(`Stored user field ${number} must be ${wanted}, got ${describe(value)}`);
  }
  return value;
}

/** Stored form of `UserModel`: a field count, then per field its number and tagged value. */
export class UserModelAdapter {
  readonly typeId = 0;

  write(writer: BinaryWriter, user: UserModel): void {
    writer.writeByte(FIELDS.length);
    FIELDS.forEach((field, number) => {
      writer.writeByte(number);
      writer.writeValue(user[field.key]);
    });
  }

  /** Accepts any count and order of fields; unknown numbers are skipped, missing ones stay none. */
  read(reader: BinaryReader): UserModel {
    const count = reader.readByte();
    const values: (Json | undefined)[] = [];
    for (let i = 0; i < count; i++) {
      const number = reader.readByte();
      // Read before the number is judged: an unknown field's value must still be consumed, or the
      // next read would start in the middle of it. If a number occurs twice, the later value wins.
      const value = reader.readValue();
      if (number < FIELDS.length) values[number] = checked(number, value);
    }
    // Numbers that did not occur leave undefined, which becomes null here; 0, false and the empty
    // text are kept. The casts below rely on `checked` having tested each stored value.
    const at = (n: number) => values[n] ?? null;
    return new UserModel(
      at(0) as number | null,
      at(1) as string | null,
      at(2) as string | null,
      at(3) as string | null,
      at(4),
      at(5),
      at(6) as number | null,
      at(7) as number | null,
      at(8),
      at(9) as string | null,
      at(10) as string | null,
      at(11),
      at(12) as string | null,
    );
  }

  toBytes(user: UserModel): Uint8Array {
    const writer = new BinaryWriter();
    this.write(writer, user);
    return writer.toBytes();
  }

  fromBytes(bytes: Uint8Array): UserModel {
    return this.read(new BinaryReader(bytes));
  }

  /** Adapters hold no state, so any two of the same kind are interchangeable. */
  equals(other: unknown): boolean {
    // Comparing constructors as well keeps a subclass instance from being equal to a plain
    // adapter.
    return other instanceof UserModelAdapter && other.constructor === this.constructor;
  }

  get hashCode(): number {
    return this.typeId;
  }
}
