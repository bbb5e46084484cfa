import { defineBackend, defineRoutes, worldOf } from '../kit';

/** The app's package id, which the store page is asked for. */
export const storePackageId = 'com.vnt.vntmembership';

/**
 * A store page in the shape the app reads: a long page whose data blocks carry the published
 * version as `,[[["<version>"]],`. A page for another package id is the store's "not found".
 */
function storePage(version: string | null): string {
  const data = [
    '[["VNT 멤버십"]],[["Vantor Electronics"]]',
    ...(version === null ? [] : [`[[["${version}"]],[[[34]],[[[34,"14"]]]]]`]),
    '[[["4.5"]],null,[["5천+"]]]',
  ].join(',');
  return (
    '<!doctype html><html lang="ko"><head><meta charset="utf-8"><title>VNT 멤버십 - 앱 스토어</title></head>' +
    '<body><h1>VNT 멤버십</h1><p>Vantor전자 멤버십 앱</p>' +
    `<script>window.pageData = {key: 'ds:5', data: [null,${data},null]};</script></body></html>`
  );
}

const pageRoutes = defineRoutes((scope) => {
  scope.get<{ Querystring: { id?: string } }>('/store/apps/details', async (request, reply) => {
    if (request.query.id !== storePackageId) {
      return reply.code(404).type('text/html; charset=utf-8').send('<!doctype html><title>Not Found</title>');
    }
    return reply.type('text/html; charset=utf-8').send(storePage(worldOf(request).appStore.version));
  });
});

/** The app-store web page that carries the published version. */
export const appStoreBackend = defineBackend({
  name: 'app-store',
  routes: [pageRoutes],
});
