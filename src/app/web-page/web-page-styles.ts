import { logError } from '@/core/environment/logger';
import { buildSetting, StageSettings } from '@/core/environment/stage-settings';
import type { WebContentBlocker, WebView } from '@/platform/web-view/web-view';

/**
 * The maker's, the store chain's, the account and the custom pages carry their own headers, footers
 * and close buttons, which would double the app's bar. A table of address patterns names, per site
 * and page, what to hide; it is given to every web view as content blockers and injected again as
 * style sheets when a page's content first shows.
 *
 * Patterns are regular expressions searched anywhere in the whole address. A site is written into a
 * pattern as its address without the scheme (its host, for a site at a host's root), unescaped, as
 * the pages' own rules were written: its dots match any character.
 */

interface StyleRow {
  readonly pattern: string;
  readonly text: string;
}

/** A site's address as patterns name it: without its scheme and a final "/". */
function siteText(address: string): string {
  return address.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '').replace(/\/$/, '');
}

const everyAddress = '.*';

interface StyleTables {
  readonly hiddenElementRules: readonly StyleRow[];
  readonly transparentElementRules: readonly StyleRow[];
  readonly whiteBackgroundPages: readonly string[];
  readonly extraCssRules: readonly StyleRow[];
  readonly webContentBlockers: readonly WebContentBlocker[];
}

function buildTables(): StyleTables {
  const settings = StageSettings.current();
  const main = siteText(settings.mainSiteUrl);
  const accountWeb = siteText(buildSetting('VNT_ACCOUNT_WEB_SITE_URL'));
  const accountServer = siteText(settings.accountSiteUrl);
  const storeChain = siteText(buildSetting('VNT_STORE_CHAIN_SITE_URL'));
  const customPages = siteText(settings.customPagesSiteUrl);
  const idLogin = siteText(buildSetting('VNT_ID_LOGIN_SITE_URL'));
  const firmOne = buildSetting('VNT_SERVICE_FIRM_ONE_DOMAIN');
  const firmTwo = buildSetting('VNT_SERVICE_FIRM_TWO_DOMAIN');
  const app = '/vntkor/app';
  const row = (pattern: string, text: string): StyleRow => ({ pattern, text });

  const hiddenElementRules: StyleRow[] = [
    row(everyAddress, '.defualtHeader'),
    row(`.*${main}/.*`, '.mobile-nav-wrap, header.header, .defaultFooter'),
    row(`.*${main}${app}/prenda/shop/retrieveShopMain.do.*`, '.tabMenuList'),
    row(`.*${main}${app}/membership/retrieveMyMembershipMain.do.*`, '.tabMenuList'),
    row(`.*${main}${app}/benefit/specialEventDetail.do.*`, '.defaultbtnArea'),
    row(`.*${main}${app}/notice/retrieveNoticeDetail.do.*`, '.defaultbtnArea'),
    row(`.*${main}${app}/benefit/prizeDetail.do.*`, '.defaultbtnArea'),
    row(`.*${main}${app}/benefit/prizeList.do.*`, '.tabMenuList > .container'),
    row(`.*${accountWeb}/vantoracc/service/v1/profile/.*`, '.vantoracc-container-head'),
    row(`.*${accountServer}.*`, '.mobile-nav-wrap, header.header'),
    row(`.*${storeChain}/.*`, ".breadcrumb-wrap, header.header, .mobile-status-bar, footer.footer, a.btn[href='/']"),
    row(`.*${storeChain}/shop/findPrenda.*`, '#popup-confirm, #DimShoplist, .page-header, .shop-search-head > h2'),
    row(`.*${storeChain}/shop/detail-.*`, '.win-btn-close, .btnPopCancel'),
    row(`.*${main}/support`, '.defualtHeader, .mobile-status-bar, #footer, .home-notice'),
    row(`.*${accountWeb}/vantoracc/service/v1/signin.*`, '.card-header'),
    row(`.*${main}${app}/membership/membershipCertify.do.*`, '.card-header'),
    row(`.*${customPages}.*`, '.top-navbar'),
    row(`.*${idLogin}/userweb/loginDo.*`, 'header .logo_cor'),
    row(`.*${main}/my-page/maintia-contract-status.*`, '.mobile-status-bar'),
  ];
  return {
    hiddenElementRules,
    transparentElementRules: [],
    whiteBackgroundPages: [`.*${main}.*`, `.*${storeChain}.*`, `.*.${firmOne}.*`, `.*.${firmTwo}.*`, `.*.${firmOne}.*`],
    extraCssRules: [
      row(`.*${storeChain}/shop/findPrenda.*`, '.shop-search-wrap .shop-search-body { height: calc(100% - 80px) !important; }'),
    ],
    webContentBlockers: hiddenElementRules.map(({ pattern, text }) => ({ urlFilter: pattern, selector: text })),
  };
}

let tables: StyleTables | null = null;

/** Built on first use, once the settings exist, and kept. */
function styleTables(): StyleTables {
  tables ??= buildTables();
  return tables;
}

function matches(pattern: string, address: string): boolean {
  return new RegExp(pattern).test(address);
}

/** The selectors of a ".*" row first, then those of every other matching row in table order. */
function matchingTexts(rows: readonly StyleRow[], address: string, separator: string): string {
  const general = rows.filter((row) => row.pattern === everyAddress).map((row) => row.text);
  const specific = rows.filter((row) => row.pattern !== everyAddress && matches(row.pattern, address)).map((row) => row.text);
  return [...general, ...specific].join(separator);
}

export function buildHiddenCss(address: string): string {
  const selectors = matchingTexts(styleTables().hiddenElementRules, address, ', ');
  return selectors === '' ? '' : `${selectors} { display: none !important; }`;
}

export function buildTransparentCss(address: string): string {
  const selectors = matchingTexts(styleTables().transparentElementRules, address, ', ');
  return selectors === '' ? '' : `${selectors} { opacity: 0 !important; }`;
}

export function buildBackgroundCss(address: string): string {
  return styleTables().whiteBackgroundPages.some((pattern) => matches(pattern, address)) ? 'body { background-color: #ffffff; }' : '';
}

export function buildCssForUrl(address: string): string {
  return matchingTexts(styleTables().extraCssRules, address, '\n ');
}

/** One content blocker per hiding row, in table order, for every web view at its creation. */
export function webContentBlockers(): readonly WebContentBlocker[] {
  return styleTables().webContentBlockers;
}

/** Adds one style element with `css` as it is (an empty one too); the page's answer is not awaited. */
export function injectStyleBlock(webView: WebView, css: string): void {
  webView.injectStyleSheet(css).catch((error: unknown) => logError('Web page: a style block could not be added', error));
}

/** The hidden, transparent, background and extra blocks, in that order, when a page's content first shows. */
export function injectPageStyles(webView: WebView, address: string): void {
  for (const build of [buildHiddenCss, buildTransparentCss, buildBackgroundCss, buildCssForUrl]) {
    let css: string;
    try {
      css = build(address);
    } catch (error) {
      logError('Web page: the page styles could not be built', error);
      return;
    }
    injectStyleBlock(webView, css);
  }
}
