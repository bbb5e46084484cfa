import { defineRoutes } from '../kit';

/** Two soft land colours in a checkerboard, so that a moving map shows it moves. */
const fills = ['#eef1ec', '#e6ebe4'];

/** A 256-pixel map tile of our own: ground, a street grid and the tile's numbers. */
function tile(z: number, x: number, y: number): string {
  const fill = fills[(x + y) % 2];
  const streets = [64, 128, 192].map((at) => `<path d="M${at} 0V256M0 ${at}H256"/>`).join('');
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">' +
    `<rect width="256" height="256" fill="${fill}"/>` +
    `<g stroke="#ffffff" stroke-width="6">${streets}</g>` +
    '<rect x="0.5" y="0.5" width="255" height="255" fill="none" stroke="#d3d9d0"/>' +
    `<text x="8" y="20" font-family="sans-serif" font-size="11" fill="#9aa59a">${z}/${x}/${y}</text>` +
    '</svg>'
  );
}

const whole = /^\d{1,7}$/;

/** The map's tiles at "/tiles/{z}/{x}/{y}.svg", so that maps draw without leaving loopback. */
export const mapTileRoutes = defineRoutes((scope) => {
  scope.get<{ Params: { z: string; x: string; y: string } }>('/tiles/:z/:x/:y.svg', async (request, reply) => {
    const { z, x, y } = request.params;
    if (![z, x, y].every((part) => whole.test(part)) || Number(z) > 22) {
      return reply.code(404).type('text/plain; charset=utf-8').send('no such tile');
    }
    reply.header('cache-control', 'public, max-age=86400');
    return reply.type('image/svg+xml').send(tile(Number(z), Number(x), Number(y)));
  });
});
