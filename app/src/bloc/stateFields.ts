// The field-by-field mechanics that the many-flag state records (HomeState,
// BookingState) share: building from given fields, copy-with, and equality.
import { sameLatLng, type LatLng } from '../data/models/LatLng';

/** The given fields without the undefined ones, so those keep their initial values. */
function definedOnly<F extends object>(fields: Partial<F>): Partial<F> {
  return Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined)) as Partial<F>;
}

/** The named fields of a record as a plain object. */
function fieldsOf<F extends object>(record: F, names: readonly (keyof F)[]): F {
  const fields = {} as F;
  for (const name of names) fields[name] = record[name];
  return fields;
}

/** `fields` with every change that is given: an absent or none change keeps the field. */
function withChanges<F extends object>(fields: F, names: readonly (keyof F)[], changes: Partial<F>): F {
  const next = { ...fields };
  for (const name of names) {
    const value = changes[name];
    if (value !== undefined && value !== null) next[name] = value as F[keyof F];
  }
  return next;
}

/** Values by value, positions by coordinates, lists and maps element-wise, records by identity. */
function sameField(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((v, i) => sameItem(v, b[i]));
  if (a instanceof Map && b instanceof Map) {
    if (a.size !== b.size) return false;
    for (const [key, value] of a) if (!b.has(key) || b.get(key) !== value) return false;
    return true;
  }
  return isLatLng(a) && isLatLng(b) && sameLatLng(a, b);
}

function sameItem(a: unknown, b: unknown): boolean {
  return a === b || (isLatLng(a) && isLatLng(b) && sameLatLng(a, b));
}

/** A plain position literal; records (coupons, trips, places) are compared by identity. */
function isLatLng(v: unknown): v is LatLng {
  return (
    typeof v === 'object' && v !== null && Object.getPrototypeOf(v) === Object.prototype &&
    typeof (v as LatLng).lat === 'number' && typeof (v as LatLng).lng === 'number'
  );
}

/** What a record built on `fieldRecord` offers besides its fields. */
export interface FieldRecordBase<F extends object> {
  /** Every field as a plain object. */
  readonly fields: F;
  /** This record's fields with every change that is given: an absent or none change keeps the field. */
  changedFields(changes: Partial<F>): F;
  /** Whether every named field matches `other`'s by `sameField`. */
  sameFields(other: Readonly<F>, names?: readonly (keyof F)[]): boolean;
}

/**
 * The base class of a many-field state record whose fields are declared once, as their
 * initial values: an instance holds every field, read-only and frozen, and a field left
 * out of the constructor's argument takes its initial value.
 */
export function fieldRecord<F extends object>(initial: F): new (fields?: Partial<F>) => Readonly<F> & FieldRecordBase<F> {
  const names = Object.keys(initial) as (keyof F)[];
  class FieldRecord {
    constructor(fields: Partial<F> = {}) {
      Object.assign(this, initial, definedOnly(fields));
      Object.freeze(this);
    }

    get fields(): F {
      return fieldsOf(this as unknown as F, names);
    }

    changedFields(changes: Partial<F>): F {
      return withChanges(this.fields, names, changes);
    }

    sameFields(other: Readonly<F>, compared: readonly (keyof F)[] = names): boolean {
      return compared.every((name) => sameField((this as unknown as F)[name], other[name]));
    }
  }
  return FieldRecord as unknown as new (fields?: Partial<F>) => Readonly<F> & FieldRecordBase<F>;
}
