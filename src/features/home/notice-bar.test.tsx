import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { appLogger } from '@/core/environment/logger';
import { provide, RootProviders } from '@/core/runtime/providers';
import { AppThemeScope } from '@/design/theme/app-theme-scope';
import { openLinkTarget } from '@/links/link-opening';
import type { NoticeBarSetting } from '@/server/remote-settings/remote-app-settings';
import { RemoteAppSettingsController } from '@/server/remote-settings/remote-app-settings-controller';
import { useStandinSettings } from '@/core/testing/standin-settings';
import { isNoticeBarShown, NoticeBar } from './notice-bar';

vi.mock('@/links/link-opening', () => ({ openLinkTarget: vi.fn(async () => undefined) }));

const now = new Date('2025-03-07T09:00:00+09:00');
const notice = (overrides: Partial<NoticeBarSetting> = {}): NoticeBarSetting => ({
  platform: 'ANDROID',
  content: '점검 안내',
  link: null,
  startAt: new Date('2025-03-01T00:00:00+09:00'),
  endAt: new Date('2025-03-31T00:00:00+09:00'),
  isActive: true,
  ...overrides,
});

describe('whether the notice shows', () => {
  it.each<[string, Partial<NoticeBarSetting>, boolean]>([
    ['for Android inside its window', {}, true],
    ['for every platform', { platform: 'ALL' }, true],
    ['for the other platform', { platform: 'IOS' }, false],
    ['for every platform written in small letters', { platform: 'all' }, false],
    ['while inactive', { isActive: false }, false],
    ['starting exactly now', { startAt: now }, false],
    ['ending exactly now', { endAt: now }, false],
    ['already ended', { endAt: new Date('2025-03-06T00:00:00+09:00') }, false],
    ['not yet started', { startAt: new Date('2025-03-08T00:00:00+09:00') }, false],
  ])('%s', (_, overrides, shown) => {
    expect(isNoticeBarShown(notice(overrides), now)).toBe(shown);
  });
});

describe('NoticeBar', () => {
  let settings: RemoteAppSettingsController;

  beforeAll(() => useStandinSettings('http://127.0.0.1:5173'));
  beforeEach(() => {
    appLogger.clear();
    vi.mocked(openLinkTarget).mockClear();
    vi.useFakeTimers({ now, toFake: ['Date'] });
    settings = new RemoteAppSettingsController(() => new Promise(() => {}));
  });
  afterEach(() => vi.useRealTimers());

  const drawBar = (setting: NoticeBarSetting) =>
    render(
      <RootProviders provisions={[provide(RemoteAppSettingsController, () => settings)]}>
        <AppThemeScope brightness="light">
          <NoticeBar setting={setting} />
        </AppThemeScope>
      </RootProviders>,
    );

  it('opens its link on a tap of the text, through the app link rules', () => {
    drawBar(notice({ link: '/index.html/my-coupons' }));
    fireEvent.click(screen.getByRole('button', { name: '점검 안내' }));
    expect(vi.mocked(openLinkTarget).mock.calls.map(([target]) => [target.url, target.mode])).toEqual([['/index.html/my-coupons', 'app']]);
  });

  it('opens nothing for a link that is neither a path nor an address, and logs it', () => {
    drawBar(notice({ link: 'not a link' }));
    fireEvent.click(screen.getByRole('button', { name: '점검 안내' }));
    expect(openLinkTarget).not.toHaveBeenCalled();
    expect(appLogger.lines().map((line) => line.message)).toContain('Link opens nothing: neither a path nor an address');
  });

  it('closes for the session', () => {
    drawBar(notice());
    expect(screen.getByRole('button', { name: '점검 안내' })).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: '공지 닫기' }));
    expect(settings.state.noticeBarClosed).toBe(true);
  });

  it('takes no space outside its window', () => {
    const { container } = drawBar(notice({ endAt: now }));
    expect(container.querySelector('[data-testid="notice-bar"]')).toBeNull();
  });
});
