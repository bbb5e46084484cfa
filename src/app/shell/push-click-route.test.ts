import { describe, expect, it } from 'vitest';
import type { AndroidPushPayload } from '@/server/push/push-records';
import { decidePushClickRoute, pushBoxLocation, type PushLinkTarget } from './push-click-route';

const payload = (fields: Partial<AndroidPushPayload>): AndroidPushPayload => ({ msgTag: 'M1', ...fields });

/** Stands in for the link classifier: app for "/", the fd_open_type parameter otherwise. */
function classify(link: string): PushLinkTarget {
  if (link.startsWith('/')) return { url: link, mode: 'app' };
  const url = new URL(link);
  const type = url.searchParams.get('fd_open_type');
  if (type === 'browser' || type === 'webview') {
    url.searchParams.delete('fd_open_type');
    return { url: url.toString(), mode: type };
  }
  return { url: link, mode: 'unknown' };
}

describe('decidePushClickRoute', () => {
  it.each([
    ['applink route', { linktype: 'applink', weblink: '/index.html/my-coupons' }, { kind: 'open', target: { url: '/index.html/my-coupons', mode: 'app' } }],
    ['route without type', { weblink: '/index.html/my-coupons' }, { kind: 'open', target: { url: '/index.html/my-coupons', mode: 'app' } }],
    ['outlink', { linktype: 'outlink', weblink: 'https://example.com/a' }, { kind: 'open', target: { url: 'https://example.com/a', mode: 'browser' } }],
    ['browser by parameter', { weblink: 'https://example.com/a?fd_open_type=browser' }, { kind: 'open', target: { url: 'https://example.com/a', mode: 'browser' } }],
    ['webview by parameter', { weblink: 'https://example.com/a?x=1&fd_open_type=webview' }, { kind: 'open', target: { url: 'https://example.com/a?x=1', mode: 'webview' } }],
    ['unclassified address', { weblink: 'https://example.com/a' }, { kind: 'pushBox' }],
    ['pushbox', { linktype: 'pushbox', weblink: 'https://example.com/a' }, { kind: 'pushBox' }],
    ['no link', { linktype: 'applink' }, { kind: 'pushBox' }],
    ['applink with an address', { linktype: 'applink', weblink: 'https://example.com/a' }, { kind: 'none' }],
    ['outlink without address', { linktype: 'outlink', weblink: '' }, { kind: 'none' }],
    ['outlink to a script', { linktype: 'outlink', weblink: 'javascript:alert(1)' }, { kind: 'none' }],
    ['browser parameter on a script', { weblink: 'javascript:alert(1)?fd_open_type=browser' }, { kind: 'none' }],
    ['unknown type', { linktype: 'inbox', weblink: '/index.html' }, { kind: 'none' }],
    ['no address at all', { weblink: 'not a link' }, { kind: 'pushBox' }],
    ['an empty link', { weblink: '' }, { kind: 'pushBox' }],
    ['no message tag', { msgTag: '', title: 'T' }, { kind: 'none' }],
    ['a tag that is the current path step', { msgTag: '.', linktype: 'pushbox' }, { kind: 'none' }],
    ['a tag that is the parent path step', { msgTag: '..' }, { kind: 'none' }],
    ['a tag that only holds dots', { msgTag: '...' }, { kind: 'pushBox', location: '/index.html/notification-detail/...' }],
    ['no message tag, but a route', { msgTag: '', linktype: 'applink', weblink: '/index.html/my-coupons' }, { kind: 'open' }],
  ])('%s', (_, fields, expected) => {
    expect(decidePushClickRoute(payload(fields), classify)).toMatchObject(expected);
  });

  it('opens nothing for a message without an Android payload', () => {
    expect(decidePushClickRoute(undefined, classify)).toMatchObject({ kind: 'none' });
  });

  it('opens the detail page with only the present keys, in order, and the tag as one segment', () => {
    expect(pushBoxLocation(payload({ title: '제목 1', message: 'a&b', linktype: 'pushbox' }))).toBe(
      '/index.html/notification-detail/M1?title=%EC%A0%9C%EB%AA%A9+1&content=a%26b&linktype=pushbox',
    );
    expect(pushBoxLocation(payload({ msgTag: '../x?y' }))).toBe('/index.html/notification-detail/..%2Fx%3Fy');
    expect(pushBoxLocation(undefined)).toBe('/index.html/notification-detail/');
  });
});
