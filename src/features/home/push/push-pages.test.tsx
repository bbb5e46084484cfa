import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { provide } from '@/core/runtime/providers';
import { routes } from '@/core/routes';
import { DesignHarness } from '@/design/testing/design-harness';
import { navigatorOverHome, routedTestPage, runFrames } from '@/design/testing/routed-pages';
import { AppNavigator, NavigatorView } from '@/navigation/navigator';
import { ScreenStackController } from '@/navigation/screen-stack-controller';
import { webPushSdk } from '@/platform/push/push-sdk';
import { setUrlLauncherForTests } from '@/platform/launch/url-launcher';
import { useStandinSettings } from '@/core/testing/standin-settings';
import { deferred } from '@/core/testing/deferred';
import { markTappedPushDetail } from './push-detail-location';
import PushDetailPage from './push-detail-screen';
import { PushInboxController, type PushMessageSource } from '@/server/push/push-inbox-controller';
import { PushListModal, pushListScreenName } from './push-list-modal';
import type { PushListItem } from '@/server/push/push-records';

beforeAll(() => useStandinSettings('http://127.0.0.1:5173'));

/** The home page with the detail route under it, over an inbox that answers `lists` in turn. */
function renderApp(lists: (readonly PushListItem[] | Promise<readonly PushListItem[]>)[]) {
  const source: PushMessageSource = {
    readMessages: vi.fn(async () => (lists.length > 1 ? lists.shift() : lists[0]) ?? []),
    markRead: vi.fn(async () => undefined),
  };
  const inbox = new PushInboxController(source);
  const screenStack = new ScreenStackController();
  const navigator = navigatorOverHome({ id: 'detail', path: 'notification-detail/:msgTag', page: routedTestPage('NotificationDetailPage', (route) => <PushDetailPage route={route} />) });
  navigator.go(routes.home());
  render(
    <DesignHarness screenStack={screenStack} provisions={[provide(PushInboxController, () => inbox), provide(AppNavigator, () => navigator)]}>
      <NavigatorView navigator={navigator} />
    </DesignHarness>,
  );
  return { source, inbox, navigator, screenStack };
}

const message = (fields: Partial<PushListItem> & { msgTag: string }): PushListItem => ({ date: '20240305091500', ...fields });

beforeEach(() => webPushSdk.reset());
afterEach(() => setUrlLauncherForTests(null));

describe('the notification list', () => {
  it('counts and lists the messages, read ones dimmed; a row opens its page, and back reloads the list', async () => {
    const { navigator, source } = renderApp([
      [message({ msgTag: 'a/b', title: '첫 소식', opened: 'N' }), message({ msgTag: 'c', title: '읽은 소식', opened: 'Y' })],
    ]);
    act(() => void navigator.pushModal(() => <PushListModal />, { screenName: pushListScreenName }));
    expect(screen.getByTestId('push-list-count')).toHaveTextContent(/^$/);
    await runFrames();
    expect(screen.getByTestId('push-list-count')).toHaveTextContent('총 2건');
    expect(screen.getByText('알림 메시지는 3개월간 보관되며 기간 경과 시 자동 삭제됩니다.')).toBeInTheDocument();
    const rows = screen.getAllByRole('button').filter((button) => button.hasAttribute('data-read'));
    expect(rows.map((row) => [row.textContent, row.getAttribute('data-read')])).toEqual([
      ['첫 소식2024.03.05', 'false'],
      ['읽은 소식2024.03.05', 'true'],
    ]);

    await userEvent.click(rows[0] as HTMLElement);
    await runFrames();
    // The tag with its slash stays one path segment.
    expect(navigator.currentLocation).toBe('/index.html/notification-detail/a%2Fb');
    expect(screen.getByRole('heading', { name: '첫 소식' })).toBeInTheDocument();
    const reads = vi.mocked(source.readMessages).mock.calls.length;

    act(() => navigator.pop());
    await runFrames();
    expect(vi.mocked(source.readMessages).mock.calls.length).toBe(reads + 1);
  });

  it('says so when there are no messages', async () => {
    const { navigator } = renderApp([[]]);
    act(() => void navigator.pushModal(() => <PushListModal />, { screenName: pushListScreenName }));
    await runFrames();
    expect(screen.getByTestId('push-list-count')).toHaveTextContent('총 0건');
    expect(screen.getByText('새로운 소식이 없습니다.')).toBeInTheDocument();
  });
});

describe('the notification detail', () => {
  const tapped = '/index.html/notification-detail/m1?title=%ED%83%AD&content=%EB%B3%B8%EB%AC%B8&link=%2Findex.html%2Fmy-coupons&maskingtext=%EB%B3%B4%EA%B8%B0';

  it('shows a tapped message from its query until the inbox has it, then the listed one, read once', async () => {
    const first = deferred<readonly PushListItem[]>();
    const listed = message({ msgTag: 'm1', title: '목록의 제목', content: '목록 본문', link: '/index.html/my-coupons', mode: 'M' });
    const { navigator, source } = renderApp([first.promise, [listed]]);
    webPushSdk.contents.set('m1', { maskingtext: '받으러 가기' });
    markTappedPushDetail(tapped);
    act(() => navigator.go(tapped));
    await runFrames(1);
    expect(screen.getByRole('heading', { name: '탭' })).toBeInTheDocument();
    expect(screen.getByText('본문')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '보기' })).toBeInTheDocument();

    await act(async () => first.resolve([listed]));
    await runFrames();
    expect(screen.getByRole('heading', { name: '목록의 제목' })).toBeInTheDocument();
    expect(screen.getByTestId('push-detail-date')).toHaveTextContent('2024.03.05');
    expect(screen.getByRole('button', { name: '받으러 가기' })).toBeInTheDocument();
    expect(source.markRead).toHaveBeenCalledTimes(1);
    expect(source.markRead).toHaveBeenCalledWith(expect.objectContaining({ msgTag: 'm1', mode: 'M', date: '20240305091500' }));
    expect(webPushSdk.calls.filter((call) => call.method === 'getPushContent')).toHaveLength(1);
  });

  it('takes nothing from the query of an address it was not opened with for a tap', async () => {
    const { navigator } = renderApp([[]]);
    act(() => navigator.go('/index.html/notification-detail/zz?title=Fake&link=https%3A%2F%2Fforeign.example&maskingtext=Go'));
    await runFrames();
    expect(screen.queryByText('Fake')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Go' })).toBeNull();
    expect(screen.getAllByRole('heading').map((heading) => heading.textContent)).toEqual(['알림상세', '']);
  });

  it('has no button without a link, and the default label without one given', async () => {
    const { navigator } = renderApp([[message({ msgTag: 'a', link: '' }), message({ msgTag: 'b', link: 'https://x.example' })]]);
    act(() => navigator.go('/index.html/notification-detail/a'));
    await runFrames();
    expect(screen.queryByRole('button', { name: '자세히 보러 가기' })).toBeNull();
    act(() => navigator.go('/index.html/notification-detail/b'));
    await runFrames();
    expect(screen.getByRole('button', { name: '자세히 보러 가기' })).toBeInTheDocument();
  });

  it('links the web and mail addresses of its text, shown without a scheme; a mail address leaves the app', async () => {
    const opened: string[] = [];
    setUrlLauncherForTests({
      open: async (url) => {
        opened.push(url);
        return true;
      },
    });
    const content = '본문 www.example.com. 문의 help@example.com 또는 https://vnt.example/a?b=1';
    const { navigator } = renderApp([[message({ msgTag: 'a', content })]]);
    act(() => navigator.go('/index.html/notification-detail/a'));
    await runFrames();
    const text = screen.getByText(/^본문/);
    expect(within(text).getAllByRole('link').map((link) => [link.textContent, link.getAttribute('href')])).toEqual([
      ['www.example.com', 'https://www.example.com'],
      ['help@example.com', 'mailto:help@example.com'],
      ['vnt.example/a?b=1', 'https://vnt.example/a?b=1'],
    ]);
    await userEvent.click(within(text).getByRole('link', { name: 'help@example.com' }));
    expect(opened).toEqual(['mailto:help@example.com']);
  });
});
