import { describe, expect, it } from 'vitest';
import { appLocationFromLink, normalizeAppLocation } from './app-location';

const base = 'https://applink.standin.test/cluba';

describe('appLocationFromLink', () => {
  it.each([
    ['the base followed by a route and a query', `${base}/index.html/my-coupons?category=A`, '/index.html/my-coupons?category=A'],
    ['the base itself', base, '/index.html'],
    ['the base with a slash', `${base}/`, '/index.html'],
    ['the base with only a query', `${base}?fm=menu`, '/index.html?fm=menu'],
    ['another host', 'https://evil.test/cluba/index.html/settings', null],
    ['a host that only starts like ours', 'https://applink.standin.test.evil.test/cluba/index.html', null],
    ['user info in front of another host', 'https://applink.standin.test@evil.test/cluba/index.html', null],
    ['a path that only starts like the base', `${base}X/index.html`, null],
    ['another scheme', 'http://applink.standin.test/cluba/index.html', null],
    ['not an address', '/index.html/settings', null],
  ])('%s', (_case, link, expected) => {
    expect(appLocationFromLink(link, base)).toBe(expected);
  });
});

describe('normalizeAppLocation', () => {
  it.each([
    ['a plain route', '/index.html/my-coupons', '/index.html/my-coupons'],
    ['a route with a query', '/index.html/my-coupons?category=A&x=1', '/index.html/my-coupons?category=A&x=1'],
    ['doubled slashes', '/index.html//my-coupons', '/index.html/my-coupons'],
    ['a dot segment', '/index.html/./my-coupons', '/index.html/my-coupons'],
    ['a climb out of a segment', '/index.html/level-benefits/../my-coupons', '/index.html/my-coupons'],
    ['an encoded letter', '/index.html/%6Dy-coupons', '/index.html/my-coupons'],
    ['an encoded dot segment', '/index.html/%2e/my-coupons', '/index.html/my-coupons'],
    ['an encoded slash inside a value', '/index.html/coupon-detail/A%2FB', '/index.html/coupon-detail/A%2FB'],
    ['a leading double slash', '//evil.test/index.html', '/evil.test/index.html'],
    ['a backslash start', '/\\evil.test/x', '/evil.test/x'],
    ['a relative text', 'index.html/my-coupons', null],
    ['an address', 'https://evil.test/index.html', null],
    ['a broken escape', '/index.html/%E0%A4%A', null],
  ])('%s', (_case, location, expected) => {
    expect(normalizeAppLocation(location)).toBe(expected);
  });
});
