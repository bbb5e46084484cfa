import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { provide } from '@/core/runtime/providers';
import { DesignHarness } from '@/design/testing/design-harness';
import { AppNavigator } from '@/navigation/navigator';
import { ScreenStackController } from '@/navigation/screen-stack-controller';
import { memoryPreferences } from '@/platform/testing/memory-preferences';
import { PermissionGuideScreen, type PermissionGuidePorts } from './permission-guide-screen';

vi.mock('@capacitor/preferences', () => import('@/platform/testing/memory-preferences'));

beforeEach(() => memoryPreferences.clear());

/** The device's notification permission: granted before, and the member's answer to the prompt. */
function draw(grantedBefore: boolean, answer: boolean) {
  let granted = grantedBefore;
  const calls: string[] = [];
  const ports: PermissionGuidePorts = {
    notifications: {
      isGranted: async () => granted,
      status: async () => (granted ? 'granted' : 'denied'),
      request: async () => {
        calls.push('request');
        granted = answer;
        return granted;
      },
    },
    refreshPushRegistration: async () => void calls.push('refresh'),
  };
  const locations: string[] = [];
  const navigator = { go: (location: string) => locations.push(location) } as unknown as AppNavigator;
  render(
    <DesignHarness screenStack={new ScreenStackController()} provisions={[provide(AppNavigator, () => navigator)]}>
      <PermissionGuideScreen ports={ports} />
    </DesignHarness>,
  );
  return { calls, locations };
}

describe('PermissionGuideScreen', () => {
  it('counts as seen once shown, without a tap', async () => {
    draw(false, false);
    await act(async () => undefined);
    expect(memoryPreferences.get('first_permission')).toBe('false');
  });

  it.each([
    ['already granted', true, true, []],
    ['granted at the prompt', false, true, ['request', 'refresh']],
    ['refused at the prompt', false, false, ['request']],
  ])('"확인" goes home, then asks for notifications unless %s', async (_case, before, answer, expected) => {
    const { calls, locations } = draw(before, answer);
    fireEvent.click(screen.getByRole('button', { name: '확인' }));
    await act(async () => undefined);
    expect(locations).toEqual(['/index.html']);
    expect(calls).toEqual(expected);
  });
});
