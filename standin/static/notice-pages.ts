import { defineRoutes } from '../kit';

/** Plain pages that sample links of the other stand-ins point at. */
const pages: Record<string, { title: string; text: string }> = {
  'app-renewal': { title: '멤버십 앱 새 단장 안내', text: '멤버십 앱이 새로워졌습니다. 달라진 혜택을 확인해 보세요.' },
  'business-info': { title: '사업자정보확인', text: 'Vantor전자 주식회사의 사업자 정보입니다.' },
};

export const noticePageRoutes = defineRoutes((scope) => {
  scope.get<{ Params: { name: string } }>('/notices/:name.html', async (request, reply) => {
    const page = pages[request.params.name];
    if (!page) return reply.code(404).type('text/html; charset=utf-8').send('<!doctype html><title>404</title>');
    return reply
      .type('text/html; charset=utf-8')
      .send(
        `<!doctype html><html lang="ko"><head><meta charset="utf-8"><title>${page.title}</title></head>` +
          `<body><h1>${page.title}</h1><p>${page.text}</p></body></html>`,
      );
  });
});
