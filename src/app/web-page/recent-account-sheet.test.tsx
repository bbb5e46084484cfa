/*
 * Exercises the recent-account sheet from opening to closing, with stub ports in place of the
 * stored sign-on id and the sign-on request, and a session double whose state the tests set by
 * hand. Opening yields a promise that settles when the sheet closes, so awaiting it is how a test
 * proves the closing. Session, ports and view are made anew before each test, while the overlay
 * stack and the logger are shared and have to be emptied.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appLogger } from '@/core/environment/logger';
import { provide } from '@/core/runtime/providers';
import type { ViewHandle } from '@/design/layers/view-handle';
import { overlayStack } from '@/design/overlays/overlay-stack';
import { renderViewHandle } from '@/design/testing/design-harness';
import { ScreenStackController } from '@/navigation/screen-stack-controller';
import { SessionController } from '@/server/session/session-controller';
import { sampleMemberSession } from '@/server/testing/member-session';
import { showRecentAccountSheet, type RecentAccountPorts } from './recent-account-sheet';
import { RecordingSession, signedInState, signedOutState } from '@/app/testing/web-page-doubles';

let session: RecordingSession;
let view: ViewHandle;
/**
 * Each port is both a mock, so a test can change its answer, and the real signature, so the sheet
 * accepts it.
 */
let ports: { [K in keyof RecentAccountPorts]: ReturnType<typeof vi.fn> } & RecentAccountPorts;

beforeEach(() => {
  appLogger.clear();
  session = new RecordingSession();
  session.set(signedOutState);
  ports = { readGroupSsoId: vi.fn(async () => 'sister-sso'), ssoSignIn: vi.fn(async () => sampleMemberSession) };
  view = renderViewHandle(new ScreenStackController(), [provide(SessionController, () => session)]);
});
// Some tests leave their sheet open; without this it would still be found by the next test's
// queries.
afterEach(() => act(() => overlayStack.closeAll()));

function open(idTpCode: string | undefined, name = 'sister@standin.test'): Promise<void> {
  // The callback given to `act` runs synchronously, so `shown` is set before the return. It is not
  // awaited inside, as it settles only once the sheet closes.
  let shown!: Promise<void>;
  act(() => {
    shown = showRecentAccountSheet(view, idTpCode, name, ports);
  });
  return shown;
}

const sheet = () => screen.findByTestId('recent-account-sheet');
/**
 * Tied to the sheet's markup: title, spacer, then button. The cast hides a null if that order
 * changes.
 */
const accountRow = async () => (await sheet()).querySelector('h2 + div + button') as HTMLButtonElement;

describe('the recent-account sheet', () => {
  it.each([
    ['GGL', 'assets/svgs/login-sns-google.svg'],
    ['KKO', 'assets/svgs/login-sns-kakao.svg'],
    ['EMAIL', 'assets/images/circle-vantor.webp'],
    [undefined, 'assets/images/circle-vantor.webp'],
  ])('shows the account of provider %s with %s', async (code, picture) => {
    void open(code);
    const row = await accountRow();
    expect((await sheet()).querySelector('h2')?.textContent).toBe('최근 로그인한 계정');
    expect(row.textContent).toBe('sister@standin.test');
    expect(row.querySelector(`[data-asset="${picture}"], [data-source="${picture}"]`)).not.toBeNull();
  });

  it('"다른 계정으로 로그인" only closes the sheet', async () => {
    const shown = open('GGL');
    await userEvent.click(await screen.findByRole('button', { name: '다른 계정으로 로그인' }));
    await shown;
    expect(ports.readGroupSsoId).not.toHaveBeenCalled();
    expect(session.events).toEqual([]);
  });

  it('a tap on the account signs in with the sister app\'s id, once however often tapped, and the sheet goes once signed in', async () => {
    let answer!: (value: typeof sampleMemberSession) => void;
    // Held pending so that the second tap lands while the first sign-in is still running.
    ports.ssoSignIn.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const shown = open('GGL');
    const row = await accountRow();
    await userEvent.click(row);
    await userEvent.click(row);
    act(() => answer(sampleMemberSession));
    await waitFor(() => expect(session.events).toHaveLength(1));
    expect(ports.ssoSignIn).toHaveBeenCalledExactlyOnceWith('sister-sso');
    expect(session.events[0]).toMatchObject({ type: 'signInCompleted', session: sampleMemberSession, callbackData: undefined });

    // The session applies it: signed in, the sheet closes itself.
    act(() => session.set(signedInState));
    await shown;
  });

  it.each([
    ['the sister app\'s id has gone', () => ports.readGroupSsoId.mockResolvedValue(undefined), 'ssoId is null'],
    ['the sign-on is refused', () => ports.ssoSignIn.mockRejectedValue(new Error('MEMBER_NOT_FOUND')), 'MEMBER_NOT_FOUND'],
  ])('when %s, a tap leaves the sheet open and signs nobody in', async (_case, arrange, logged) => {
    // Runs here, not in the table, because `ports` is assigned only in `beforeEach`.
    arrange();
    void open('GGL');
    await userEvent.click(await accountRow());
    // The failure is caught and logged, so the log line shows the attempt has ended; checking for
    // no events earlier would prove nothing.
    await waitFor(() => expect(appLogger.lines().some((line) => line.level === 'error' && String(line.error).includes(logged))).toBe(true));
    expect(session.events).toEqual([]);
    expect(screen.getByTestId('recent-account-sheet')).toBeTruthy();
  });
});
