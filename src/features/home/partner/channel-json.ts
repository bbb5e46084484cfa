import { decodeEnumValue, IsoDateConverter, type EnumTable } from '@/server/record-converters';

/**
 * Readers and writers of the partner channel's snake_case records, built from one field list per
 * record so that both follow its order. Written by hand rather than with a schema library because the
 * enumerations fail with the partner's own messages.
 *
 * Reading: a required field must be present with its JSON type (a type error otherwise); an optional
 * one may be absent or null. Integers take the integer part of any number; texts and flags are never
 * converted. Writing: every key in order, absent values as null.
 */

export interface Field<T> {
  /** What the field holds, for type errors. */
  readonly kind: string;
  // Methods, so that a field of any value type fits a list of fields.
  read(value: unknown, at: string): T;
  write(value: T): unknown;
  /** Required enumerations read a missing value as null, which fails with their own message. */
  readonly readsMissing?: boolean;
}

/** The JSON kind of a value, for messages that must not carry the value itself. */
function jsonKind(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'number') return 'a number';
  if (typeof value === 'boolean') return 'a flag';
  return 'an object';
}

function typeError(at: string, kind: string, value: unknown): TypeError {
  return new TypeError(`${at}: expected ${kind}, got ${jsonKind(value)}`);
}

function scalar<T>(kind: string, accepts: (value: unknown) => value is T, convert: (value: T) => T = (value) => value): Field<T> {
  return {
    kind,
    read: (value, at) => {
      if (!accepts(value)) throw typeError(at, kind, value);
      return convert(value);
    },
    write: (value) => value,
  };
}

export const text = scalar('a text', (value): value is string => typeof value === 'string');
export const flag = scalar('a flag', (value): value is boolean => typeof value === 'boolean');
export const integer = scalar('a number', (value): value is number => typeof value === 'number' && Number.isFinite(value), Math.trunc);

export const dateTime: Field<Date> = {
  kind: 'a date-time',
  read: (value) => IsoDateConverter.fromJson(value),
  write: (value) => IsoDateConverter.toJson(value),
};

export const textMap: Field<Readonly<Record<string, string>>> = {
  kind: 'an object of texts',
  read: (value, at) => {
    if (!isJsonObject(value)) throw typeError(at, 'an object of texts', value);
    const map: Record<string, string> = {};
    for (const [key, item] of Object.entries(value)) map[key] = text.read(item, `${at}.${key}`);
    return Object.freeze(map);
  },
  write: (value) => ({ ...value }),
};

export function listOf<T>(item: Field<T>): Field<readonly T[]> {
  return {
    kind: 'an array',
    read: (value, at) => {
      if (!Array.isArray(value)) throw typeError(at, 'an array', value);
      return Object.freeze(value.map((entry, index) => item.read(entry, `${at}[${index}]`)));
    },
    write: (value) => value.map((entry) => item.write(entry)),
  };
}

export function enumOf<M extends string>(table: EnumTable<M>): Field<M> {
  return {
    kind: 'a wire value',
    read: (value) => decodeEnumValue(table, value),
    write: (value) => table[value],
    readsMissing: true,
  };
}

interface FieldSpec<K extends string = string, T = unknown, R extends boolean = boolean> {
  readonly key: K;
  readonly field: Field<T>;
  readonly required: R;
}

export const required = <K extends string, T>(key: K, field: Field<T>): FieldSpec<K, T, true> => ({ key, field, required: true });
export const optional = <K extends string, T>(key: K, field: Field<T>): FieldSpec<K, T, false> => ({ key, field, required: false });

type ValueOf<S> = S extends FieldSpec<string, infer T> ? T : never;

/** The record a field list reads into: required fields always there, optional ones possibly absent. */
export type RecordOf<S extends readonly FieldSpec[]> = {
  readonly [F in S[number] as F['required'] extends true ? F['key'] : never]: ValueOf<F>;
} & {
  readonly [F in S[number] as F['required'] extends true ? never : F['key']]?: ValueOf<F>;
};

export interface RecordCodec<T> extends Field<T> {
  readonly name: string;
  readonly keys: readonly string[];
  /** Reads a JSON object; fails on the first field that does not read. */
  fromJson(json: unknown): T;
  /** The JSON object with every key in order. */
  toJson(record: T): Record<string, unknown>;
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A record kind from its fields in order. Read records are frozen and compare by identity. */
export function channelRecord<const S extends readonly FieldSpec[]>(name: string, fields: S): RecordCodec<RecordOf<S>> {
  type R = RecordOf<S>;
  const read = (json: unknown, at: string): R => {
    if (!isJsonObject(json)) throw typeError(at, 'an object', json);
    const record: Record<string, unknown> = {};
    for (const { key, field, required: isRequired } of fields) {
      const value = json[key];
      const here = `${at}.${key}`;
      if (value === undefined || value === null) {
        if (isRequired && field.readsMissing === true) record[key] = field.read(null, here);
        else if (isRequired) throw typeError(here, field.kind, value);
        else record[key] = undefined;
      } else {
        record[key] = field.read(value, here);
      }
    }
    return Object.freeze(record) as R;
  };
  const toJson = (record: R): Record<string, unknown> => {
    const json: Record<string, unknown> = {};
    for (const { key, field } of fields) {
      const value = (record as Record<string, unknown>)[key];
      json[key] = value === undefined || value === null ? null : field.write(value);
    }
    return json;
  };
  return {
    name,
    kind: `a ${name}`,
    keys: fields.map((spec) => spec.key),
    read,
    write: toJson,
    fromJson: (json) => read(json, name),
    toJson,
  };
}
