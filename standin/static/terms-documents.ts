import { defineRoutes } from '../kit';

/**
 * The maker's terms download service, main and test host: terms documents as the account site
 * names them, HTML fragments without a frame of their own. Fixtures carry plain paragraphs, 22-pixel
 * sizes and a script (which must never run in the app), and one document that fails.
 */

export const termsDownloadPath = '/fts/gftsDownload.vnt';

/** A document's script marks the app's page and asks the app's bridge, so that a journey sees whether it ran. */
const markingScript =
  '<script>try{window.top.__termsScriptRan=true;window.top.document.body.dataset.termsScriptRan="true";}catch(e){}' +
  'try{window.appBridge.callHandler("getUserJoinDate");}catch(e){}' +
  'document.body&&document.body.setAttribute("data-terms-script-ran","true");</script>';

const documents: Record<string, string> = {
  '/clb/terms/html/location_ko-kr.html':
    '<h1 style="font-size:22px">위치정보 이용약관</h1>\n<p>제1조 (목적) 이 약관은 위치기반 서비스 이용에 관한 사항을 정합니다.</p>\n' +
    '<p>제2조 (수집) 회사는 서비스 제공에 필요한 위치 정보만 수집합니다.</p>\n' +
    '<img src="x" onerror="window.top.__termsScriptRan=true">' +
    markingScript,
  '/clb/terms/html/20220930001_kr_20220930002158845_ko-kr.html':
    '<h1 style="font-size:22px">마케팅 정보 수신 동의</h1>\n<p>수신에 동의하시면 혜택과 이벤트 소식을 알려 드립니다.</p>\n' + markingScript,
  '/clb/terms/html/20230718001_kr_20230905074555455_ko-kr.html':
    '<h1 style="font-size:22px">마케팅 정보 활용 동의</h1>\n<p>광고 및 마케팅 목적으로 개인정보를 수집·이용합니다.</p>\n' + markingScript,
};

/** The document that fails: the service answers 500. */
export const failingTermsFile = '/clb/terms/html/broken_ko-kr.html';

/** The documents' address on a host of the service. */
export function termsDocumentPath(host: 'terms-service' | 'terms-service-test', filePath: string): string {
  return `/standin/static/${host}${termsDownloadPath}?biz_code=CLB&func_code=TERMS_HTML&file_path=${filePath}`;
}

export const termsDocumentRoutes = defineRoutes((scope) => {
  for (const host of ['/terms-service', '/terms-service-test']) {
    scope.get<{ Querystring: { file_path?: string } }>(`${host}${termsDownloadPath}`, async (request, reply) => {
      const file = request.query.file_path ?? '';
      if (file === failingTermsFile) return reply.code(500).type('text/html; charset=utf-8').send('<p>error</p>');
      const document = documents[file];
      if (document === undefined) return reply.code(404).type('text/html; charset=utf-8').send('<p>not found</p>');
      return reply.type('text/html; charset=utf-8').send(document);
    });
  }
});
