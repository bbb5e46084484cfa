import { beforeAll, describe, expect, it } from 'vitest';
import { useStandinSettings } from '@/core/testing/standin-settings';
import { buildBackgroundCss, buildCssForUrl, buildHiddenCss, buildTransparentCss, injectPageStyles, webContentBlockers } from './web-page-styles';
import { mockWebView } from '@/app/testing/web-page-doubles';

const origin = 'http://127.0.0.1:5173';
const mainSite = `${origin}/standin/main-site`;
const storeSite = `${origin}/standin/store-chain-site`;

beforeAll(() => useStandinSettings(origin));

describe('the style blocks of a page', () => {
  it.each([
    [
      "the main site's winners page",
      `${mainSite}/vntkor/app/benefit/prizeDetail.do?seq=1`,
      '.defualtHeader, .mobile-nav-wrap, header.header, .defaultFooter, .defaultbtnArea { display: none !important; }',
      'body { background-color: #ffffff; }',
      '',
    ],
    [
      'the store finder',
      `${storeSite}/shop/findPrenda`,
      ".defualtHeader, .breadcrumb-wrap, header.header, .mobile-status-bar, footer.footer, a.btn[href='/'], #popup-confirm, #DimShoplist, .page-header, .shop-search-head > h2 { display: none !important; }",
      'body { background-color: #ffffff; }',
      '.shop-search-wrap .shop-search-body { height: calc(100% - 80px) !important; }',
    ],
    [
      'a page of an outside service firm',
      'https://www.firm-two.standin.test/form',
      '.defualtHeader { display: none !important; }',
      'body { background-color: #ffffff; }',
      '',
    ],
    ['a page of an unlisted site', 'https://www.example.test/shop/findPrenda', '.defualtHeader { display: none !important; }', '', ''],
  ])('%s', (_case, address, hidden, background, extra) => {
    expect(buildHiddenCss(address)).toBe(hidden);
    expect(buildTransparentCss(address)).toBe('');
    expect(buildBackgroundCss(address)).toBe(background);
    expect(buildCssForUrl(address)).toBe(extra);
  });

  it('injects all four blocks in order, the empty ones too', () => {
    const webView = mockWebView(() => null);
    injectPageStyles(webView as never, `${storeSite}/shop/findPrenda`);
    const blocks = webView.injectStyleSheet.mock.calls.map(([css]) => css as string);
    expect(blocks).toEqual([
      buildHiddenCss(`${storeSite}/shop/findPrenda`),
      '',
      'body { background-color: #ffffff; }',
      '.shop-search-wrap .shop-search-body { height: calc(100% - 80px) !important; }',
    ]);
  });
});

describe('webContentBlockers', () => {
  it('holds one rule per hiding row, in table order, each with its pattern and selectors', () => {
    const blockers = webContentBlockers();
    expect(blockers).toHaveLength(19);
    expect(blockers[0]).toEqual({ urlFilter: '.*', selector: '.defualtHeader' });
    expect(blockers[11]).toEqual({
      urlFilter: '.*127.0.0.1:5173/standin/store-chain-site/shop/findPrenda.*',
      selector: '#popup-confirm, #DimShoplist, .page-header, .shop-search-head > h2',
    });
    expect(webContentBlockers()).toBe(blockers);
  });
});
