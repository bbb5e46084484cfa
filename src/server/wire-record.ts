import { z } from 'zod/mini';
import { defineRecord, type RecordKind, type RecordOptions } from '@/core/runtime/record';

/**
 * The records that travel to and from the servers. Each declares its fields once, as the zod shape
 * of its JSON object, in the order of the record and of its JSON form; the record's type, its field
 * list (which equality, hash, copy and the text form walk), its reader and its writer all come from
 * that one shape.
 *
 * - Reading (`schema`): each key through its field's schema; keys the shape does not name are
 *   dropped. A field that does not read fails the whole answer; the backend's client says as which
 *   error.
 * - Writing (`toJson`): every field under its key in order, through its field's writer (`writtenAs`;
 *   lists, optional and nullable fields through their items' writers; a value as it is without one),
 *   absent values as null.
 * - Equality: a record read from an answer is equal only to itself, as the servers' records are; a
 *   record whose content the app compares (a request, or an answer read again to see whether a change
 *   was made) says `comparedBy: 'value'`.
 *
 *     export const VehicleRegistration = wireRecord('VehicleRegistration', {
 *       id: z.string(),
 *       no: z.string(),
 *       createdAt: isoDateField,
 *     }, { comparedBy: 'value' });
 *     export type VehicleRegistration = RecordOf<typeof VehicleRegistration>;
 */

/** The schemas of a record's fields by JSON key, in order. */
export type FieldShape = { readonly [key: string]: z.ZodMiniType };

type Simplify<T> = { [K in keyof T]: T[K] } & {};

/** A record's fields as the app holds them: a field whose reader can give nothing is optional. */
export type FieldsOf<S extends FieldShape> = Simplify<
  { readonly [K in keyof S as undefined extends z.output<S[K]> ? never : K]: z.output<S[K]> } & {
    readonly [K in keyof S as undefined extends z.output<S[K]> ? K : never]?: z.output<S[K]>;
  }
>;

export interface WireRecordOptions<S extends FieldShape> extends RecordOptions<FieldsOf<S>> {
  /** How the writer writes an absent value: as null (the default) or not at all. */
  readonly absent?: 'null' | 'omitted';
}

/**
 * A wire record kind. Its records are typed as their plain fields, as the servers' values they
 * are: a test or a caller may give a plain object where one is read.
 */
export interface WireRecordType<S extends FieldShape> extends RecordKind {
  (fields: FieldsOf<S>): FieldsOf<S>;
  is(value: unknown): value is FieldsOf<S>;
  /** The schemas of its fields, for a reader that reads some of them otherwise. */
  readonly shape: S;
  /** Reads the record's JSON object. */
  readonly schema: z.ZodMiniType<FieldsOf<S>>;
  /** The record's JSON object (a plain object of its fields writes the same). */
  toJson(record: FieldsOf<S>): Record<string, unknown>;
}

/** The record a wire record kind makes (its fields, as a plain object makes them too). */
export type RecordOf<T extends { readonly schema: z.ZodMiniType }> = z.output<T['schema']>;

type Writer = (value: never) => unknown;
const writers = new WeakMap<z.ZodMiniType, Writer>();

/** `schema`, whose values `write` turns back into their JSON form (absent values never reach it). */
export function writtenAs<T extends z.ZodMiniType>(schema: T, write: (value: NonNullable<z.output<T>>) => unknown): T {
  writers.set(schema, write as Writer);
  return schema;
}

interface WrapperDef {
  readonly type: string;
  readonly innerType?: z.ZodMiniType;
  readonly element?: z.ZodMiniType;
}

/** The JSON form of a value read by `schema`; null for an absent value. */
export function writeField(schema: z.ZodMiniType, value: unknown): unknown {
  if (value === undefined || value === null) return null;
  const write = writers.get(schema);
  if (write !== undefined) return write(value as never);
  const def = schema._zod.def as WrapperDef;
  if (def.innerType !== undefined) return writeField(def.innerType, value);
  const { element } = def;
  if (def.type === 'array' && element !== undefined && Array.isArray(value)) return value.map((item) => writeField(element, item));
  return value;
}

/** Defines a wire record kind from the shape of its fields; see above. */
export function wireRecord<const S extends FieldShape>(
  recordName: string,
  shape: S,
  options: WireRecordOptions<S> = {},
): WireRecordType<S> {
  type F = FieldsOf<S>;
  const fields = Object.keys(shape) as (keyof F & string)[];
  const make = defineRecord<F>(recordName, fields, { comparedBy: 'identity', ...options });
  const toJson = (record: F): Record<string, unknown> => {
    const json: Record<string, unknown> = {};
    for (const field of fields) {
      const value = record[field];
      if (value === undefined && options.absent === 'omitted') continue;
      json[field] = writeField(shape[field]!, value);
    }
    return json;
  };
  const schema = writtenAs(
    z.pipe(
      z.object(shape),
      z.transform((json) => make(json as F)),
    ),
    toJson,
  );
  return Object.assign(make, { shape, schema, toJson }) as unknown as WireRecordType<S>;
}

// ---------------------------------------------------------------------------------------------
// Field readers that every backend's records share

/** A field that may be absent or null: absent either way. */
export function optionalField<T extends z.ZodMiniType>(field: T) {
  return writtenAs(
    z.pipe(
      z.nullish(field),
      z.transform((value): z.output<T> | undefined => value ?? undefined),
    ),
    (value) => writeField(field, value),
  );
}

/** A JSON array read item by item, kept frozen. */
export function listOf<T extends z.ZodMiniType>(item: T) {
  return writtenAs(
    z.pipe(
      z.array(item),
      z.transform((list): readonly z.output<T>[] => Object.freeze(list)),
    ),
    (list) => list.map((entry) => writeField(item, entry)),
  );
}

/** A JSON number kept whole: 3.7 reads as 3. */
export const integerField = z.pipe(z.number(), z.transform(Math.trunc));

/** A text that may be absent or null. */
export const optionalTextField = optionalField(z.string());

/** A text field the app does not rely on: a missing, null or odd value reads as absent rather than losing the record. */
export const lenientTextField = z.optional(
  z.pipe(
    z.unknown(),
    z.transform((value) => (typeof value === 'string' ? value : undefined)),
  ),
);
