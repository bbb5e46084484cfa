import { logError } from '@/core/environment/logger';
import { buildSetting, StageSettings } from '@/core/environment/stage-settings';
import { isAddressBelow } from '@/core/web-address';
import type { ViewContext } from '@/core/runtime/providers';
import { toastService } from '@/design/toasts/toast-service';
import type { OpenTermsDocument } from '@/design/consents/terms-sheets';
import type { ViewHandle } from '@/design/layers/view-handle';
import { requestTimeoutMs, withDeadline } from '@/server/http/request-timeout';
import { openWebPageModal } from './link-opening';

/**
 * Terms documents: HTML fragments that the account site names in its consent records, or the
 * marketing terms' default documents on the maker's terms download service. They are downloaded,
 * stripped of anything that runs and shown as a page of their own in the in-app web page.
 */

const downloadPath = '/fts/gftsDownload.vnt';

function downloadAddress(host: string, filePath: string): string {
  return `${host}${downloadPath}?biz_code=CLB&func_code=TERMS_HTML&file_path=${filePath}`;
}

/** The marketing receive terms, when the record names no document of its own. */
export function defaultMarketingReceiveTermsUrl(): string {
  return downloadAddress(buildSetting('VNT_TERMS_DOWNLOAD_URL'), '/clb/terms/html/20220930001_kr_20220930002158845_ko-kr.html');
}

/** The marketing usage terms, when the record names no document of its own (on the service's test host). */
export function defaultMarketingUsageTermsUrl(): string {
  return downloadAddress(buildSetting('VNT_TERMS_DOWNLOAD_TEST_URL'), '/clb/terms/html/20230718001_kr_20230905074555455_ko-kr.html');
}

/**
 * Whether a terms document may be downloaded from `address`: only from the account site and the
 * terms download service (whose settings are https outside development), compared by origin and path.
 */
export function isAllowedTermsAddress(address: string): boolean {
  const hosts = [StageSettings.current().accountSiteUrl, buildSetting('VNT_TERMS_DOWNLOAD_URL'), buildSetting('VNT_TERMS_DOWNLOAD_TEST_URL')];
  return hosts.some((host) => isAddressBelow(address, host));
}

/** A document bigger than this is not shown: terms are a few pages of text. */
export const termsDocumentLimit = 1_000_000;

export class TermsDocumentError extends Error {
  override readonly name = 'TermsDocumentError';
}

/** The plain GET of a terms document: its status and text. */
export type TermsDownload = (address: string) => Promise<{ readonly status: number; readonly text: string }>;

const plainDownload: TermsDownload = async (address) => {
  const controller = new AbortController();
  const answer = withDeadline(fetch(address, { signal: controller.signal, credentials: 'omit' }), requestTimeoutMs(), () => {
    controller.abort();
    return new TermsDocumentError('The terms document did not answer in time');
  });
  const response = await answer;
  return { status: response.status, text: response.status === 200 ? await response.text() : '' };
};

/**
 * The page that shows the terms document at `address`: the downloaded fragment, sanitised, in the
 * document frame the account site's terms pages use, with 22-pixel sizes made 20 and plain
 * paragraphs 12 pixels. The empty text when the document does not answer with 200. Fails for an
 * address that is not allowed, a download error or an oversized document.
 */
export async function wrapTermsHtml(address: string, pageTitle: string, download: TermsDownload = plainDownload): Promise<string> {
  if (!isAllowedTermsAddress(address)) throw new TermsDocumentError('The terms document lies outside the terms sites');
  const { status, text } = await download(address);
  if (status !== 200) return '';
  if (text.length > termsDocumentLimit) throw new TermsDocumentError('The terms document is too big');
  // The sanitiser loads with the first terms page, not with the app.
  const { sanitizeServerHtml } = await import('@/design/components/html-sanitizer');
  const title = pageTitle.replace(/[&<>]/g, (character) => `&#${character.charCodeAt(0)};`);
  const document = [
    '<html lang="ko">',
    '<head>',
    '<meta charset="utf-8" />',
    '<meta name="viewport" content="user-scalable=no, initial-scale=1.0, maximum-scale=1.0, minimum-scale=1.0, width=device-width, target-densitydpi=medium-dpi" />',
    '<meta name="format-detection" content="telephone=no" />',
    `<title>${title}</title>`,
    '<link rel="stylesheet" type="text/css" href="default.css" />',
    '<link rel="stylesheet" type="text/css" href="common.css" />',
    '<link rel="stylesheet" type="text/css" href="appUse.css" />',
    '</head>',
    '<body>',
    `${sanitizeServerHtml(text, { keepStyleSheets: true })}</body>`,
    '</html>',
  ].join('\n');
  return document.replaceAll('font-size:22px', 'font-size:20px').replaceAll('<p>', '<p style="font-size:12px">');
}

/**
 * Makes the content of a terms page. Whatever fails is logged and told in a toast, and the page
 * stays empty: a terms link never takes the app down.
 */
export function termsPageContent(view: ViewHandle, address: string, pageTitle: string, download?: TermsDownload): () => Promise<string> {
  return async () => {
    try {
      return await wrapTermsHtml(address, pageTitle, download);
    } catch (error) {
      logError('The terms document could not be shown', error);
      void toastService.showToast('약관을 불러오지 못했습니다.', view, 'negative');
      return '';
    }
  };
}

interface TermsPage {
  readonly screenName: string;
  readonly title: string;
  readonly pageTitle: string;
}

const termsPages = {
  location: {
    screenName: 'LbsUseTermWebviewFullModal',
    title: 'Vantor전자 서비스 위치정보 동의 안내',
    pageTitle: '팝업 (선택) Vantor전자 서비스 위치정보 동의 안내',
  },
  marketingReceive: {
    screenName: 'MktRcvTermWebviewFullModal',
    title: 'Vantor전자 서비스 마케팅 정보 수신 동의 안내',
    pageTitle: '팝업 (선택) Vantor전자 서비스 마케팅 정보 수신 동의 안내',
  },
  marketingUsage: {
    screenName: 'MktUseTermWebviewFullModal',
    title: 'Vantor전자 서비스 마케팅 정보 활용 동의 안내',
    pageTitle: '팝업 (선택) Vantor전자 서비스 마케팅 정보 활용 동의 안내',
  },
} as const satisfies Record<string, TermsPage>;

function openTermsPage(view: ViewHandle, page: TermsPage, address: string): Promise<unknown> {
  return openWebPageModal(view.context, null, page.screenName, page.title, { onOpened: termsPageContent(view, address, page.pageTitle) });
}

/**
 * Opens a terms document of the consent sheets at the address its record names: the location terms
 * only with one, the marketing terms with their default documents without one.
 */
export const openTermsDocument: OpenTermsDocument = async (view, document, address) => {
  switch (document) {
    case 'location':
      if (address !== undefined && address !== '') await openTermsPage(view, termsPages.location, address);
      return;
    case 'marketingUsage':
      await openTermsPage(view, termsPages.marketingUsage, address ?? defaultMarketingUsageTermsUrl());
      return;
    case 'marketingReceive':
      await openTermsPage(view, termsPages.marketingReceive, address ?? defaultMarketingReceiveTermsUrl());
      return;
  }
};

/** The settings' location terms: the account site's own terms page. */
export function openLocationTermsPage(context: ViewContext): Promise<unknown> {
  return openWebPageModal(
    context,
    `${StageSettings.current().accountSiteUrl}/terms/clb/detailView?tmsId=LBS_VTCOM_KR&tmsDvdCd=OPT`,
    'LbsAgreeWebviewFullModal',
    '위치 정보 이용약관',
  );
}
