import { beforeAll, describe, expect, it } from 'vitest';
import { StageSettings } from '@/core/environment/stage-settings';
import { useStandinSettings } from '@/core/testing/standin-settings';
import { classifyLink, isWebAddress, OpenMode, resolveChannelLink, resolveComponentLink, type ComponentLinkFields } from './link-target';

beforeAll(() => useStandinSettings('http://127.0.0.1:5173'));

describe('classifyLink', () => {
  it.each([
    ['an app location', '/index.html/my-coupons', '/index.html/my-coupons', OpenMode.app],
    ['an app location with a query', '/index.html/my-coupons?category=A', '/index.html/my-coupons?category=A', OpenMode.app],
    [
      '"browser" beside a second parameter',
      'https://shop.example.test/p?fd_open_type=browser&id=7',
      'https://shop.example.test/p?id=7',
      OpenMode.browser,
    ],
    ['"webview" alone', 'https://shop.example.test/p?fd_open_type=webview', 'https://shop.example.test/p', OpenMode.webview],
    ['no open type', 'https://shop.example.test/p?id=7', 'https://shop.example.test/p?id=7', OpenMode.unknown],
    ['another open type', 'https://shop.example.test/p?fd_open_type=app', 'https://shop.example.test/p?fd_open_type=app', OpenMode.unknown],
  ])('%s', (_case, link, url, mode) => {
    const target = classifyLink(link);
    expect([target.url, target.mode, target.title]).toEqual([url, mode, undefined]);
  });

  it('fails on a text that is neither a path nor an address', () => {
    expect(() => classifyLink('not a link')).toThrow();
  });
});

describe('resolveComponentLink', () => {
  const title = 'Prenda 이달의 혜택';
  const custom = () => StageSettings.current().customPagesSiteUrl;

  it.each<[string, ComponentLinkFields, [string, OpenMode] | null]>([
    ['external address missing (page address not consulted)', { is_using_external_page_url: true, page_url: 'event/1' }, null],
    ['external "webview/" address', { is_using_external_page_url: true, external_page_url: 'webview/https://a.test/x' }, ['https://a.test/x', OpenMode.webview]],
    ['external "/external/" address', { is_using_external_page_url: true, external_page_url: '/external/https://a.test/x' }, ['https://a.test/x', OpenMode.browser]],
    ['external "external/" address', { is_using_external_page_url: true, external_page_url: 'external/https://a.test/x' }, ['https://a.test/x', OpenMode.browser]],
    ['no page address', { is_using_external_page_url: false }, null],
    ['"!native/" with a rooted route', { page_url: '!native//index.html/my-coupons' }, ['/index.html/my-coupons', OpenMode.app]],
    ['"!native/" with an unrooted route, kept as it is', { page_url: '!native/index.html/my-coupons' }, ['index.html/my-coupons', OpenMode.app]],
    ['"/!native/" with an unrooted route, kept as it is', { page_url: '/!native/index.html/level-benefits' }, ['index.html/level-benefits', OpenMode.app]],
    ['"/webview/" address', { page_url: '/webview/https://a.test/x' }, ['https://a.test/x', OpenMode.webview]],
    ['"webview/" address', { page_url: 'webview/https://a.test/x' }, ['https://a.test/x', OpenMode.webview]],
    ['"external/" address', { page_url: 'external/https://a.test/x' }, ['https://a.test/x', OpenMode.browser]],
    ['"/external/" address', { page_url: '/external/https://a.test/x' }, ['https://a.test/x', OpenMode.browser]],
  ])('%s', (_case, item, expected) => {
    const target = resolveComponentLink(item, title);
    if (expected === null) {
      expect(target).toBeNull();
      return;
    }
    expect([target?.url, target?.mode, target?.title]).toEqual([...expected, title]);
  });

  it('opens a page address without a prefix on the custom-pages site', () => {
    const target = resolveComponentLink({ page_url: '/event/summer?id=3' }, title);
    expect([target?.url, target?.mode, target?.title]).toEqual([`${custom()}/event/summer?id=3`, OpenMode.webview, title]);
  });

  it.each(['@evil.example/x', '.evil.example/x', '/../membership/x'])('refuses a page address %s that leaves the custom-pages site', (page) => {
    expect(resolveComponentLink({ page_url: page }, title)).toBeNull();
  });

  it('lets an external address without a prefix decide by its own form, without the title', () => {
    const target = resolveComponentLink(
      { is_using_external_page_url: true, external_page_url: 'https://a.test/x?fd_open_type=browser' },
      title,
    );
    expect([target?.url, target?.mode, target?.title]).toEqual(['https://a.test/x', OpenMode.browser, undefined]);
  });

  it('leads nowhere for an external address that is no address at all', () => {
    expect(resolveComponentLink({ is_using_external_page_url: true, external_page_url: 'not a link' }, title)).toBeNull();
  });
});

describe('resolveChannelLink', () => {
  const custom = () => StageSettings.current().customPagesSiteUrl;

  it.each<[string, string | null | undefined, [string, OpenMode] | null]>([
    ['no text', undefined, null],
    ['a null text', null, null],
    ['"/!native/" with an unrooted route, read from the root', '/!native/index.html/my-coupons', ['/index.html/my-coupons', OpenMode.app]],
    ['"/!native/" with a rooted route, kept', '/!native//index.html/my-coupons', ['/index.html/my-coupons', OpenMode.app]],
    ['"/webview/"', '/webview/https://a.test/x', ['https://a.test/x', OpenMode.webview]],
    ['"/external/"', '/external/https://a.test/x?a=1', ['https://a.test/x?a=1', OpenMode.browser]],
    ['"webview/" without the slash is a custom page', 'webview/https://a.test/x', ['site:/webview/https://a.test/x', OpenMode.webview]],
    ['a custom page', '/event/12', ['site:/event/12', OpenMode.webview]],
    ['a custom page without its leading "/"', 'event/12', ['site:/event/12', OpenMode.webview]],
    ['a custom page with a query', '/event/12?from=app#top', ['site:/event/12?from=app#top', OpenMode.webview]],
    ['"@" that would name another host stays in the path', '@evil.example/x', ['site:/@evil.example/x', OpenMode.webview]],
    ['"." that would name another host stays in the path', '.evil.example/x', ['site:/.evil.example/x', OpenMode.webview]],
    ['another site on the same host', '/../membership/x', null],
    ['another site by an unrooted path', '../membership/x', null],
  ])('%s', (_case, link, expected) => {
    const target = resolveChannelLink(link, '출석체크');
    if (expected === null) {
      expect(target).toBeNull();
      return;
    }
    const [url, mode] = expected;
    const address = url.replace(/^site:/, custom());
    expect([target?.url, target?.mode, target?.title]).toEqual([address, mode, '출석체크']);
  });

  it('leaves the title out when none is given', () => {
    expect(resolveChannelLink('/event/12')?.title).toBeUndefined();
  });
});

describe('isWebAddress', () => {
  it.each([
    ['https://a.test/x', true],
    ['http://a.test/x', true],
    ['javascript:alert(1)', false],
    ['intent://scan#Intent;end', false],
    ['file:///etc/passwd', false],
    ['/index.html', false],
  ])('%s → %s', (url, expected) => {
    expect(isWebAddress(url)).toBe(expected);
  });
});
