import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ServerHtml } from './server-html';

async function drawn(html: string, onLinkTap?: (href: string) => void) {
  const { container } = render(<ServerHtml html={html} onLinkTap={onLinkTap} tagStyles={{ a: { color: 'red' }, 'a, body': { color: 'blue' } }} />);
  // The sanitiser and parser load with the first drawing: under a busy full run that takes more than a second.
  await screen.findByTestId('content', {}, { timeout: 10_000 });
  return container;
}

describe('ServerHtml', () => {
  it('draws no script, event attribute, style, frame, form or script address', async () => {
    const container = await drawn(
      '<div data-testid="content"><script>window.__x=1</script><img src=x onerror="window.__y=1"><b onclick="window.__z=1">굵게</b>' +
        '<style>body{display:none}</style><iframe src="https://a.test"></iframe><form action="https://a.test"><input name="q"></form>' +
        '<a href="javascript:window.__w=1">스크립트</a><a href="//evil.example/x">다른 곳</a><a href="data:text/html,x">데이터</a></div>',
    );
    const html = container.innerHTML;
    for (const fragment of ['<script', 'onerror', 'onclick', 'body{display', '<iframe', '<form', 'javascript:', '//evil.example', 'data:text']) {
      expect(html).not.toContain(fragment);
    }
    expect(screen.getByText('굵게').tagName).toBe('B');
    expect((window as unknown as Record<string, unknown>).__x).toBeUndefined();
    expect((window as unknown as Record<string, unknown>).__y).toBeUndefined();
  });

  it('hands a tapped link to the handler and never follows it', async () => {
    const onLinkTap = vi.fn();
    await drawn(
      '<p data-testid="content"><a href="/index.html/my-coupons" target="_blank">쿠폰</a> <a href="https://a.test/p?fd_open_type=browser&amp;a=1"><span>밖</span></a></p>',
      onLinkTap,
    );
    const inside = screen.getByRole('link', { name: '쿠폰' });
    expect(inside.getAttribute('target')).toBeNull();
    expect(fireEvent.click(inside)).toBe(false);
    fireEvent.click(screen.getByText('밖'));
    expect(onLinkTap.mock.calls).toEqual([['/index.html/my-coupons'], ['https://a.test/p?fd_open_type=browser&a=1']]);
  });

  it('scopes the tag styles to its own content and leaves out what is not a tag name', async () => {
    const container = await drawn('<p data-testid="content">내용</p>');
    const scope = container.querySelector('[data-server-html]')?.getAttribute('data-server-html');
    expect(container.querySelector('style')?.textContent).toBe(`[data-server-html="${scope}"] a { color: red; }`);
  });
});
