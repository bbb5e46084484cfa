import { act, screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { provide, type ViewContext } from '@/core/runtime/providers';
import { overlayStack } from '@/design/overlays/overlay-stack';
import { renderViewHandle } from '@/design/testing/design-harness';
import { ScreenStackController } from '@/navigation/screen-stack-controller';
import { initialSessionState, SessionController } from '@/server/session/session-controller';
import { SessionControllerAt, signedInMember } from '@/server/testing/fake-session';
import { passRouteGradeGate, registerSignInPageOpener } from './gates';

let session: SessionControllerAt;
let context: ViewContext;
const signInPages: ViewContext[] = [];

beforeEach(() => {
  session = new SessionControllerAt();
  signInPages.length = 0;
  registerSignInPageOpener(async (given) => void signInPages.push(given));
  context = renderViewHandle(new ScreenStackController(), [provide(SessionController, () => session)]).context;
});
afterEach(() => {
  act(() => overlayStack.closeAll());
  registerSignInPageOpener(null);
});

/** Starts the gate for `location`; answers the dialog it shows, or null when it lets the route open. */
async function gate(location: string): Promise<{ passed: Promise<boolean>; dialog: HTMLElement | null }> {
  let passed!: Promise<boolean>;
  act(() => {
    passed = passRouteGradeGate(context, location);
  });
  const settled = await Promise.race([passed.then(() => true), new Promise((resolve) => setTimeout(() => resolve(false), 50))]);
  return { passed, dialog: settled ? null : await screen.findByRole('dialog') };
}

describe('the grade gate of links', () => {
  it.each([
    ['nobody signed in yet', '/index.html/my-coupons', initialSessionState, '로그인이 필요한 서비스입니다.\n로그인 하시겠습니까?'],
    ['a silver member', '/index.html/free-warranty', signedInMember('AS04'), '다이아몬드 블랙 등급 이상만 이용 가능한 서비스입니다.'],
    ['a member without a record', '/index.html/prenda-shop-free-parking', signedInMember(), '다이아몬드 등급 이상만 이용 가능한 서비스입니다.'],
    ['a gold member', '/index.html/subscription-reward', signedInMember('AS03'), '다이아몬드 등급 이상만 이용 가능한 서비스입니다.'],
  ])('holds %s at %s with the notice', async (_case, location, state, message) => {
    act(() => session.set(state));
    const { passed, dialog } = await gate(location);
    expect(dialog?.textContent).toContain('안내');
    expect(dialog?.querySelector('p')?.textContent).toBe(message);
    await userEvent.click(screen.getByRole('button', { name: '닫기' }));
    await expect(passed).resolves.toBe(false);
  });

  it.each([
    ['nobody signed in', '/index.html/level-benefits', initialSessionState],
    ['a member without a record', '/index.html/my-coupons', signedInMember()],
    ['a gold member', '/index.html/vantor-comets-discount-benefit', signedInMember('AS03')],
  ])('lets %s open %s', async (_case, location, state) => {
    act(() => session.set(state));
    const { passed, dialog } = await gate(location);
    expect(dialog).toBeNull();
    await expect(passed).resolves.toBe(true);
  });

  it('opens the sign-in page on "확인" of the sign-in notice, and nothing on "취소"', async () => {
    const first = await gate('/index.html/point-history');
    await userEvent.click(screen.getByRole('button', { name: '취소' }));
    await expect(first.passed).resolves.toBe(false);
    expect(signInPages).toEqual([]);

    const second = await gate('/index.html/point-history');
    await userEvent.click(screen.getByRole('button', { name: '확인' }));
    await vi.waitFor(() => expect(signInPages).toEqual([context]));
    await expect(second.passed).resolves.toBe(false);
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});
