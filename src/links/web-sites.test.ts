import { beforeAll, describe, expect, it } from 'vitest';
import { useStandinSettings } from '@/server/test-support/settings';
import { isCustomPagesAddress, isTrustedWebAddress, pathBelowSite } from './web-sites';

beforeAll(() =>
  useStandinSettings('http://127.0.0.1:5173', {
    VNT_CUSTOM_PAGES_SITE_URL: 'https://pages.vnt.test',
    VNT_MAIN_SITE_URL: 'https://www.vnt.test/kr',
  }),
);

describe('where an address lies among the sites', () => {
  it.each([
    ['the site itself', 'https://pages.vnt.test', ''],
    ['a page of the site', 'https://pages.vnt.test/event/1?x=1', '/event/1'],
    ['a host that begins with the site host', 'https://pages.vnt.test.evil.test/x', null],
    ['the site host as user name', 'https://pages.vnt.test@evil.test/x', null],
    ['user name and password before the site host', 'https://a:b@pages.vnt.test/x', null],
    ['another scheme', 'http://pages.vnt.test/x', null],
    ['another port', 'https://pages.vnt.test:8443/x', null],
    ['not an address', 'pages.vnt.test/x', null],
  ])('%s', (_case, address, below) => {
    expect(pathBelowSite(address, 'https://pages.vnt.test')).toBe(below);
    expect(isCustomPagesAddress(address)).toBe(below !== null);
  });

  it.each([
    ['the site path', 'https://www.vnt.test/kr', ''],
    ['a page below it', 'https://www.vnt.test/kr/benefit', '/benefit'],
    ['a path that only begins with its text', 'https://www.vnt.test/krX/benefit', null],
    ['a path beside it', 'https://www.vnt.test/us/benefit', null],
  ])('a site with a path: %s', (_case, address, below) => {
    expect(pathBelowSite(address, 'https://www.vnt.test/kr')).toBe(below);
  });

  it.each([
    ['the main site', 'https://www.vnt.test/kr/vntkor/app/benefit/prizeDetail.do', true],
    ['the account site', 'http://127.0.0.1:5173/standin/account/login/initView', true],
    ['the membership server', 'http://127.0.0.1:5173/standin/membership/cluba/api/external/app/auth', true],
    ['the app origin outside every site', 'http://127.0.0.1:5173/standin/custom-pages-lookalike/x', false],
    ['the main site host outside its path', 'https://www.vnt.test/other', false],
    ['a foreign site carrying a trusted address in its query', 'https://evil.test/?next=https://pages.vnt.test/x', false],
  ])('trusts %s: %s', (_case, address, trusted) => {
    expect(isTrustedWebAddress(address)).toBe(trusted);
  });
});
