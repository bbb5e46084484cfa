import { beforeAll, describe, expect, it } from 'vitest';
import { ScreenStackController } from '@/navigation/screen-stack-controller';
import { provide, ProviderScope } from '@/core/runtime/providers';
import { useStandinSettings } from '@/core/testing/standin-settings';
import { readPathParameter, redirectNavigationQuery } from './redirect';

beforeAll(() => useStandinSettings('http://127.0.0.1:5173'));

const base = 'https://applink.standin.test/cluba';

function redirected(location: string) {
  const context = new ProviderScope(null, [provide(ScreenStackController, () => new ScreenStackController())]);
  const result = redirectNavigationQuery(context, location);
  const { pendingWebUrl, pendingModalName } = context.lookup(ScreenStackController).state;
  return { result, pendingWebUrl, pendingModalName };
}

describe('redirectNavigationQuery', () => {
  it.each([
    ['a web address', '/index.html?wv=https%3A%2F%2Fa.test%2Fx', '/index.html', 'https://a.test/x', null],
    ['a modal, keeping the other parameter', '/index.html?fm=menu&x=1', '/index.html?x=1', null, 'menu'],
    ['both, around other parameters in order', '/index.html/settings?b=2&wv=U&a=1&fm=M', '/index.html/settings?b=2&a=1', 'U', 'M'],
    ['a modal with a fragment after the query', '/index.html?fm=menu#top', '/index.html#top', null, 'menu'],
    ['a query in another encoding', '/index.html?x=a%20b', '/index.html?x=a+b', null, null],
    ['a query already canonical', '/index.html?x=1', null, null, null],
    ['no query', '/index.html/my-coupons', null, null, null],
    ['an app link', `${base}/index.html/my-coupons?category=A`, '/index.html/my-coupons?category=A', null, null],
    ['an app link that is only the base', base, '/index.html', null, null],
    ['a link of another host', 'https://evil.test/cluba/index.html', null, null, null],
  ])('%s', (_case, location, result, webUrl, modalName) => {
    expect(redirected(location)).toEqual({ result, pendingWebUrl: webUrl, pendingModalName: modalName });
  });

  it('cleans an app link with navigation queries in two passes', () => {
    const first = redirected(`${base}/index.html?fm=menu`);
    expect(first).toMatchObject({ result: `${base}/index.html`, pendingModalName: 'menu' });
    expect(redirected(first.result as string).result).toBe('/index.html');
  });

  it('gives a canonical query that a second pass leaves alone', () => {
    const once = redirected('/index.html?x=a%20b&y=%41').result as string;
    expect(redirected(once).result).toBeNull();
  });
});

describe('readPathParameter', () => {
  it.each([
    [':tempId', { tempId: 'ABC' }, 'ABC'],
    ['tempId', { tempId: 'ABC' }, 'ABC'],
    [':tempId', {}, ''],
  ])('%s of %o reads %s', (name, params, expected) => {
    expect(readPathParameter(name, { params })).toBe(expected);
  });
});
