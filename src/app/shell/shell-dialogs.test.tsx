import { act, screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import type { ViewHandle } from '@/design/layers/view-handle';
import { overlayStack } from '@/design/overlays/overlay-stack';
import { renderViewHandle } from '@/design/testing/design-harness';
import { askEnableAutoLogin, locationRationale, showAutoLoginOnNotice, showLocationRationale } from './shell-dialogs';

const mount = (): ViewHandle => renderViewHandle();

afterEach(() => {
  act(() => overlayStack.closeAll());
});

describe('the shell confirmation dialogs', () => {
  it.each([
    ['askEnableAutoLogin', askEnableAutoLogin, '자동 로그인 설정이 Off 상태입니다.\n자동 로그인 설정을 On으로 변경하시겠습니까?', ['취소', '확인']],
    ['showAutoLoginOnNotice', showAutoLoginOnNotice, '자동 로그인 설정이 On으로 변경되었습니다.', ['확인']],
    ['showLocationRationale', showLocationRationale, locationRationale, ['취소', '확인']],
  ] as const)('%s: its text and buttons; 확인 true, 취소 and the close icon false', async (_, show, message, buttons) => {
    const user = userEvent.setup();
    const view = mount();
    for (const [press, expected] of [...buttons.map((label) => [label, label === '확인'] as const), ['닫기', false] as const]) {
      let result: Promise<boolean | undefined> | undefined;
      act(() => {
        result = show(view);
      });
      const dialog = await screen.findByRole('dialog');
      expect(dialog.textContent).toContain('안내');
      expect(dialog.textContent).toContain(message);
      const labels = [...dialog.querySelectorAll('button')].map((button) => button.getAttribute('aria-label') ?? button.textContent);
      expect(labels.filter((label) => label !== '닫기')).toEqual(buttons);
      expect(labels).toContain('닫기');
      await user.click(screen.getByRole('button', { name: press }));
      await expect(result).resolves.toBe(expected);
    }
  });

  it('quotes "always allow" with a typographic opening and a straight closing mark', () => {
    const lines = locationRationale.split('\n');
    expect(lines).toHaveLength(7);
    expect([lines[2], lines[5]]).toEqual(['', '']);
    expect(lines[3]).toContain('\u201c항상 허용"으로');
  });
});
