import { describe, expect, it } from 'vitest';
import { ArgumentError, decodeEnumValue, decodeOptionalEnumValue, FormatError, IsoDateConverter } from './json-converters';

const table = [
  ['first', 'first_wire'],
  ['second', 'second'],
] as const;

describe('decodeEnumValue', () => {
  it.each<[string, unknown, string | undefined, string]>([
    ['a wire value', 'first_wire', undefined, 'first'],
    ['an unknown value with a fallback', 'third', 'second', 'second'],
  ])('%s', (_case, value, fallback, member) => {
    expect(decodeEnumValue(table, value, fallback as 'second' | undefined)).toBe(member);
  });

  it.each<[string, unknown, string]>([
    ['null, even with a fallback', null, 'A value must be provided. Supported values: first_wire, second'],
    ['an unknown value', 'third', '`third` is not one of the supported values: first_wire, second'],
    ['a member name that is not a wire value', 'first', '`first` is not one of the supported values: first_wire, second'],
    ['a number', 2, '`2` is not one of the supported values: first_wire, second'],
  ])('fails on %s', (_case, value, message) => {
    const decode = () => decodeEnumValue(table, value, value === null ? 'second' : undefined);
    expect(decode).toThrow(ArgumentError);
    expect(decode).toThrow(message);
  });

  it('reads null and absent as no member when the field is optional', () => {
    expect([decodeOptionalEnumValue(table, null), decodeOptionalEnumValue(table, undefined)]).toEqual([undefined, undefined]);
    expect(() => decodeOptionalEnumValue(table, 'third')).toThrow('`third` is not one of the supported values: first_wire, second');
  });
});

describe('IsoDateConverter', () => {
  it.each([
    ['UTC', '2024-03-05T23:30:00Z', '2024-03-05T23:30:00.000Z'],
    ['an offset', '2024-03-05T08:30:00+09:00', '2024-03-04T23:30:00.000Z'],
    ['an offset without colon', '2024-03-05T08:30:00-0130', '2024-03-05T10:00:00.000Z'],
    ['a fraction of a second', '2024-03-05T23:30:00.123456Z', '2024-03-05T23:30:00.123Z'],
    ['no zone: a Korean time', '2024-03-05T08:30:00', '2024-03-04T23:30:00.000Z'],
    ['a date alone: Korean midnight', '2024-03-05', '2024-03-04T15:00:00.000Z'],
  ])('reads %s', (_case, text, utc) => {
    const date = IsoDateConverter.fromJson(text);
    expect(IsoDateConverter.toJson(date)).toBe(utc);
  });

  it.each(['2026', '2024-03', '2024-13-01', '2024-02-30T00:00:00Z', '2024-03-05T24:30:00Z', '2024-03-05Z', 'yesterday', ''])(
    'fails on %j with a format error',
    (text) => {
      expect(() => IsoDateConverter.fromJson(text)).toThrow(FormatError);
    },
  );

  it('fails on a value that is not a text with a type error, and keeps none as none in the null-safe forms', () => {
    expect(() => IsoDateConverter.fromJson(20240305)).toThrow(TypeError);
    expect([IsoDateConverter.fromJsonOrNull(null), IsoDateConverter.toJsonOrNull(undefined)]).toEqual([null, null]);
  });
});
