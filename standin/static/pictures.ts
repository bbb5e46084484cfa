import { defineRoutes } from '../kit';

/** Sample pictures for web images (banners, coupons): small PNGs, never kept by the browser's HTTP cache. */
const pictures: Record<string, string> = {
  // 120 x 80, four vertical bands of the brand colours.
  'sample-banner': 'iVBORw0KGgoAAAANSUhEUgAAAHgAAABQCAIAAABd+SbeAAAArUlEQVR42u3QsQ0AEBAAQLVBjGEBlVZtFkNTMMUniktugku71CCnzyCr3SAjR0miRYsWLVq0aNGiRYsWLVq0aNGiRYsWLVq0aNGiRYsWLVq0aNGiRYsWLVq0aNGiRYsWLVq0aNGiRYsWLVq0aNGiRYsWLVq0aNGiRYsWLVq0aNGiRYsWLVq0aNGiRYsWLVq0aNGiRYsWLVq0aNGiRYsWLVq0aNGiRYsWLVr0P9EPSkukx1D6v0QAAAAASUVORK5CYII=',
  // 60 x 60, a violet chequer: posters and show pictures.
  'sample-poster': 'iVBORw0KGgoAAAANSUhEUgAAADwAAAA8CAIAAAC1nk4lAAAAXUlEQVR42u3YMQoAIAwDwP7Pf/lhB0ddHe0gSDnIHG5Nord1nzkSedcc0NDQ0NDQ0NDQFdGfOFLN0NDQ0NDQ0NDQJdFGADQ0NDQ0NDQ0tNfUcoGGhoaGhoaGhj6yAXDJNrhzhP7ZAAAAAElFTkSuQmCC',
  // 45 x 80, the portrait of a short video's thumbnail: four horizontal bands.
  'sample-short':
    'iVBORw0KGgoAAAANSUhEUgAAAC0AAABQCAIAAAACxGvSAAAAXElEQVR42u3OQRUAEBBAQWnE0EEHNTSQGAdvpdjD/PcDTKk5KhwcHBwcHBwcHBzh2LVlmIODg4ODg4ODg+M7Th8Z5uDg4ODg4ODg4PiOO1eGOTg4ODg4ODg4OOIHWSposqCpioEAAAAASUVORK5CYII=',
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
