/*
 * Exercises both terms sheets through their show functions, with mocked ports that append their
 * calls to one shared list, so a test can check which calls went out and in which order. A sheet's
 * promise stays pending until the sheet closes, so a test opens it, works the checkboxes and
 * buttons, and then awaits the result. The setup rebuilds the ports, the session and the view for
 * each test, and the teardown closes whatever is left open. The last test checks the date text of
 * the consent dialogs.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appLogger } from '@/core/environment/logger';
import { provide } from '@/core/runtime/providers';
import type { ViewHandle } from '@/design/layers/view-handle';
import { overlayStack } from '@/design/overlays/overlay-stack';
import { renderViewHandle } from '@/design/testing/design-harness';
import { ScreenStackController } from '@/navigation/screen-stack-controller';
import { SessionController } from '@/server/session/session-controller';
import { useStandinSettings } from '@/core/testing/standin-settings';
import type { LocationTermsConsent, MarketingTermsConsent } from '@/server/terms/terms-records';
import { RecordingSession, signedInState } from '@/app/testing/web-page-doubles';
import { consentDateText } from './consent-dialogs';
import { showLocationTermsSheet, showMarketingTermsSheet, type OpenTermsDocument, type TermsSheetPorts } from './terms-sheets';

let view: ViewHandle;
let calls: string[];
/**
 * Typed both as mocks and as the real signatures, so a test can override a result and still pass
 * the object to a sheet.
 */
let ports: { [K in keyof TermsSheetPorts]: ReturnType<typeof vi.fn> } & TermsSheetPorts;
let openDocument: OpenTermsDocument;

beforeEach(() => {
  appLogger.clear();
  useStandinSettings();
  calls = [];
  // The calls are logged in the order the sheets make them; readSecure does not log, and answers
  // null for a key other than the two listed.
  ports = {
    agreeLocationTerms: vi.fn(async ({ terms }) => void calls.push(`agreeLBS ${terms}`)),
    switchLocationUseOn: vi.fn(async () => void calls.push('useLBS Y')),
    agreeMarketingTerms: vi.fn(async ({ terms }) => void calls.push(`agreeMKT ${terms}`)),
    readSecure: vi.fn(async (key: string) => ({ UNIFY_ID: 'U1', ACCOUNT_ACCESS_TOKEN: 'account-token' })[key] ?? null),
    enableAdPush: vi.fn(async () => void calls.push('enableAdPush')),
  } as typeof ports;
  openDocument = vi.fn<OpenTermsDocument>(async (_view, document, address) => void calls.push(`open ${document} ${address}`));
  // The location sheet takes its account id and token from this session, the marketing sheet from
  // readSecure above, so changing one source does not affect the other sheet.
  const session = new RecordingSession();
  session.set(signedInState);
  view = renderViewHandle(new ScreenStackController(), [provide(SessionController, () => session)]);
});
afterEach(async () => {
  // Tests that end with their sheet still open rely on this to close it.
  act(() => overlayStack.closeAll());
  // A sheet that is still leaving would be found by the next test.
  await waitFor(() => expect(screen.queryAllByRole('dialog')).toHaveLength(0));
});

/**
 * Opens a sheet inside a synchronous act, which runs the callback at once, so the promise is
 * assigned before the return. Awaiting the result before something has closed the sheet would hang
 * the test.
 */
function open<T>(show: () => Promise<T>): Promise<T> {
  let shown!: Promise<T>;
  act(() => {
    shown = show();
  });
  return shown;
}

/**
 * Looks the button up afresh at each call; getByRole throws when two dialogs are present, so a
 * sheet left over from another test would break it.
 */
const confirm = () => within(screen.getByRole('dialog')).getByRole('button', { name: '확인' });
/**
 * A button without the attribute counts as enabled.
 */
const enabled = (button: HTMLElement) => button.getAttribute('aria-disabled') !== 'true';

describe('the location terms sheet', () => {
  // The first flag is the agreement to the terms, the second the use of the location; the sheet
  // decides from them which calls it still has to make.
  const record = (termAgmnYn: string, termUseYn: string): LocationTermsConsent => ({ termUrl: 'https://t.example/lbs', terms: 'LBS_VTCOM_KR', termAgmnYn, termUseYn });

  it('terms agreed, use off: ticked at once, and "확인" only switches the use on', async () => {
    const shown = open(() => showLocationTermsSheet(view, record('Y', 'N'), openDocument, ports));
    await screen.findByTestId('location-terms-sheet');
    expect(screen.getByRole('checkbox', { name: '위치 정보 서비스 이용 동의' })).toHaveAttribute('aria-checked', 'true');
    await userEvent.click(confirm());
    expect(await shown).toBe(true);
    expect(calls).toEqual(['useLBS Y']);
  });

  it('nothing agreed: "확인" waits for the tick, then agrees before switching the use on; unticking disables it again', async () => {
    const shown = open(() => showLocationTermsSheet(view, record('N', 'N'), openDocument, ports));
    const tick = await screen.findByRole('checkbox', { name: '위치 정보 서비스 이용 동의' });
    expect(enabled(confirm())).toBe(false);
    await userEvent.click(tick);
    expect(enabled(confirm())).toBe(true);
    await userEvent.click(tick);
    expect(enabled(confirm())).toBe(false);
    // A tap on the disabled button must reach no port.
    await userEvent.click(confirm());
    expect(calls).toEqual([]);
    await userEvent.click(tick);
    await userEvent.click(confirm());
    expect(await shown).toBe(true);
    expect(calls).toEqual(['agreeLBS LBS_VTCOM_KR', 'useLBS Y']);
    // The id and the token come from the signed-in session here, since the location sheet does not
    // call readSecure.
    expect(ports.agreeLocationTerms).toHaveBeenCalledWith({ unifyId: 'U1', terms: 'LBS_VTCOM_KR', termAgmnYn: 'Y', accessToken: 'account-token' });
  });

  it('a failed agreement is logged and the sheet stays; "취소" closes with false', async () => {
    // The agreement comes before the use switch in the sequence, so its rejection must keep the
    // switch from running at all.
    ports.agreeLocationTerms.mockRejectedValue(new Error('resultCode 999'));
    const shown = open(() => showLocationTermsSheet(view, record('N', 'N'), openDocument, ports));
    await userEvent.click(await screen.findByRole('checkbox'));
    await userEvent.click(confirm());
    await waitFor(() => expect(appLogger.lines().some((line) => line.level === 'error')).toBe(true));
    expect(ports.switchLocationUseOn).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: '취소' }));
    expect(await shown).toBe(false);
  });
  it('"보기" opens the location terms the record names', async () => {
    void open(() => showLocationTermsSheet(view, record('N', 'N'), openDocument, ports));
    await userEvent.click(within(await screen.findByTestId('location-terms-sheet')).getByRole('button', { name: '보기' }));
    expect(calls).toEqual(['open location https://t.example/lbs']);
  });
});

describe('the marketing terms sheet', () => {
  const record = (mktUseTermAgmnYn: string, mktRcvTermAgmnYn: string): MarketingTermsConsent => ({
    termAgmnYn: 'N',
    terms: 'MKT',
    mktUseTerms: 'MKT_USE',
    mktUseTermAgmnYn,
    mktRcvTerms: 'MKT_RCV',
    mktRcvTermAgmnYn,
  });

  it('nothing agreed: "모두 동의" ticks and unticks both; "확인" agrees usage then receive, then switches push on', async () => {
    const shown = open(() => showMarketingTermsSheet(view, record('N', 'N'), openDocument, ports));
    const sheet = within(await screen.findByTestId('marketing-terms-sheet'));
    const all = sheet.getByRole('checkbox', { name: '모두 동의' });
    // The boxes come in document order: all, usage, receive.
    const ticks = () => sheet.getAllByRole('checkbox').map((box) => box.getAttribute('aria-checked'));
    await userEvent.click(all);
    expect(ticks()).toEqual(['true', 'true', 'true']);
    await userEvent.click(all);
    expect(ticks()).toEqual(['false', 'false', 'false']);
    expect(enabled(confirm())).toBe(false);
    // One tick of the two leaves "모두 동의" unticked and the button disabled; the second tick
    // completes both.
    await userEvent.click(sheet.getByRole('checkbox', { name: '광고 및 마케팅 목적 개인정보 수집/이용 동의' }));
    expect(enabled(confirm())).toBe(false);
    await userEvent.click(sheet.getByRole('checkbox', { name: '서비스 마케팅 정보 수신 동의' }));
    expect(ticks()).toEqual(['true', 'true', 'true']);
    await userEvent.click(confirm());
    expect(await shown).toBe(true);
    expect(calls).toEqual(['agreeMKT MKT_USE', 'agreeMKT MKT_RCV', 'enableAdPush']);
  });

  it('usage agreed: only the receive row, which alone enables "확인" and sends the one agreement', async () => {
    const shown = open(() => showMarketingTermsSheet(view, record('Y', 'N'), openDocument, ports));
    const sheet = await screen.findByTestId('marketing-terms-sheet');
    // The usage row and the "모두 동의" row are left out, since the usage agreement is already on
    // record.
    expect(within(sheet).getAllByRole('checkbox').map((box) => box.getAttribute('aria-label') ?? box.textContent)).toEqual(['서비스 마케팅 정보 수신 동의']);
    await userEvent.click(within(sheet).getByRole('checkbox'));
    await userEvent.click(confirm());
    expect(await shown).toBe(true);
    expect(calls).toEqual(['agreeMKT MKT_RCV', 'enableAdPush']);
  });

  it('each "보기" asks for its terms at the address the record names, if any', async () => {
    // Only the usage address is set, so the receive link passes undefined, which the mock prints
    // as text.
    void open(() => showMarketingTermsSheet(view, { ...record('N', 'N'), mktUseTermUrl: 'https://t.example/mkt-use' }, openDocument, ports));
    const links = within(await screen.findByTestId('marketing-terms-sheet')).getAllByRole('button', { name: '보기' });
    for (const link of links) await userEvent.click(link);
    expect(calls).toEqual(['open marketingUsage https://t.example/mkt-use', 'open marketingReceive undefined']);
  });

  it('without the stored account values "확인" does nothing', async () => {
    ports.readSecure.mockResolvedValue(null);
    // With both flags 'Y' the button is enabled from the start, so the absent account values are
    // what stops the run.
    void open(() => showMarketingTermsSheet(view, record('Y', 'Y'), openDocument, ports));
    await userEvent.click(await screen.findByRole('button', { name: '확인' }));
    await waitFor(() => expect(ports.readSecure).toHaveBeenCalled());
    expect(calls).toEqual([]);
    expect(screen.getByTestId('marketing-terms-sheet')).toBeInTheDocument();
  });
});

describe('the consent dialogs', () => {
  it('print the date without leading zeros', () => {
    // Months count from 0 in the Date constructor, so 2 is March and prints as 3.
    expect(consentDateText(new Date(2024, 2, 5))).toBe('2024년 3월 5일');
  });
});
