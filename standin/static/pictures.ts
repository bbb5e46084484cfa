import { defineRoutes } from '../kit';

/** Sample pictures for web images (banners, coupons): small PNGs, never kept by the browser's HTTP cache. */
const pictures: Record<string, string> = {
  // 120 x 80, four vertical bands of the brand colours.
  'sample-banner': 'iVBORw0KGgoAAAANSUhEUgAAAHgAAABQCAIAAABd+SbeAAAArUlEQVR42u3QsQ0AEBAAQLVBjGEBlVZtFkNTMMUniktugku71CCnzyCr3SAjR0miRYsWLVq0aNGiRYsWLVq0aNGiRYsWLVq0aNGiRYsWLVq0aNGiRYsWLVq0aNGiRYsWLVq0aNGiRYsWLVq0aNGiRYsWLVq0aNGiRYsWLVq0aNGiRYsWLVq0aNGiRYsWLVq0aNGiRYsWLVq0aNGiRYsWLVq0aNGiRYsWLVr0P9EPSkukx1D6v0QAAAAASUVORK5CYII=',
};

export const pictureRoutes = defineRoutes((scope) => {
  scope.get<{ Params: { name: string } }>('/pictures/:name.png', async (request, reply) => {
    const picture = pictures[request.params.name];
    // The app's own cache is what journeys check, so the browser must ask every time.
    reply.header('cache-control', 'no-store');
    if (picture === undefined) return reply.code(404).type('text/plain; charset=utf-8').send('no such picture');
    return reply.type('image/png').send(Buffer.from(picture, 'base64'));
  });
});
