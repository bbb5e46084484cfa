import { createDecipheriv } from 'node:crypto';
import { beforeAll, describe, expect, it } from 'vitest';
import { decryptAccountParameter } from '../../../standin/account/wire';
import { standinSettings, useStandinSettings } from '@/core/testing/standin-settings';
import { decryptSsoValue, encryptAccountParameter, encryptSsoValue, SsoCipherError } from './sso-ciphers';

function nodeDecrypt(base64: string, key: string, iv: string): string {
  const decipher = createDecipheriv('aes-256-cbc', Buffer.from(key, 'utf8'), Buffer.from(iv, 'utf8'));
  return Buffer.concat([decipher.update(Buffer.from(base64, 'base64')), decipher.final()]).toString('utf8');
}

beforeAll(() => useStandinSettings());

describe('sign-on cipher', () => {
  it.each(['a', '홍길동ssoid', 'ssoid-with-16byte', '한글과 English 123 !@#'.repeat(5)])('round-trips %s', async (text) => {
    const enciphered = await encryptSsoValue(text);
    expect(enciphered).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    expect(await decryptSsoValue(enciphered)).toBe(text);
    // The IV is the first 16 characters of the key.
    const key = standinSettings.VNT_SSO_CIPHER_KEY;
    expect(nodeDecrypt(enciphered, key, key.slice(0, 16))).toBe(text);
  });

  it.each([
    ['not Base64', '***'],
    ['unpadded Base64', 'QUJD'.slice(0, 3)],
    ['not whole blocks', btoa('12345')],
    ['empty', ''],
  ])('rejects %s', async (_case, text) => {
    await expect(decryptSsoValue(text)).rejects.toBeInstanceOf(SsoCipherError);
  });

  it('rejects cipher text of another key (bad padding)', async () => {
    const other = await encryptAccountParameter('홍길동 value that fills blocks');
    const base64 = other.replaceAll('-10-', '+').replaceAll('-20-', '/').replaceAll('-30-', '=');
    // A wrong key gives valid padding only by rare chance; this text is fixed by the test keys.
    await expect(decryptSsoValue(base64)).rejects.toBeInstanceOf(SsoCipherError);
  });
});

describe('account-parameter cipher', () => {
  it('never outputs "+", "/" or "=", and the account stand-in deciphers it with Node\'s crypto', async () => {
    const parameters: string[] = [];
    for (const text of ['U1', '홍길동', 'token-'.repeat(7), 'x?>~', 'standin-a1-0f9e8d7c6b5a493827161504']) {
      const parameter = await encryptAccountParameter(text);
      expect(parameter).not.toMatch(/[+/=]/);
      expect(decryptAccountParameter(parameter)).toBe(text);
      parameters.push(parameter);
    }
    // The replacements themselves were exercised.
    expect(parameters.join(' ')).toMatch(/-10-/);
    expect(parameters.join(' ')).toMatch(/-20-/);
  });

  it('writes two "=" of padding as "-30-" twice', async () => {
    // 1 to 16 bytes encipher to one block: Base64 of 16 bytes ends in "==".
    expect(await encryptAccountParameter('U1')).toMatch(/-30--30-$/);
  });
});
