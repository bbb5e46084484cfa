import { beforeAll, describe, expect, it } from 'vitest';
import { decipherMemberToken } from '@/server/testing/member-token';
import { useStandinSettings } from '@/core/testing/standin-settings';
import { memberToken, toUrlSafeBase64 } from './member-token';

beforeAll(() => useStandinSettings());

describe('memberToken', () => {
  it.each(['12345', '1', '9007199254740993123', '회원'])('enciphers {"memNo": "%s"} so that the partner reads it back', async (memNo) => {
    const token = await memberToken(memNo);
    expect(token).toMatch(/^[A-Za-z0-9_-]+$/);
    expect(JSON.parse(decipherMemberToken(token ?? ''))).toEqual({ memNo });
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
