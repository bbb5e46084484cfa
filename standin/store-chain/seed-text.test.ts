// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { decipherText, encipherText } from './seed-text';

const key = 'PTEABVEWVLJFMDID';

describe('the store chain text form', () => {
  it('enciphers the second known-answer block of RFC 4269 (key 00 01 … 0f, a block of zeros)', () => {
    // Under a zero IV the first CBC block is the bare block cipher's answer.
    const vectorKey = String.fromCharCode(...Array.from({ length: 16 }, (_, index) => index));
    const zeros = '\0'.repeat(16);
    const bytes = Buffer.from(encipherText(zeros, vectorKey, Buffer.alloc(16)), 'base64');
    expect(bytes.subarray(16, 32).toString('hex')).toBe('c11f22f20140505084483597e4370f43');
    // The IV in front, the block, and a whole block of padding.
    expect(bytes).toHaveLength(48);
    expect(decipherText(bytes.toString('base64'), vectorKey)).toBe(zeros);
  });

  it('enciphers under a fresh IV each time, and reads Korean text back', () => {
    const text = '{"P_RQST_FLAG":"VNTA","P_CUST_NM":"홍길동"}';
    const first = encipherText(text, key);
    expect(encipherText(text, key)).not.toBe(first);
    expect(decipherText(first, key)).toBe(text);
  });

  it.each([
    ['another key', encipherText('{"RTN_CD":"S"}', 'LWYHYHPKUHDGDBRZ')],
    ['a text that is not Base64', `${encipherText('{"RTN_CD":"S"}', key)}!`],
    ['an IV without cipher text', Buffer.alloc(16).toString('base64')],
    ['a cut-off last block', Buffer.from(encipherText('x'.repeat(20), key), 'base64').subarray(0, 40).toString('base64')],
  ])('refuses %s', (_case, text) => {
    expect(() => decipherText(text, key)).toThrow();
  });
});
