/**
 * Value records: the immutable states, events and data records of the app.
 *
 * A record knows its kind and its declared fields in order. Two records are equal when they are of
 * the same kind and every field is equal: records by value, arrays, maps and sets deeply, numbers
 * numerically (NaN equal to NaN), dates by instant, and everything else (errors, callbacks) by
 * identity. A kind that compares by identity (the records read from server answers) is equal only
 * to itself.
 *
 * States and events declare their fields here, as a list; the records that travel to and from the
 * servers declare theirs once, by their schema (`wireRecord` in `server/wire-record.ts`), which
 * gives this list.
 */

const kindKey: unique symbol = Symbol('recordKind');

export interface RecordKind {
  /** The name used in the text form, e.g. "SessionEvent.sessionCleared". */
  readonly recordName: string;
  /** Declared fields, in declaration order. */
  readonly fields: readonly string[];
  /** Fields that hold tokens or keys: their values never appear in the text form. */
  readonly secretFields: ReadonlySet<string>;
  /** The fields the text form names; all of them unless a record with many personal ones says fewer. */
  readonly shownFields: readonly string[];
  /** Whether two records of the kind compare by their fields, or each is equal only to itself. */
  readonly comparedBy: 'value' | 'identity';
}

interface Marked {
  readonly [kindKey]: RecordKind;
}

export type ValueRecord<F extends object> = Readonly<F> & Marked;

export interface RecordOptions<F> {
  readonly secret?: readonly (keyof F & string)[];
  /** The fields the text form names (all by default). */
  readonly shown?: readonly (keyof F & string)[];
  /** 'value' by default. */
  readonly comparedBy?: 'value' | 'identity';
}

export interface RecordType<F extends object> extends RecordKind {
  (fields: F): ValueRecord<F>;
  is(value: unknown): value is ValueRecord<F>;
}

/**
 * Defines a record kind. `fields` fixes the declaration order, which equality, hash and text form
 * walk; making a record with a field the list does not declare fails, so no field is lost unseen.
 *
 *     const LoadCouponsByKind = defineRecord<{ kind: CouponKind }>('LoadCouponsByKind', ['kind']);
 */
export function defineRecord<F extends object>(
  recordName: string,
  fields: readonly (keyof F & string)[],
  options: RecordOptions<F> = {},
): RecordType<F> {
  const kind = recordKind(recordName, fields, options as RecordOptions<Record<string, unknown>>);
  const make = (values: F): ValueRecord<F> => createRecord(kind, values);
  return Object.assign(make, kind, {
    is: (value: unknown): value is ValueRecord<F> => kindOf(value) === kind,
  }) as unknown as RecordType<F>;
}

function recordKind(recordName: string, fields: readonly string[], options: RecordOptions<Record<string, unknown>>): RecordKind {
  return {
    recordName,
    fields,
    secretFields: new Set<string>(options.secret ?? []),
    shownFields: options.shown ?? fields,
    comparedBy: options.comparedBy ?? 'value',
  };
}

function recordToString(this: object): string {
  return textOf(this);
}

function createRecord<F extends object>(kind: RecordKind, values: F): ValueRecord<F> {
  const target: Record<string | symbol, unknown> = {};
  for (const field of kind.fields) target[field] = (values as Record<string, unknown>)[field];
  for (const [field, value] of Object.entries(values)) {
    if (value !== undefined && !Object.hasOwn(target, field)) throw new TypeError(`${kind.recordName} has no field "${field}"`);
  }
  Object.defineProperty(target, kindKey, { value: kind, enumerable: false });
  // `String(record)` and template texts give the text form as well.
  Object.defineProperty(target, 'toString', { value: recordToString, enumerable: false });
  return Object.freeze(target) as ValueRecord<F>;
}

export function kindOf(value: unknown): RecordKind | undefined {
  return typeof value === 'object' && value !== null ? (value as Partial<Marked>)[kindKey] : undefined;
}

/** A copy of `record` of the same kind with some fields changed; `record` must be a record. */
export function copyWith<R extends object>(record: R, changes: Partial<Omit<R, typeof kindKey>>): R {
  const kind = kindOf(record);
  if (kind === undefined) throw new TypeError('Only a record can be copied');
  return createRecord(kind, { ...pickFields(record, kind), ...changes }) as unknown as R;
}

function pickFields(record: object, kind: RecordKind): Record<string, unknown> {
  const values: Record<string, unknown> = {};
  for (const field of kind.fields) values[field] = (record as Record<string, unknown>)[field];
  return values;
}

// ---------------------------------------------------------------------------------------------
// Event families

type FieldsOf<E> = Omit<E, 'type'>;
type Maker<E> = keyof FieldsOf<E> extends never ? () => E : (fields: FieldsOf<E>) => E;

export type EventFamily<U extends { type: string }> = {
  readonly [K in U['type']]: Maker<Extract<U, { type: K }>>;
};

/**
 * Defines the events of one controller as records whose kind is the family name and the member,
 * each carrying its member name as `type` so that handlers can switch on it.
 *
 *     type SessionEvent = { type: 'sessionCleared' } | { type: 'tokensApplied'; session: MemberSession };
 *     const SessionEvent = defineEventFamily<SessionEvent>('SessionEvent', {
 *       sessionCleared: [],
 *       tokensApplied: ['session'],
 *     });
 */
export function defineEventFamily<U extends { type: string }>(
  familyName: string,
  members: { readonly [K in U['type']]: readonly (keyof FieldsOf<Extract<U, { type: K }>> & string)[] },
  options: { readonly secret?: readonly string[] } = {},
): EventFamily<U> {
  const makers: Record<string, (fields?: object) => unknown> = {};
  for (const [member, fields] of Object.entries(members) as [string, readonly string[]][]) {
    const kind = recordKind(`${familyName}.${member}`, ['type', ...fields], options);
    makers[member] = (values = {}) => createRecord(kind, { ...values, type: member });
  }
  return makers as unknown as EventFamily<U>;
}

// ---------------------------------------------------------------------------------------------
// Equality

export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a === 'number' && typeof b === 'number') return Number.isNaN(a) && Number.isNaN(b);
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;

  const kind = kindOf(a);
  if (kind !== undefined) {
    if (kindOf(b) !== kind || kind.comparedBy === 'identity') return false;
    return kind.fields.every((field) =>
      valueEquals((a as Record<string, unknown>)[field], (b as Record<string, unknown>)[field]),
    );
  }
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((item, index) => valueEquals(item, b[index]));
  }
  if (a instanceof Map) {
    if (!(b instanceof Map) || a.size !== b.size) return false;
    for (const [key, value] of a) {
      if (!b.has(key) || !valueEquals(value, b.get(key))) return false;
    }
    return true;
  }
  if (a instanceof Set) {
    if (!(b instanceof Set) || a.size !== b.size) return false;
    for (const member of a) {
      if (!b.has(member) && ![...b].some((other) => valueEquals(member, other))) return false;
    }
    return true;
  }
  if (a instanceof Date) return b instanceof Date && a.getTime() === b.getTime();
  // Errors, callbacks and other objects: identity only.
  return false;
}

// ---------------------------------------------------------------------------------------------
// Hash

const identityHashes = new WeakMap<object, number>();
let nextIdentityHash = 1;

function mix(hash: number, value: number): number {
  return (Math.imul(hash ^ value, 0x01000193) + 0x9e3779b9) | 0;
}

function textHash(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
  return hash | 0;
}

export function valueHash(value: unknown): number {
  switch (typeof value) {
    case 'undefined':
      return 0;
    case 'boolean':
      return value ? 1231 : 1237;
    case 'number':
      // Equal numbers (0 and -0, any NaN) share a hash.
      return Number.isNaN(value) ? 0x7ff8 : textHash(String(value === 0 ? 0 : value));
    case 'bigint':
    case 'string':
      return textHash(`${typeof value}:${String(value)}`);
    case 'symbol':
    case 'function':
      return textHash(String(value));
  }
  if (typeof value !== 'object' || value === null) return 1;
  const kind = kindOf(value);
  if (kind !== undefined && kind.comparedBy === 'value') {
    return kind.fields.reduce(
      (hash, field) => mix(hash, valueHash((value as Record<string, unknown>)[field])),
      textHash(kind.recordName),
    );
  }
  if (Array.isArray(value)) return value.reduce<number>((hash, item) => mix(hash, valueHash(item)), 17);
  if (value instanceof Map) {
    let sum = 19;
    for (const [key, item] of value) sum = (sum + mix(valueHash(key), valueHash(item))) | 0;
    return sum;
  }
  if (value instanceof Set) {
    let sum = 23;
    for (const member of value) sum = (sum + valueHash(member)) | 0;
    return sum;
  }
  if (value instanceof Date) return textHash(`date:${value.getTime()}`);
  // Records that compare by identity, errors, callbacks.
  let hash = identityHashes.get(value);
  if (hash === undefined) {
    hash = nextIdentityHash++;
    identityHashes.set(value, hash);
  }
  return hash;
}

// ---------------------------------------------------------------------------------------------
// Text form

/** "Name(field: value, other: value)"; fields that hold tokens or keys show no value. */
export function textOf(value: unknown): string {
  if (value === undefined) return 'null';
  if (value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value !== 'object') return String(value);
  const kind = kindOf(value);
  if (kind !== undefined) {
    const parts = kind.shownFields
      .filter((field) => !(field === 'type' && kind.recordName.includes('.')))
      .map((field) =>
        kind.secretFields.has(field) ? `${field}: ***` : `${field}: ${textOf((value as Record<string, unknown>)[field])}`,
      );
    return `${kind.recordName}(${parts.join(', ')})`;
  }
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  if (value instanceof Map) return `{${[...value].map(([k, v]) => `${textOf(k)}: ${textOf(v)}`).join(', ')}}`;
  if (value instanceof Set) return `{${[...value].map(textOf).join(', ')}}`;
  if (value instanceof Date) return value.toISOString();
  // An error prints as itself: a backend error by its own text form, others as "Name: message".
  if (value instanceof Error) return String(value);
  const named = (value as { toString?: () => string }).toString;
  if (named && named !== Object.prototype.toString) return named.call(value);
  return `Instance of '${value.constructor?.name ?? 'Object'}'`;
}
