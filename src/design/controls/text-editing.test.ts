import { describe, expect, it } from 'vitest';
import { collapsedAt, requiredTextValidator, ThousandsInputFormatter, type TextEditingValue } from './text-editing';

const formatter = new ThousandsInputFormatter();
const before: TextEditingValue = { text: '', selection: collapsedAt(0) };

function typed(text: string, caret = text.length): TextEditingValue {
  return formatter.formatEditUpdate(before, { text, selection: collapsedAt(caret) });
}

describe('ThousandsInputFormatter', () => {
  it.each([
    ['12345', '12,345'],
    ['12,345a', '12,345'],
    ['1,000원', '1,000'],
    ['0', ''],
    ['000', ''],
    ['', ''],
    ['abc', ''],
    ['007', '7'],
    ['1 000-000', '1,000,000'],
    // Past 2^53 a double would change the last digits.
    ['9007199254740993', '9,007,199,254,740,993'],
    ['123456789012345678901234567890', '123,456,789,012,345,678,901,234,567,890'],
  ])('%j shows %j', (input, shown) => {
    expect(typed(input).text).toBe(shown);
  });

  it('keeps the caret at the same distance from the end', () => {
    expect(typed('12345').selection).toEqual(collapsedAt(6));
    // A letter typed after "12," leaves the caret after "12,".
    expect(typed('12,a345', 4).selection).toEqual(collapsedAt(3));
    // A caret that would land before the start is held at the start.
    expect(typed('a,b,c,1', 0).selection).toEqual(collapsedAt(0));
  });
});

describe('requiredTextValidator', () => {
  it.each([
    ['', 'empty'],
    ['홍길동', undefined],
  ])('%j gives %s', (text, error) => {
    expect(requiredTextValidator(text)).toBe(error);
  });
});
