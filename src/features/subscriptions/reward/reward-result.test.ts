/*
 * Checks where rewardResultOf takes its values from: complete route state wins, and without it the
 * query is read key by key.
 */
import { describe, expect, it } from 'vitest';
import { rewardResultOf } from './reward-result';

const handed = { userName: '김다이아', userPhoneNumber: '010-2001-1001', productName: 'TV', modelCode: 'TV-1', contLineSeq: '7' };

describe('rewardResultOf', () => {
  it('takes what the confirmation handed over before what the address says', () => {
    expect(rewardResultOf({ state: handed, query: { userName: '<b>다른 사람</b>' } })).toEqual(handed);
  });

  it('reads a link\'s query, each missing value an empty text', () => {
    // The tags must come back unchanged, since rewardResultOf neither strips nor escapes them.
    expect(rewardResultOf({ query: { userName: '<b>홍길동</b>', contLineSeq: '9' } })).toEqual({
      userName: '<b>홍길동</b>',
      userPhoneNumber: '',
      productName: '',
      modelCode: '',
      contLineSeq: '9',
    });
  });
});
