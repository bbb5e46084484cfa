import { beforeAll, describe, expect, it } from 'vitest';
import { useStandinSettings } from '@/core/testing/standin-settings';
import { isCustomPagesAddress, isTrustedWebAddress } from './web-sites';

beforeAll(() =>
  useStandinSettings('http://127.0.0.1:5173', {
    VNT_CUSTOM_PAGES_SITE_URL: 'https://pages.vnt.test',
    VNT_MAIN_SITE_URL: 'https://www.vnt.test/kr',
  }),
);

describe('where an address lies among the sites', () => {
  it.each([
    ['the site itself', 'https://pages.vnt.test', true],
    ['a page of the site', 'https://pages.vnt.test/event/1?x=1', true],
    ['a host that begins with the site host', 'https://pages.vnt.test.evil.test/x', false],
    ['the site host as user name', 'https://pages.vnt.test@evil.test/x', false],
    ['another scheme', 'http://pages.vnt.test/x', false],
    ['another port', 'https://pages.vnt.test:8443/x', false],
    ['not an address', 'pages.vnt.test/x', false],
  ])('a custom page: %s', (_case, address, custom) => {
    expect(isCustomPagesAddress(address)).toBe(custom);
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
