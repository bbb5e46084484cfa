import { describe, expect, it } from 'vitest';
import { MembershipApiError } from '@/server/errors';
import { copyWith, defineEventFamily, defineRecord, textOf, valueEquals, valueHash } from './record';

type Family = { type: 'cleared' } | { type: 'signOut' } | { type: 'submitted'; points: number; token: string };
const Family = defineEventFamily<Family>('Family', { cleared: [], signOut: [], submitted: ['points', 'token'] }, {
  secret: ['token'],
});

interface StateFields {
  readonly byKind?: ReadonlyMap<string, readonly object[]>;
  readonly tags: ReadonlySet<string>;
  readonly count: number;
  readonly apiToken?: string;
}
const State = defineRecord<StateFields>('State', ['byKind', 'tags', 'count', 'apiToken'], { secret: ['apiToken'] });
const Twin = defineRecord<StateFields>('Twin', ['byKind', 'tags', 'count', 'apiToken']);

const coupon = { id: 1 };
const otherCoupon = { id: 2 };

describe('value equality', () => {
  it.each([
    ['events of one kind without fields', Family.cleared(), Family.cleared(), true],
    ['events of two kinds without fields', Family.cleared(), Family.signOut(), false],
    ['NaN against a copy of itself', Family.submitted({ points: NaN, token: 't' }), Family.submitted({ points: NaN, token: 't' }), true],
    ['0 against -0', Family.submitted({ points: 0, token: 't' }), Family.submitted({ points: -0, token: 't' }), true],
    [
      'maps with keys inserted in another order',
      State({ byKind: new Map([['a', [coupon]], ['b', []]]), tags: new Set(['x', 'y']), count: 1 }),
      State({ byKind: new Map([['b', []], ['a', [coupon]]]), tags: new Set(['y', 'x']), count: 1 }),
      true,
    ],
    [
      'lists in another order',
      State({ byKind: new Map([['a', [coupon, otherCoupon]]]), tags: new Set(), count: 1 }),
      State({ byKind: new Map([['a', [otherCoupon, coupon]]]), tags: new Set(), count: 1 }),
      false,
    ],
    [
      'identical-looking answer records read twice',
      State({ byKind: new Map([['a', [{ id: 1 }]]]), tags: new Set(), count: 1 }),
      State({ byKind: new Map([['a', [{ id: 1 }]]]), tags: new Set(), count: 1 }),
      false,
    ],
    ['two kinds with equal fields', State({ tags: new Set(), count: 1 }), Twin({ tags: new Set(), count: 1 }), false],
    ['an absent field against a present one', State({ tags: new Set(), count: 1 }), State({ tags: new Set(), count: 1, apiToken: '' }), false],
  ])('%s', (_case, a, b, equal) => {
    expect(valueEquals(a, b)).toBe(equal);
    if (equal) expect(valueHash(a)).toBe(valueHash(b));
  });

  it('nested records compare by value', () => {
    const outer = defineRecord<{ inner: object }>('Outer', ['inner']);
    expect(valueEquals(outer({ inner: Family.cleared() }), outer({ inner: Family.cleared() }))).toBe(true);
    expect(valueEquals(outer({ inner: Family.cleared() }), outer({ inner: Family.signOut() }))).toBe(false);
  });
});

describe('text form', () => {
  it('names the record and its fields in order, hiding tokens and keys', () => {
    const state = State({ byKind: new Map([['a', []]]), tags: new Set(['x']), count: 2, apiToken: 'secret-token' });
    expect(textOf(state)).toBe('State(byKind: {a: []}, tags: {x}, count: 2, apiToken: ***)');
    expect(textOf(Family.submitted({ points: 3.5, token: 'abc' }))).toBe('Family.submitted(points: 3.5, token: ***)');
    expect(textOf(Family.cleared())).toBe('Family.cleared()');
  });

  it('is the text of the record itself, and prints a held error by its own text form', () => {
    const Failed = defineRecord<{ error: unknown; cause?: unknown }>('Failed', ['error', 'cause']);
    const failed = Failed({ error: new MembershipApiError('M', 'C'), cause: new TypeError('x') });
    expect(String(failed)).toBe('Failed(error: MembershipApiError(code: C, message: M), cause: TypeError: x)');
    expect(`${Family.submitted({ points: 1, token: 'abc' })}`).toBe('Family.submitted(points: 1, token: ***)');
    expect(valueEquals(copyWith(failed, {}), failed)).toBe(true);
  });
});

describe('copyWith', () => {
  it('keeps the kind and the other fields', () => {
    const state = State({ tags: new Set(['x']), count: 1 });
    const copy = copyWith(state, { count: 2 });
    expect(State.is(copy)).toBe(true);
    expect(copy.count).toBe(2);
    expect(copy.tags).toBe(state.tags);
    expect(Object.isFrozen(copy)).toBe(true);
  });
});

describe('undeclared fields', () => {
  it('refuses a field its kind does not declare, made or copied, rather than drop it', () => {
    const undeclared = { tags: new Set<string>(), count: 1, coupons: [] } as StateFields;
    expect(() => State(undeclared)).toThrow('State has no field "coupons"');
    expect(() => copyWith(State({ tags: new Set(), count: 1 }), { coupons: [] } as Partial<StateFields>)).toThrow(
      'State has no field "coupons"',
    );
  });
});
