import { describe, expect, it } from 'vitest';
import { base64ToBytes, bytesToBase64 } from './base64';

describe('base64ToBytes', () => {
  it('decodes an answer of 4.9 MB, near the answer cap', () => {
    const bytes = new Uint8Array(4.9 * 1024 * 1024 * 0.75);
    for (let i = 0; i < bytes.length; i += 1) bytes[i] = (i * 31) % 256;
    const text = bytesToBase64(bytes);
    expect(text.length).toBeGreaterThan(4.9 * 1024 * 1024 - 4);
    const decoded = base64ToBytes(text);
    // Compared in one step: an element-wise comparison of megabytes takes the test's whole time.
    expect(Buffer.from(decoded).equals(Buffer.from(bytes))).toBe(true);
  });

  it.each([
    ['no padding', 'QQ==', [0x41]],
    ['one "="', 'QUI=', [0x41, 0x42]],
    ['whole groups', 'QUJD', [0x41, 0x42, 0x43]],
    ['"+" and "/"', '+/8=', [0xfb, 0xff]],
    ['the empty text', '', []],
  ])('reads %s', (_case, text, bytes) => {
    expect([...base64ToBytes(text)]).toEqual(bytes);
  });

  it.each([
    ['missing padding', 'QQ'],
    ['a blank', 'QU JD'],
    ['a line break', 'QUJD\nQUJD'],
    ['the URL alphabet', '-_8='],
    ['padding inside', 'QQ==QUJD'],
    ['three "="', 'Q==='],
    ['a lone character', 'QUJDR'],
  ])('refuses %s', (_case, text) => {
    expect(() => base64ToBytes(text)).toThrow(SyntaxError);
  });
});
