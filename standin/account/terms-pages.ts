import { defineRoutes } from '../kit';
import { sendPage } from '../site-pages';

/** The account site's terms pages that the app opens in its web page, by their terms id. */
const termsTitles: Record<string, string> = {
  A_ITG_PRV_GDPR: '개인정보 처리방침',
  LBS_VTCOM_KR: '위치기반 서비스 이용약관',
};

export const termsPageRoutes = defineRoutes((scope) => {
  scope.get<{ Querystring: { tmsId?: string } }>('/terms/clb/detailView', async (request, reply) => {
    const title = termsTitles[request.query.tmsId ?? ''];
    if (title === undefined) return reply.code(404).type('text/html; charset=utf-8').send('<!doctype html><title>404</title>');
    return sendPage(reply, { title, extra: '<p>제1조 (목적) 이 약관은 서비스 이용에 관한 사항을 정합니다.</p>' });
  });
  scope.get('/terms/clb/usedView', async (_request, reply) =>
    sendPage(reply, { title: '서비스 이용약관', extra: '<p>제1조 (목적) 이 약관은 서비스 이용에 관한 사항을 정합니다.</p>' }),
  );
});
