import { describe, expect, it } from 'vitest';
import { z } from 'zod/mini';
import { valueEquals } from '@/core/runtime/record';
import { isoDateField } from './record-converters';
import { listOf, optionalTextField, wireRecord } from './wire-record';

const Line = wireRecord('Line', { code: z.string(), at: isoDateField });
const Order = wireRecord(
  'Order',
  { id: z.string(), token: z.string(), memo: optionalTextField, lines: listOf(Line.schema) },
  { secret: ['token'] },
);
const Query = wireRecord('Query', { kind: z.string(), page: z.optional(z.number()) }, { comparedBy: 'value', absent: 'omitted' });

const orderJson = { id: 'o1', token: 't-123', memo: null, lines: [{ code: 'A', at: '2026-03-01T09:30:00.000Z' }] };

describe('a record declared by its shape', () => {
  it('reads its answer and writes it back byte for byte, dates and nested lists through their own writers', () => {
    const order = Order.schema.parse(orderJson);
    expect(order.lines[0]?.at).toEqual(new Date('2026-03-01T09:30:00.000Z'));
    expect(JSON.stringify(Order.toJson(order))).toBe(JSON.stringify(orderJson));
    expect(String(order)).not.toContain('t-123');
  });

  it('keeps only the fields its shape names, and fails an answer whose field does not read', () => {
    const order = Order.schema.parse({ ...orderJson, extra: 'x' });
    expect(Object.keys(order)).toEqual(['id', 'token', 'memo', 'lines']);
    expect(Order.schema.safeParse({ ...orderJson, lines: [{ code: 'A', at: 'yesterday' }] }).success).toBe(false);
  });

  it('compares answers by identity and requests by value, and leaves out or nulls absent values as declared', () => {
    expect(valueEquals(Order.schema.parse(orderJson), Order.schema.parse(orderJson))).toBe(false);
    expect(valueEquals(Query({ kind: 'a' }), Query({ kind: 'a' }))).toBe(true);
    expect(Query.toJson(Query({ kind: 'a' }))).toEqual({ kind: 'a' });
    expect(Order.toJson({ id: 'o1', token: 't', lines: [] })).toEqual({ id: 'o1', token: 't', memo: null, lines: [] });
  });
});
