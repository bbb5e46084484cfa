// @vitest-environment node
import { AxiosError } from 'axios';
import { z } from 'zod/mini';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { World } from '../../standin/world';
import { failureOf } from '@/core/testing/failure-of';
import { withStandinServer } from '@/server/testing/standin-server';
import { sampleSsoId } from '../../standin/membership/auth-world';
import { afterServiceProcess, processPaths, purchaseProcess, samplePointId } from '../../standin/gateway/crm-world';
import { AccountApiClient, encodeBase64Json } from './account-api-client';
import { CrmGatewayClient } from './crm-gateway-client';
import { AccountApiError, AnswerFormatError, CrmGatewayError, MembershipApiError } from './errors';
import { fetchMaintenances, fetchMemberMbti } from './app-calls';
import { MaintenanceList } from './maintenances';
import { MembershipApiClient } from './membership-api-client';
import { ssoSignIn } from './sso/sso-sign-in';
import { fetchAccountSession, fetchLocationConsent, postLocationUse } from './terms/terms-calls';
import { memorySecureStore } from '@/platform/testing/memory-secure-store';

// Vitest lifts this call above the imports, so code that loads the secure store gets the in-memory
// one. The tests import the same module, which is how the values they set reach that code.
vi.mock('@/platform/storage/secure-store', () => import('@/platform/testing/memory-secure-store'));

const timeoutMs = 300;
const settingsPath = '/cluba/api/external/app/settings';
const mePath = '/cluba/api/external/app/me';
const gatewayPath = '/gateway/newcrm/api2db/getCrmVipAfServiceSalesSupport';

const standins = withStandinServer({ VNT_HTTP_TIMEOUT_MS: String(timeoutMs) });

// The clients are shared across the process and outlive a test. Without this clean-up a bearer
// header from one sign-on, or session values written to the store, would carry over, and the
// signed-out expectations would depend on test order.
beforeEach(async () => {
  await standins.control.reset();
  memorySecureStore.clear();
  MembershipApiClient.instance().removeBearerHeader();
});

const membership = () => MembershipApiClient.instance();
const account = () => AccountApiClient.instance();
const logOf = (backend: 'membership' | 'account' | 'gateway') => standins.control.log(backend);
const world = () => standins.control.world<World>();
const anything = z.unknown();

describe('membership client', () => {
  it('sends no "Authorization" while signed out and the new bearer token right after the sign-on', async () => {
    await membership().get('/external/app/settings', anything);
    const session = await ssoSignIn(membership(), { ssoId: sampleSsoId });
    await fetchMemberMbti(membership());

    const log = await logOf('membership');
    // The test gives the third call no token; the sign-on has put the header on the shared client.
    // The log hides the value, so this shows that a token went along, and the `uses` check below
    // shows which one.
    expect(log.map((entry) => [entry.path, entry.headers.authorization])).toEqual([
      [settingsPath, undefined],
      ['/cluba/api/external/app/auth/sso', undefined],
      [mePath, 'Bearer [redacted]'],
    ]);
    expect(log[1]?.headers['content-type']).toBe('application/json');
    expect((await world()).membershipAuth.uses).toEqual([{ method: 'GET', path: mePath, token: 'session-1', expired: false }]);
    expect(session.clb.unifyId).toBe('U-STANDIN-1');
  });

  // What the answer holds decides the kind. A body with both "message" and "code" gives the
  // server's error; a non-empty one that does not fit that shape, be it text, a list or broken
  // JSON, gives a format error; an empty one leaves nothing to read, so the HTTP error stays. The
  // last column is the exact error text, or undefined where the kind is enough.
  it.each([
    ['an error body', { status: 400, body: { message: 'E1', code: 'C1' } }, MembershipApiError, 'MembershipApiError(code: C1, message: E1)'],
    ['a plain-text 502', { status: 502, body: 'Bad Gateway' }, AnswerFormatError, undefined],
    ['an HTML 503', { status: 503, body: '<html><body>busy</body></html>' }, AnswerFormatError, 'AnswerFormatError: MembershipApiError of HTTP 503: (answer): invalid_type'],
    ['an error body without "code"', { status: 400, body: { message: 'E1' } }, AnswerFormatError, undefined],
    ['an error body that is a list', { status: 500, body: [1, 2] }, AnswerFormatError, undefined],
    ['a cut-off JSON body', { status: 500, malformed: true }, AnswerFormatError, undefined],
    ['an empty body', { status: 502, body: '' }, AxiosError, undefined],
  ] as const)('fails on %s with its own kind of error and starts no renewal', async (_case, fault, kind, text) => {
    await standins.control.fault({ backend: 'membership', method: 'GET', path: settingsPath, ...fault });
    const failure = await failureOf(membership().get('/external/app/settings', anything));
    expect(failure).toBeInstanceOf(kind);
    if (text) expect(String(failure)).toBe(text);
    if (failure instanceof AxiosError) expect(failure.response?.status).toBe(fault.status);
    // A single entry means no sign-on followed; a renewal would show as a further "/auth/sso"
    // call.
    expect((await logOf('membership')).map((entry) => entry.path)).toEqual([settingsPath]);
  });

  it('fails a call that outlasts the time-out with the HTTP error', async () => {
    // The answer is due after 900 ms, while the client gives up after 300.
    await standins.control.fault({ backend: 'membership', method: 'GET', path: settingsPath, delay: timeoutMs * 3 });
    const failure = await failureOf(membership().get('/external/app/settings', anything));
    expect(failure).toBeInstanceOf(AxiosError);
    expect((failure as AxiosError).code).toBe(AxiosError.ECONNABORTED);
  });

  it.each([
    ['without an access token', { permissions: {} }],
    ['with only an access token', { accessToken: 'half-a-session' }],
  ])('fails a sign-on answer %s and leaves the client without a bearer header', async (_case, body) => {
    await standins.control.fault({ backend: 'membership', method: 'POST', path: '/cluba/api/external/app/auth/sso', body });
    await expect(ssoSignIn(membership(), { ssoId: sampleSsoId })).rejects.toBeInstanceOf(AnswerFormatError);
    // Headers under `common` go with later requests of this client, so a token left here by a
    // failed sign-on would be sent from then on.
    expect(membership().http.defaults.headers.common.Authorization).toBeUndefined();
  });
});

describe('maintenance list', () => {
  const maintenancesPath = '/cluba/api/external/app/maintenances';
  // `startAt` names UTC, but `endAt` has no offset and is read as a time nine hours ahead of UTC,
  // so its 10:00 becomes 01:00Z in the expectation below.
  const window = { id: 7, description: '쿠폰 발급', startAt: '2026-05-02T01:00:00Z', endAt: '2026-05-02T10:00:00', noticeAt: null };

  it("reads the server's windows in order and writes them back in UTC, an absent notice time as null", async () => {
    const { membership: served } = await world();
    const read = await fetchMaintenances(membership());
    expect(MaintenanceList.toJson(read)).toEqual({ list: served.maintenances });

    // The first window has a null notice time; in the second the member is undefined, which JSON
    // leaves out. Both forms must read as undefined.
    await standins.control.fault({ backend: 'membership', method: 'GET', path: maintenancesPath, body: { list: [window, { ...window, id: 8, noticeAt: undefined }] } });
    const local = await fetchMaintenances(membership());
    expect(local.list.map((entry) => [entry.id, entry.endAt.toISOString(), entry.noticeAt])).toEqual([
      [7, '2026-05-02T01:00:00.000Z', undefined],
      [8, '2026-05-02T01:00:00.000Z', undefined],
    ]);
  });

  // Each window here has one spoilt member, so the failure can be laid to it. "2026" is refused
  // although JavaScript's own `Date` would take it as 1 January.
  it.each([
    ['an id as text', { list: [{ ...window, id: '7' }] }],
    ['a fractional id', { list: [{ ...window, id: 7.5 }] }],
    ['no end', { list: [{ ...window, endAt: undefined }] }],
    ['a year for a date-time', { list: [{ ...window, startAt: '2026' }] }],
    ['no list', {}],
  ])('fails on %s', async (_case, body) => {
    await standins.control.fault({ backend: 'membership', method: 'GET', path: maintenancesPath, body });
    await expect(fetchMaintenances(membership())).rejects.toBeInstanceOf(AnswerFormatError);
  });
});

describe('account client', () => {
  it('sends the bare Base64 query and body with the client headers, and reads the envelope', async () => {
    const session = await ssoSignIn(membership(), { ssoId: sampleSsoId });
    const unifyId = session.clb.unifyId;

    // This id matters for its Base64 form, which holds "+" and "=", both with a meaning of their
    // own in a query. It also differs from the member's id, so this read and the POST below touch
    // separate consents.
    const consent = await fetchLocationConsent(account(), { unifyId: '홍길동>?' });
    const use = await postLocationUse(account(), { unifyId, termUseYn: 'Y' });
    const info = await fetchAccountSession(account(), {
      unifyId,
      accessToken: session.clb.accessToken,
      autoLoginYn: 'Y',
      loginHistYn: 'N',
      dvcTpCd: 'AP',
    });

    // "+" of the Base64 query survives: the stand-in decodes the very text the fixture gives.
    expect(encodeBase64Json({ unifyId: '홍길동>?' })).toBe('eyJ1bmlmeUlkIjoi7ZmN6ri464+ZPj8ifQ==');
    const { accountTerms } = await world();
    expect(accountTerms.calls.map((call) => [call.method, call.path, call.request])).toEqual([
      ['GET', '/api/terms/getAgreeLBS', { unifyId: '홍길동>?' }],
      ['POST', '/api/terms/useLBS', { unifyId, termUseYn: 'Y' }],
    ]);
    expect(consent.data).toMatchObject({ terms: 'LBS_VTCOM_KR', termAgmnYn: 'N', termUseYn: 'N' });
    expect(use).toMatchObject({ resultCode: '000', resultMsg: '', data: null });
    expect(accountTerms.consents[unifyId]?.location.termUseYn).toBe('Y');
    expect(info.data).toMatchObject({ unifyId, joinDtm: '2021-03-04 10:20:30' });

    const [entry] = await logOf('account');
    expect(entry?.headers).toMatchObject({
      'content-type': 'application/json',
      accept: 'application/json,text/html,text/xml,application/xml',
      'cache-control': 'no-store, no-cache, must-revalidate',
      pragma: 'no-cache',
      x_vantor_client_id: 'vantormbr-main-app',
      x_vantor_client_secret: '[redacted]',
    });
    // The sign-on above has put a bearer header on the membership client; it must not travel with
    // account calls.
    expect(entry?.headers.authorization).toBeUndefined();
  });

  it('rejects a result code other than "000" as AccountApiError, without renewing an agreement', async () => {
    const body = { resultCode: '999', resultMsg: 'x', data: null };
    await standins.control.fault({ backend: 'account', method: 'GET', path: '/api/terms/getAgreeLBS', body });
    await standins.control.fault({ backend: 'account', method: 'POST', path: '/api/terms/agreeLBS', body });
    // These values give a renewal something to work with. With an empty store, the empty
    // membership log at the end would prove little.
    memorySecureStore.set('ACCESS_TOKEN', 'signed-in');
    memorySecureStore.set('SSO_ID', sampleSsoId);

    const read = await failureOf(fetchLocationConsent(account(), { unifyId: 'U1' }));
    const agree = await failureOf(
      account().post('/api/terms/agreeLBS', { unifyId: 'U1', terms: 'LBS_VTCOM_KR', termAgmnYn: 'Y', accessToken: 't' }),
    );

    for (const failure of [read, agree]) {
      expect(failure).toBeInstanceOf(AccountApiError);
      expect(String(failure)).toBe('AccountApiError(resultCode: 999, resultMsg: x)');
    }
    // A renewal signs on at the membership server, so an empty log shows that neither failure
    // started one.
    expect(await logOf('membership')).toEqual([]);
  });

  // The first three rows fail at successive steps: text that does not decode, decoded JSON that is
  // no object, an object without its members. `encodeBase64Json` gets the second and third past
  // the decoding; the other rows break the envelope itself.
  it.each([
    ['"data" that is not Base64', { resultCode: '000', resultMsg: '', data: '***' }],
    ['"data" of a JSON list', { resultCode: '000', resultMsg: '', data: encodeBase64Json([1]) }],
    ['"data" missing a member', { resultCode: '000', resultMsg: '', data: encodeBase64Json({ terms: 'T' }) }],
    ['no "resultCode"', { resultMsg: '', data: null }],
    ['a "resultCode" that is not text', { resultCode: 0, resultMsg: '' }],
    ['a body that is not JSON', 'oops'],
  ])('fails on %s with a format error', async (_case, body) => {
    await standins.control.fault({ backend: 'account', method: 'GET', path: '/api/terms/getAgreeLBS', body });
    await expect(fetchLocationConsent(account(), { unifyId: 'U1' })).rejects.toBeInstanceOf(AnswerFormatError);
  });
});

describe('gateway client', () => {
  // The wire has the rows under "Body", but the client hands them to the schema as `list`.
  // Free-form records let one schema serve both processes.
  const rows = z.object({ list: z.array(z.record(z.string(), z.unknown())) });
  // A process without an entry in `processPaths` still goes out, to `gatewayPath`, so the unknown
  // name in the last test reaches the server.
  const read = (processName: string) =>
    CrmGatewayClient.instance()
      .post(processPaths[processName] ?? gatewayPath, processName, { POINT_ID: samplePointId }, rows)
      .then((answer) => answer.list);

  it('sends the system code, the key and each call its own process name', async () => {
    const { rows: sample } = (await world()).gateway;
    expect(await read(afterServiceProcess)).toEqual(sample[afterServiceProcess]?.[samplePointId]);
    expect(await read(purchaseProcess)).toEqual(sample[purchaseProcess]?.[samplePointId]);
    const log = await logOf('gateway');
    expect(log.map((entry) => entry.headers)).toEqual([
      expect.objectContaining({ system_code: 'VNTRKR50MKT', 'x-gateway-apikey': '[redacted]', process_name: afterServiceProcess }),
      expect.objectContaining({ system_code: 'VNTRKR50MKT', 'x-gateway-apikey': '[redacted]', process_name: purchaseProcess }),
    ]);
    expect(log[0]?.headers['content-type']).toBe('application/json; charset=UTF-8');
    // The name belongs to a single request. In the client's defaults it would be shared, and two
    // calls under way at once could send each other's name.
    expect(CrmGatewayClient.instance().http.defaults.headers).not.toHaveProperty('PROCESS_NAME');
  });

  // The last column is the exact text of a `CrmGatewayError`, or the class where the answer cannot
  // be read. "ErrorInfo" needs both members to count as the gateway's error: with "errorCode"
  // alone it is a format error.
  it.each([
    ['"Body" null with "ErrorInfo"', { Body: null, ErrorInfo: { errorLineNo: '12', errorCode: 'E9' } }, 'CrmGatewayError(errorLineNo: 12, errorCode: E9)'],
    ['neither "Body" nor "ErrorInfo"', {}, AnswerFormatError],
    ['"ErrorInfo" without its members', { ErrorInfo: { errorCode: 'E9' } }, AnswerFormatError],
    ['"Body" that is not a list', { Body: { a: 1 } }, AnswerFormatError],
    ['a text that is not JSON', '<html>busy</html>', AnswerFormatError],
  ] as const)('fails on %s', async (_case, body, expected) => {
    await standins.control.fault({ backend: 'gateway', method: 'POST', path: gatewayPath, body });
    const failure = await failureOf(read(afterServiceProcess));
    if (typeof expected === 'string') {
      expect(failure).toBeInstanceOf(CrmGatewayError);
      expect(String(failure)).toBe(expected);
    } else expect(failure).toBeInstanceOf(expected);
  });

  it('reads "Body" when "ErrorInfo" comes with it, and an empty "Body" as no rows', async () => {
    // Faults on one route queue up, each answering one call in the order set: the first read gets
    // the row, the second the empty list.
    await standins.control.fault({ backend: 'gateway', method: 'POST', path: gatewayPath, body: { Body: [{ A: '1' }], ErrorInfo: { errorLineNo: '1', errorCode: 'E' } } });
    await standins.control.fault({ backend: 'gateway', method: 'POST', path: gatewayPath, body: { Body: [] } });
    expect(await read(afterServiceProcess)).toEqual([{ A: '1' }]);
    expect(await read(afterServiceProcess)).toEqual([]);
  });

  it('answers an unknown process with the gateway error', async () => {
    const failure = await failureOf(read('VW_NOWHERE'));
    expect(String(failure)).toBe('CrmGatewayError(errorLineNo: 1, errorCode: UNKNOWN_PROCESS)');
  });
});
