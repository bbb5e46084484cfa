import { textOf } from '@/core/runtime/record';

/**
 * Records read from server answers: frozen plain objects in declaration order that compare by
 * identity, with a text form that hides tokens, keys and ids. Records with many personal fields name
 * only `textFields` in their text form.
 */
export function answerRecord<T extends object>(
  name: string,
  fields: readonly (keyof T & string)[],
  secret: readonly (keyof T & string)[] = [],
  textFields: readonly (keyof T & string)[] = fields,
): (values: T) => Readonly<T> {
  const hidden = new Set<string>(secret);
  function toString(this: T): string {
    const parts = textFields.map((field) => `${field}: ${hidden.has(field) ? '***' : textOf(this[field])}`);
    return `${name}(${parts.join(', ')})`;
  }
  return (values) => {
    const record: Record<string, unknown> = {};
    for (const field of fields) record[field] = values[field];
    Object.defineProperty(record, 'toString', { value: toString, enumerable: false });
    return Object.freeze(record) as Readonly<T>;
  };
}

/** A request record's JSON object: exactly these keys in this order, absent values written as null. */
export function orderedJson<T extends object>(values: T, keys: readonly (keyof T & string)[]): Record<string, unknown> {
  const json: Record<string, unknown> = {};
  for (const key of keys) json[key] = values[key] ?? null;
  return json;
}
