import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { provide, RootProviders } from '@/core/runtime/providers';
import { AppNavigator } from '@/navigation/navigator';
import { registerWebPageOpener } from '@/links/link-opening';
import { useStandinSettings } from '@/server/test-support/settings';
import { sanitizeServerHtml } from './sanitize-server-html';
import ServerHtmlView from './server-html-view';

beforeAll(() => useStandinSettings('http://127.0.0.1:5173'));
afterEach(() => registerWebPageOpener(null));

describe('sanitising server HTML', () => {
  it.each([
    ['a script', '<p>a</p><script>window.ran=1</script>', '<p>a</p>'],
    ['an event handler', '<img src="https://x.test/a.png" onerror="window.ran=1">', '<img src="https://x.test/a.png">'],
    ['a script link', '<a href="javascript:window.ran=1">a</a>', '<a>a</a>'],
    ['a data link', '<a href="data:text/html,<script>1</script>">a</a>', '<a>a</a>'],
    ['a style that loads from elsewhere', '<p style="background:url(https://x.test/t)">a</p>', '<p>a</p>'],
    ['a frame', '<iframe src="https://x.test"></iframe><p>a</p>', '<p>a</p>'],
  ])('drops %s', (_, html, kept) => {
    expect(sanitizeServerHtml(html)).toBe(kept);
  });

  it('keeps text, markup and web links', () => {
    const html = '<p><strong>회사</strong> <a href="https://x.test/info?a=1">정보</a></p>';
    expect(sanitizeServerHtml(html)).toBe(html);
  });
});

describe('a link in server HTML', () => {
  it('opens through the app’s link opening and leaves the app’s document where it is', async () => {
    const opened: string[] = [];
    registerWebPageOpener(async (_context, url) => void opened.push(String(url)));
    const address = window.location.href;
    render(
      <RootProviders provisions={[provide(AppNavigator, () => ({}) as AppNavigator)]}>
        <ServerHtmlView html={'<p><a href="https://x.test/info?fd_open_type=webview">정보</a> <a href="tel:15000000">전화</a></p>'} />
      </RootProviders>,
    );
    const user = userEvent.setup();
    await user.click(screen.getByText('정보'));
    // A scheme other than http(s) is dropped by the sanitiser: the text stays, it opens nothing.
    expect(screen.getByText('전화').closest('a')).not.toHaveAttribute('href');
    await user.click(screen.getByText('전화'));
    expect(opened).toEqual(['https://x.test/info']);
    expect(window.location.href).toBe(address);
  });
});
