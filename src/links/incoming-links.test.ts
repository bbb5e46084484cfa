import { appLogger } from '@/core/environment/logger';
import { beforeAll, describe, expect, it } from 'vitest';
import { ScreenStackController } from '@/navigation/screen-stack-controller';
import { provide, ProviderScope } from '@/core/runtime/providers';
import { useStandinSettings } from '@/core/testing/standin-settings';
import type { DeepLinkResult } from '@/platform/sdk/install-attribution';
import { handleAppLink, onAttributionDeepLink } from './incoming-links';

beforeAll(() => useStandinSettings('http://127.0.0.1:5173'));

const base = 'https://applink.standin.test/cluba';

function context() {
  return new ProviderScope(null, [provide(ScreenStackController, () => new ScreenStackController())]);
}
const parked = (scope: ProviderScope) => scope.lookup(ScreenStackController).state.pendingDeepLink;

describe('handleAppLink', () => {
  it.each([
    ['a route with its query', `${base}/index.html/my-coupons?category=A`, '/index.html/my-coupons?category=A'],
    ['the base itself', base, '/index.html'],
    ['a link of another host', 'https://other.test/cluba/index.html/my-coupons', null],
  ])('parks %s', (_case, link, expected) => {
    const scope = context();
    handleAppLink(scope, link);
    expect(parked(scope)).toBe(expected);
  });

  it.each([
    ['another host', 'https://other.test/cluba/index.html/my-coupons?token=secret', 'https://other.test'],
    ['another scheme', 'vntapp://open/index.html?token=secret', 'vntapp://open'],
    ['a text that is no address', 'index.html?token=secret', '(not an address)'],
  ])('drops a link of %s and logs only its scheme and origin', (_case, link, origin) => {
    appLogger.clear();
    const scope = context();
    handleAppLink(scope, link);
    expect(parked(scope)).toBeNull();
    expect(appLogger.lines().map((line) => line.message)).toEqual([`App link dropped: ${origin} is not the app's link address`]);
  });

  it('parks nothing once the root view is gone', () => {
    const scope = context();
    handleAppLink(scope, `${base}/index.html`, () => false);
    expect(parked(scope)).toBeNull();
  });
});

describe('onAttributionDeepLink', () => {
  it.each<[string, DeepLinkResult, string | null]>([
    ['a found link', { status: 'found', data: { deep_link_value: '/index.html/my-coupons' } }, '/index.html/my-coupons'],
    ['a found link without a value', { status: 'found', data: { other: 'x' } }, null],
    ['a value that is not text', { status: 'found', data: { deep_link_value: 7 } }, null],
    ['no link', { status: 'notFound' }, null],
    ['an error', { status: 'error', error: 'timeout' }, null],
  ])('parks the route of %s', (_case, result, expected) => {
    const scope = context();
    onAttributionDeepLink(scope, result);
    expect(parked(scope)).toBe(expected);
  });
});
