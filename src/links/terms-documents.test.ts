import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appLogger } from '@/core/environment/logger';
import { useStandinSettings } from '@/core/testing/standin-settings';
import type { ViewHandle } from '@/design/layers/view-handle';
import { ProviderScope } from '@/core/runtime/providers';
import type { TermsDocument } from '@/design/consents/terms-sheets';
import { registerWebPageOpener } from './link-opening';
import {
  defaultMarketingReceiveTermsUrl,
  defaultMarketingUsageTermsUrl,
  isAllowedTermsAddress,
  openTermsDocument,
  termsPageContent,
  wrapTermsHtml,
  type TermsDownload,
} from './terms-documents';

const origin = 'http://127.0.0.1:9';
const termsService = `${origin}/standin/static/terms-service/fts/gftsDownload.vnt?file_path=/a.html`;

beforeEach(() => {
  appLogger.clear();
  useStandinSettings(origin);
});

const answering = (status: number, text: string): TermsDownload & ReturnType<typeof vi.fn> => vi.fn(async () => ({ status, text }));

describe('terms document addresses', () => {
  it.each([
    [termsService, true],
    [`${origin}/standin/static/terms-service-test/fts/gftsDownload.vnt`, true],
    [`${origin}/standin/account/terms/clb/detailView?tmsId=LBS_VTCOM_KR`, true],
    ['https://127.0.0.1:9/standin/static/terms-service/fts/gftsDownload.vnt', false],
    [`${origin}/standin/static/terms-service-x/doc.html`, false],
    [`${origin}/standin/main-site/terms.html`, false],
    ['http://127.0.0.1.evil.example:9/standin/static/terms-service/a.html', false],
    ['javascript:alert(1)', false],
  ])('%s allowed: %s', (address, allowed) => {
    expect(isAllowedTermsAddress(address)).toBe(allowed);
  });

  it('the default documents lie on the two hosts of the download service', () => {
    expect(defaultMarketingReceiveTermsUrl()).toBe(
      `${origin}/standin/static/terms-service/fts/gftsDownload.vnt?biz_code=CLB&func_code=TERMS_HTML&file_path=/clb/terms/html/20220930001_kr_20220930002158845_ko-kr.html`,
    );
    expect(defaultMarketingUsageTermsUrl()).toContain('/standin/static/terms-service-test/fts/gftsDownload.vnt?');
  });
});

describe('the terms page', () => {
  it('wraps the document in the terms frame, 22-pixel sizes made 20 and plain paragraphs 12 pixels, without anything that runs', async () => {
    const text =
      '<h1 style="font-size:22px">약관</h1>\n<p>제1조</p><p class="x">제2조</p>' +
      '<script>window.ran = true</script><img src="x" onerror="window.ran = true"><a href="javascript:alert(1)">x</a><a href="https://site.example/t">t</a>';
    const html = await wrapTermsHtml(termsService, '팝업 (선택) 안내', answering(200, text));
    expect(html.split('\n').slice(0, 12)).toEqual([
      '<html lang="ko">',
      '<head>',
      '<meta charset="utf-8" />',
      '<meta name="viewport" content="user-scalable=no, initial-scale=1.0, maximum-scale=1.0, minimum-scale=1.0, width=device-width, target-densitydpi=medium-dpi" />',
      '<meta name="format-detection" content="telephone=no" />',
      '<title>팝업 (선택) 안내</title>',
      '<link rel="stylesheet" type="text/css" href="default.css" />',
      '<link rel="stylesheet" type="text/css" href="common.css" />',
      '<link rel="stylesheet" type="text/css" href="appUse.css" />',
      '</head>',
      '<body>',
      '<h1 style="font-size:20px">약관</h1>',
    ]);
    expect(html).toContain('<p style="font-size:12px">제1조</p><p class="x">제2조</p>');
    expect(html).toContain('<a href="https://site.example/t">t</a>');
    expect(html).not.toMatch(/script|onerror|javascript:/);
    expect(html.endsWith('</body>\n</html>')).toBe(true);
  });

  it.each([404, 500, 302])('a document answering %s is an empty page', async (status) => {
    expect(await wrapTermsHtml(termsService, 'T', answering(status, 'error page'))).toBe('');
  });

  it('an address off the terms sites is not downloaded', async () => {
    const download = answering(200, '<p>x</p>');
    await expect(wrapTermsHtml('https://elsewhere.example/terms.html', 'T', download)).rejects.toThrow('outside the terms sites');
    expect(download).not.toHaveBeenCalled();
  });

  it('whatever fails, the page content is empty and the failure is logged, never thrown', async () => {
    const view: ViewHandle = { context: new ProviderScope(null, []), mounted: false };
    const failing: TermsDownload = async () => {
      throw new TypeError('Failed to fetch');
    };
    expect(await termsPageContent(view, termsService, 'T', failing)()).toBe('');
    expect(await termsPageContent(view, 'http://elsewhere.example/t', 'T', failing)()).toBe('');
    expect(appLogger.lines().filter((line) => line.level === 'error')).toHaveLength(2);
  });
});

describe('the terms documents of the consent sheets', () => {
  const opened: string[] = [];
  beforeEach(() => {
    opened.length = 0;
    // Each page opened records its name and makes its content, whose download records the address.
    registerWebPageOpener(async (_context, _url, screenName, _title, options) => {
      opened.push(screenName);
      await options.onOpened?.();
    });
    vi.stubGlobal('fetch', vi.fn(async (address: string) => (opened.push(address), new Response('', { status: 404 }))));
  });
  afterEach(() => {
    registerWebPageOpener(null);
    vi.unstubAllGlobals();
  });

  const view: ViewHandle = { context: new ProviderScope(null, []), mounted: true };
  it.each<[TermsDocument, string | undefined, () => string[]]>([
    ['location', termsService, () => ['LbsUseTermWebviewFullModal', termsService]],
    ['location', undefined, () => []],
    ['location', '', () => []],
    ['marketingUsage', termsService, () => ['MktUseTermWebviewFullModal', termsService]],
    ['marketingUsage', undefined, () => ['MktUseTermWebviewFullModal', defaultMarketingUsageTermsUrl()]],
    ['marketingReceive', undefined, () => ['MktRcvTermWebviewFullModal', defaultMarketingReceiveTermsUrl()]],
  ])('%s at %o', async (document, address, expected) => {
    await openTermsDocument(view, document, address);
    expect(opened).toEqual(expected());
  });
});
