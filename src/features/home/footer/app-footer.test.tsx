import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { appLogger } from '@/core/environment/logger';
import { provide, ProviderScope, RootProviders } from '@/core/runtime/providers';
import { homeScreenName, routes } from '@/core/routes';
import { createAppNavigator } from '@/app/routes/route-table';
import { AppThemeScope } from '@/design/theme/app-theme-scope';
import { AppNavigator } from '@/navigation/navigator';
import { ScreenStackController } from '@/navigation/screen-stack-controller';
import { readRemoteAppSettings } from '@/server/remote-settings/remote-app-settings';
import { RemoteAppSettingsController, RemoteAppSettingsEvent } from '@/server/remote-settings/remote-app-settings-controller';
import { useStandinSettings } from '@/core/testing/standin-settings';
import { registerWebPageOpener } from '@/links/link-opening';
import { AppFooter } from './app-footer';
import { eventTermsListScreenName } from '../partner/event-terms';

const settingsAnswer = {
  FOOTER: { html: '<p>Vantor전자 주식회사</p><script>window.__footerRan = true</script>' },
  NOTICE_BAR: { platform: 'ALL', content: '', link: null, startAt: '2025-01-01T00:00:00Z', endAt: '2025-01-02T00:00:00Z', isActive: false },
};

let navigator: AppNavigator;
let settings: RemoteAppSettingsController;
let answer: (body: unknown) => void;
const opened: string[][] = [];

beforeAll(() => useStandinSettings('http://127.0.0.1:5173'));
beforeEach(() => {
  opened.length = 0;
  appLogger.clear();
  registerWebPageOpener(async (_context, url, screenName, title) => void opened.push([String(url), screenName, title]));
  settings = new RemoteAppSettingsController(() => new Promise((resolve) => (answer = (body) => resolve(readRemoteAppSettings(body)))));
  const screenStack = new ScreenStackController();
  // The app's own route table, on the home page.
  navigator = createAppNavigator(new ProviderScope(null, [provide(ScreenStackController, () => screenStack)]), false);
  navigator.go(routes.home());
  render(
    <RootProviders
      provisions={[
        provide(ScreenStackController, () => screenStack),
        provide(RemoteAppSettingsController, () => settings),
        provide(AppNavigator, () => navigator),
      ]}
    >
      <AppThemeScope brightness="light">
        <AppFooter />
      </AppThemeScope>
    </RootProviders>,
  );
});
afterEach(() => {
  registerWebPageOpener(null);
});


const logoRow = () => screen.getByRole('button', { name: '회사 정보' });

describe('AppFooter', () => {
  it('flips its chevron before the settings arrive, then shows the sanitised company details without closing', async () => {
    const user = userEvent.setup();
    await user.click(logoRow());
    expect(logoRow()).toHaveAttribute('aria-expanded', 'true');
    expect(logoRow().querySelector('span[data-asset]')).toHaveAttribute('data-asset', 'assets/icons/chevron-up.svg');
    expect(document.querySelector('[data-server-html]')).toBeNull();

    const loading = settings.add(RemoteAppSettingsEvent.remoteSettingsRequested());
    await act(async () => {
      answer(settingsAnswer);
      await loading;
    });
    // The sanitiser and parser load with the first drawing: under a busy full run that takes more than a second.
    expect(await screen.findByText('Vantor전자 주식회사', {}, { timeout: 10_000 })).toBeInTheDocument();
    expect(document.querySelector('[data-server-html] script')).toBeNull();
    expect((window as { __footerRan?: boolean }).__footerRan).toBeUndefined();
    expect(logoRow()).toHaveAttribute('aria-expanded', 'true');

    await user.click(logoRow());
    expect(document.querySelector('[data-server-html]')).toBeNull();
  });

  it.each([
    ['개인정보처리방침', 700, ['/standin/account/terms/clb/detailView?tmsId=A_ITG_PRV_GDPR', 'PrivacyPolicyWebviewFullModal', '개인정보 처리방침']],
    ['서비스 이용약관', 400, ['/standin/account/terms/clb/usedView', 'TermsOfUseWebviewFullModal', '서비스 이용 약관']],
  ])('"%s" (weight %i) opens the account site’s page in the in-app web page', async (text, weight, expected) => {
    const link = screen.getByRole('button', { name: text });
    expect(link).toHaveStyle({ fontWeight: String(weight) });
    await userEvent.setup().click(link);
    expect(opened).toEqual([[`http://127.0.0.1:5173${expected[0]}`, expected[1], expected[2]]]);
  });

  it('"앱 접근권한 안내" pushes the permission guide over the current page', async () => {
    await userEvent.setup().click(screen.getByRole('button', { name: '앱 접근권한 안내' }));
    expect(navigator.entries.map((entry) => entry.route.screenName)).toEqual([homeScreenName, 'PermissionPage']);
    expect(navigator.entries.at(-1)!.pushed).toBe(true);
  });

  it('"이벤트 개인정보 처리방침" presents the channel’s event terms list over the current page', async () => {
    await userEvent.setup().click(screen.getByRole('button', { name: '이벤트 개인정보 처리방침' }));
    expect(navigator.entries.map((entry) => entry.route.screenName)).toEqual(['/index.html', eventTermsListScreenName]);
  });

  it('opens a link of the company details through the link opening, leaving the app’s document where it is', async () => {
    const user = userEvent.setup();
    const loading = settings.add(RemoteAppSettingsEvent.remoteSettingsRequested());
    await act(async () => {
      answer({ ...settingsAnswer, FOOTER: { html: '<p><a href="https://x.test/info?fd_open_type=webview">사업자정보확인</a></p>' } });
      await loading;
    });
    await user.click(logoRow());
    const address = window.location.href;
    await user.click(await screen.findByText('사업자정보확인'));
    expect(opened).toEqual([['https://x.test/info', '', '']]);
    expect(window.location.href).toBe(address);
  });
});
