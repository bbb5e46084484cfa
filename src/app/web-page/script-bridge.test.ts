import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { WebScriptHandler } from '@/platform/web-view/web-view';
import { useStandinSettings } from '@/core/testing/standin-settings';
import { handlerError, onWebPageCreated, prefetchScript, scriptHandlerNames } from './script-bridge';
import { mockPage, signedInState, signedOutState, type MockedPage } from '@/app/testing/web-page-doubles';

const origin = 'http://127.0.0.1:5173';
const trustedPage = `${origin}/standin/main-site/app/bridge.do`;
const lookalikePage = `${origin}/standin/custom-pages-lookalike/bridge`;

beforeAll(() => useStandinSettings(origin));

let page: MockedPage;
let handlers: Map<string, WebScriptHandler>;

function createPage(state = signedOutState, initialAddress: string | null = trustedPage): void {
  page = mockPage(state);
  page.shown = initialAddress;
  onWebPageCreated(page, initialAddress);
  handlers = new Map(page.webView.addScriptHandler.mock.calls.map(([name, handler]) => [name as string, handler as WebScriptHandler]));
}

const call = (name: string, args: unknown[] = [], url = trustedPage) => handlers.get(name)?.(args, { url }) as Promise<unknown>;

/** Every call the page made to a server or the device. */
const serverCalls = () =>
  (['fetchAccountSession', 'fetchMemberMbti', 'saveMemberMbti', 'fetchMarketingConsent', 'showLoginRequiredDialog'] as const).flatMap((name) =>
    page.ports[name].mock.calls.map(() => name),
  );

beforeEach(() => createPage());

describe('onWebPageCreated', () => {
  it('offers the six handlers in order, after a prefetch hint for the first address', () => {
    expect([...handlers.keys()]).toEqual(scriptHandlerNames);
    expect(scriptHandlerNames).toEqual(['getUserJoinDate', 'getUserMbti', 'saveUserMbti', 'setRegularLoginAccountName', 'startOutLink', 'joinOndrixEvent']);
    expect(page.webView.evaluateJavaScript).toHaveBeenCalledExactlyOnceWith(prefetchScript(trustedPage));
  });

  it('gives no hint to a page that starts from a document', () => {
    createPage(signedOutState, null);
    expect(page.webView.evaluateJavaScript).not.toHaveBeenCalled();
  });

  it("writes the hint's address as a script literal, quotes included", () => {
    const address = `${trustedPage}?q=a'b"c</script>`;
    const link = { rel: '', href: '' };
    new Function('document', prefetchScript(address))({ createElement: () => link, head: { appendChild: () => {} } });
    expect(link).toEqual({ rel: 'prefetch', href: address });
  });
});

describe('the handlers', () => {
  it.each([
    ['getUserJoinDate', [], 'in', { status: 'success', data: { joinDate: '20200102' } }, ['fetchAccountSession']],
    ['getUserJoinDate', [], 'out', handlerError, []],
    ['getUserMbti', [], 'in', { status: 'success', data: { mbti: 'INTJ' } }, ['fetchMemberMbti']],
    ['getUserMbti', [], 'out', handlerError, []],
    ['saveUserMbti', ['ENFP'], 'in', { status: 'success', data: null }, ['saveMemberMbti']],
    // The server decides whom it takes an update from.
    ['saveUserMbti', ['ENFP'], 'out', { status: 'success', data: null }, ['saveMemberMbti']],
    ['saveUserMbti', [123], 'in', handlerError, []],
    ['saveUserMbti', [], 'in', handlerError, []],
    ['setRegularLoginAccountName', ['member1@standin.test'], 'out', undefined, []],
    ['startOutLink', [`${origin}/standin/main-site/next`], 'in', undefined, []],
    ['joinOndrixEvent', [null], 'out', undefined, ['showLoginRequiredDialog']],
  ])('%s(%j) signed %s answers %j', async (name, args, signed, answer, calls) => {
    createPage(signed === 'in' ? signedInState : signedOutState);
    expect(await call(name, args)).toEqual(answer);
    expect(serverCalls()).toEqual(calls);
  });

  it.each(scriptHandlerNames.map((name) => [name]))('%s from a page of another site gets the error envelope or nothing, and reaches nothing', async (name) => {
    createPage(signedInState, lookalikePage);
    const answer = await call(name, ['ENFP'], lookalikePage);
    expect(answer).toEqual(['getUserJoinDate', 'getUserMbti', 'saveUserMbti'].includes(name) ? handlerError : undefined);
    expect(serverCalls()).toEqual([]);
    expect(page.webView.loadUrl).not.toHaveBeenCalled();
    expect(page.slots.regularLoginAccountName).toBeNull();
  });

  it('asks the account site with the session of the member, and answers a missing join date as null', async () => {
    createPage(signedInState);
    page.ports.fetchAccountSession.mockResolvedValue({ unifyId: 'U1' });
    expect(await call('getUserJoinDate')).toEqual({ status: 'success', data: { joinDate: null } });
    expect(page.ports.fetchAccountSession).toHaveBeenCalledExactlyOnceWith({
      unifyId: 'U1',
      lgnCtfNo: undefined,
      accessToken: 'account-token',
      autoLoginYn: 'Y',
      loginHistYn: 'N',
      dvcTpCd: 'AP',
    });
  });

  it('answers the error envelope when the server call fails', async () => {
    createPage(signedInState);
    page.ports.fetchMemberMbti.mockRejectedValue(new Error('500'));
    expect(await call('getUserMbti')).toEqual(handlerError);
  });

  it('keeps the typed account name, or null, and ignores anything else', async () => {
    await call('setRegularLoginAccountName', ['member1@standin.test']);
    await call('setRegularLoginAccountName', [42]);
    expect(page.slots.regularLoginAccountName).toBe('member1@standin.test');
    await call('setRegularLoginAccountName', [null]);
    expect(page.slots.regularLoginAccountName).toBeNull();
  });

  it.each([
    ['a web address', `${origin}/standin/main-site/next`, [`${origin}/standin/main-site/next`]],
    ['a script address', 'javascript:alert(1)', []],
    ['no text', 7, []],
  ])('startOutLink loads %s in the same page only when it is one', async (_case, address, loaded) => {
    await call('startOutLink', [address]);
    expect(page.webView.loadUrl.mock.calls.map(([url]) => url)).toEqual(loaded);
  });
});

describe('joinOndrixEvent', () => {
  const clicks = () => page.webView.evaluateJavaScript.mock.calls.filter(([script]) => String(script).endsWith('?.click();'));

  beforeEach(() => {
    createPage(signedInState);
    page.slots.eventJoinVariable = 'clickedButtonParent_1700000000000';
  });

  it('clicks the tapped event when advertising push is ready', async () => {
    page.ports.isAdPushEnabled.mockResolvedValue(true);
    await call('joinOndrixEvent', [null]);
    expect(clicks().map(([script]) => script)).toEqual(['clickedButtonParent_1700000000000?.click();']);
    expect(page.ports.showMarketingPushRequiredDialog).not.toHaveBeenCalled();
  });

  it('runs once for two quick taps', async () => {
    page.ports.isAdPushEnabled.mockResolvedValue(true);
    await Promise.all([call('joinOndrixEvent', [null]), call('joinOndrixEvent', [null])]);
    expect(page.ports.fetchMarketingConsent).toHaveBeenCalledTimes(1);
    expect(clicks()).toHaveLength(1);
  });

  it('leaves the event unclicked when the member declines, and asks again at the next tap', async () => {
    await call('joinOndrixEvent', [null]);
    expect(page.ports.showMarketingPushRequiredDialog).toHaveBeenCalledTimes(1);
    expect(page.ports.enableAdPushWithConsent).not.toHaveBeenCalled();
    expect(page.slots.eventJoinBusy).toBe(false);
    await call('joinOndrixEvent', [null]);
    expect(page.ports.showMarketingPushRequiredDialog).toHaveBeenCalledTimes(2);
    expect(clicks()).toEqual([]);
  });

  it('switches advertising push on after a yes and clicks when it is then ready', async () => {
    page.ports.showMarketingPushRequiredDialog.mockResolvedValue(true);
    page.ports.enableAdPushWithConsent.mockImplementation(async () => page.ports.isAdPushEnabled.mockResolvedValue(true));
    await call('joinOndrixEvent', [null]);
    expect(page.ports.fetchMarketingConsent).toHaveBeenCalledTimes(2);
    expect(clicks()).toHaveLength(1);
  });

  it.each([
    ['the notification permission is refused', () => page.ports.notificationPermissionGranted.mockResolvedValue(false)],
    ['the marketing terms are not all agreed', () => page.ports.fetchMarketingConsent.mockResolvedValue({ termAgmnYn: 'Y', mktUseTermAgmnYn: 'N', mktRcvTermAgmnYn: 'Y' })],
    ['the push state cannot be read', () => page.ports.isAdPushEnabled.mockRejectedValue(new Error('no push'))],
  ])('asks first when %s', async (_case, arrange) => {
    page.ports.isAdPushEnabled.mockResolvedValue(true);
    arrange();
    await call('joinOndrixEvent', [null]);
    expect(page.ports.showMarketingPushRequiredDialog).toHaveBeenCalledTimes(1);
    expect(clicks()).toEqual([]);
  });

  it('clicks nothing that the app did not name itself', async () => {
    page.ports.isAdPushEnabled.mockResolvedValue(true);
    page.slots.eventJoinVariable = 'alert(1);x';
    await call('joinOndrixEvent', [null]);
    expect(page.webView.evaluateJavaScript).toHaveBeenCalledTimes(1);
  });
});
