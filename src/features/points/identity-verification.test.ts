import { afterEach, describe, expect, it, vi } from 'vitest';
import { readFileSync } from 'node:fs';
import { appLogger } from '@/core/environment/logger';
import { copyWith } from '@/core/runtime/record';
import type { ViewHandle } from '@/design/layers/view-handle';
import { WebPageResult, WebResultKind } from '@/links/web-page-result';
import { IdentityCheckFailure, IdentityCheckResult } from '@/server/identity-check';
import { signedInMember } from '@/server/testing/fake-session';
import { endGiftFlow, giftFlowOf } from './gift-flow';
import { IdentityCheckStart } from './identity-check-calls';
import type { GiftCounts } from './gift-count-records';
import {
  buildIdentityCheckPage,
  giftNotices,
  openIdentityCheck,
  startIdentityCheck,
  type StartIdentityCheckPorts,
} from './identity-verification';

const template = readFileSync('src/assets/htmls/nice-cp.html', 'utf8');
const start = (fields: Partial<IdentityCheckStart> = {}) =>
  IdentityCheckStart.fromJson({ url: 'https://id.example.com/checkplus', m: 'checkplusService', EncodeData: 'AbC+/=', ...fields });

describe('the verification page', () => {
  it('fills every placeholder of the template and posts the start data to the service', async () => {
    const html = await buildIdentityCheckPage(start(), async () => template);
    const form = new DOMParser().parseFromString(html, 'text/html').querySelector('form');
    expect(form?.getAttribute('action')).toBe('https://id.example.com/checkplus');
    expect(form?.getAttribute('method')).toBe('post');
    expect([...new FormData(form ?? undefined)]).toEqual([
      ['m', 'checkplusService'],
      ['EncodeData', 'AbC+/='],
    ]);
  });

  it('replaces a placeholder each time it stands', async () => {
    expect(await buildIdentityCheckPage(start(), async () => '${url}|${url}|${m}')).toBe('https://id.example.com/checkplus|https://id.example.com/checkplus|checkplusService');
  });

  it('keeps markup in the values from becoming markup or script', async () => {
    const hostile = '"><script>window.ran = true</script><input name="x" value="';
    const html = await buildIdentityCheckPage(start({ m: hostile, EncodeData: `'${hostile}` }), async () => template);
    const document = new DOMParser().parseFromString(html, 'text/html');
    expect(document.querySelectorAll('script')).toHaveLength(1);
    expect([...document.querySelectorAll('input')].map((input) => [input.name, input.value])).toEqual([
      ['m', hostile],
      ['EncodeData', `'${hostile}`],
    ]);
  });

  it.each(['http://id.example.com/checkplus', 'javascript:alert(1)', 'id.example.com/checkplus'])('refuses start data whose form is at %s', (url) => {
    expect(() => start({ url })).toThrow(/IdentityCheckStart/);
  });
});

const view: ViewHandle = { context: {} as ViewHandle['context'], mounted: true };

describe('opening the verification', () => {
  afterEach(() => appLogger.clear());

  it('opens no page when the preparation fails, and logs it', async () => {
    const openPage = vi.fn();
    const result = await openIdentityCheck(view, { fetchStart: () => Promise.reject(new Error('offline')), openPage });
    expect(result).toBeUndefined();
    expect(openPage).not.toHaveBeenCalled();
    expect(appLogger.lines().map((line) => line.message)).toContain('Identity check: the preparation failed');
  });

  it('gives what the page closes with, and nothing when the member closed it', async () => {
    const closing = WebPageResult(WebResultKind.niceCpProcessResultError, IdentityCheckFailure.fromJson({ ERR_CODE: '1' }));
    expect(await openIdentityCheck(view, { fetchStart: async () => start(), openPage: async () => closing })).toBe(closing);
    expect(await openIdentityCheck(view, { fetchStart: async () => start(), openPage: async () => false })).toBeUndefined();
  });
});

const success = (ci: string) =>
  WebPageResult(
    WebResultKind.niceCpProcessResultSuccess,
    IdentityCheckResult.fromJson(Object.fromEntries(['REQ_SEQ', 'AUTH_TYPE', 'RES_SEQ', 'UTF8_NAME', 'BIRTHDATE', 'GENDER', 'NATIONALINFO', 'DI', 'CI', 'MOBILE_NO', 'MOBILE_CO'].map((key) => [key, key === 'CI' ? ci : 'x']))),
  );

function ports(result?: WebPageResult): StartIdentityCheckPorts & { notices: string[]; searches: number; opened: number } {
  const spy = {
    notices: [] as string[],
    searches: 0,
    opened: 0,
    openIdentityCheck: async () => {
      spy.opened += 1;
      return result;
    },
    showNotice: async (message: string) => void spy.notices.push(message),
    goToSearch: () => void (spy.searches += 1),
    isShown: () => true,
  };
  return spy;
}

const member = (points: number, ci = 'CI-1') =>
  copyWith(signedInMember('AS00', { REMAIN_POINT: points }), { ci, memNo: 'M1' });
const counts = (giveMon?: number, giveYear?: number): GiftCounts =>
  new Map([...(giveMon === undefined ? [] : [['giveMon', giveMon] as const]), ...(giveYear === undefined ? [] : [['giveYear', giveYear] as const])]);

describe('"본인 인증하기"', () => {
  afterEach(endGiftFlow);

  it.each([
    ['999.5 points', 999.5, counts(0, 0), giftNotices.pointsTooFew],
    ['a fifth gift this year', 5000, counts(0, 5), giftNotices.yearlyLimit],
    ['both limits reached', 5000, counts(2, 5), giftNotices.yearlyLimit],
    ['a second gift this month', 5000, counts(2, 4), giftNotices.monthlyLimit],
  ])('stops at %s with its notice', async (_case, points, giftCounts, notice) => {
    const spy = ports(success('CI-1'));
    await startIdentityCheck(giftCounts, member(points), spy);
    expect(spy.notices).toEqual([notice]);
    expect(spy.opened).toBe(0);
  });

  it.each([
    ['1,000 points and one gift this month', 1000, counts(1, 4)],
    ['counts without the monthly one', 5000, counts(undefined, 1)],
  ])('verifies with %s, and begins the gift for a matching CI', async (_case, points, giftCounts) => {
    const session = member(points);
    const spy = ports(success('CI-1'));
    await startIdentityCheck(giftCounts, session, spy);
    expect([spy.notices, spy.searches]).toEqual([[], 1]);
    expect(giftFlowOf(session)).toMatchObject({ ci: 'CI-1', memNo: 'M1' });
  });

  it.each([
    ['another CI', 'CI-1', success('CI-2'), giftNotices.ciMismatch],
    ['the CI in another case', 'CI-1', success('ci-1'), giftNotices.ciMismatch],
    ['an empty CI on both sides', '', success(''), giftNotices.ciMismatch],
    ['a failed verification', 'CI-1', WebPageResult(WebResultKind.niceCpProcessResultError, IdentityCheckFailure.fromJson({ ERROR_CODE: '9' })), giftNotices.checkFailed],
  ])('shows a notice and no search for %s', async (_case, ci, result, notice) => {
    const session = member(5000, ci);
    const spy = ports(result);
    await startIdentityCheck(counts(0, 0), session, spy);
    expect([spy.notices, spy.searches]).toEqual([[notice], 0]);
    expect(giftFlowOf(session)).toBeUndefined();
  });

  it('does nothing without counts, without a customer record, when the page closed or after the page went', async () => {
    const withoutRecord = copyWith(signedInMember(), { ci: 'CI-1' });
    const spy = ports(success('CI-1'));
    await startIdentityCheck(undefined, member(5000), spy);
    await startIdentityCheck(counts(0, 0), withoutRecord, spy);
    await startIdentityCheck(counts(0, 0), member(5000), ports(undefined));
    await startIdentityCheck(counts(0, 0), member(5000), { ...spy, isShown: () => false });
    expect([spy.opened, spy.notices, spy.searches]).toEqual([1, [], 0]);
  });
});
