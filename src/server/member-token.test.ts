import { createDecipheriv } from 'node:crypto';
import { beforeAll, describe, expect, it } from 'vitest';
import { standinSettings, useStandinSettings } from './test-support/settings';
import { memberToken, toUrlSafeBase64 } from './member-token';

function nodeDecrypt(token: string): string {
  const decipher = createDecipheriv(
    'aes-256-cbc',
    Buffer.from(standinSettings.VNT_MEMBER_TOKEN_KEY_HEX, 'hex'),
    Buffer.from(standinSettings.VNT_MEMBER_TOKEN_IV_HEX, 'hex'),
  );
  return Buffer.concat([decipher.update(Buffer.from(token, 'base64url')), decipher.final()]).toString('utf8');
}

beforeAll(() => useStandinSettings());

describe('memberToken', () => {
  it.each(['12345', '1', '9007199254740993123', '회원'])('enciphers {"memNo": "%s"} so that the partner reads it back', async (memNo) => {
    const token = await memberToken(memNo);
    expect(token).toMatch(/^[A-Za-z0-9_-]+$/);
    expect(JSON.parse(nodeDecrypt(token ?? ''))).toEqual({ memNo });
  });

  it.each([undefined, null, ''])('gives none for the member number %s', async (memNo) => {
    expect(await memberToken(memNo)).toBeUndefined();
  });

  it('gives one member the same token every time', async () => {
    expect(await memberToken('12345')).toBe(await memberToken('12345'));
    expect(await memberToken('12345')).not.toBe(await memberToken('12346'));
  });

  it('makes Base64 URL-safe without padding', () => {
    expect(toUrlSafeBase64('a+b/c==')).toBe('a-b_c');
  });
});
