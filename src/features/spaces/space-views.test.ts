import { describe, expect, it } from 'vitest';
import { serverPictures, serverPictureSource } from './space-views';

describe('pictures named by the server', () => {
  it.each([
    ['https://images.example/poster.png', 'https://images.example/poster.png'],
    ['http://127.0.0.1:7100/standin/static/pictures/sample-poster.png', 'http://127.0.0.1:7100/standin/static/pictures/sample-poster.png'],
    // A server must not pick one of the app's own pictures, nor another scheme.
    ['assets/images/circle-art-center.webp', ''],
    ['/assets/images/app-icon.webp', ''],
    ['HTTPS://images.example/poster.png', ''],
    ['javascript:alert(1)', ''],
    ['data:image/png;base64,AAAA', ''],
    [undefined, ''],
  ])('draws %s as %j', (text, source) => {
    expect(serverPictureSource(text)).toBe(source);
  });

  it('keeps only the web addresses of a list, in their order', () => {
    expect(serverPictures(['https://a.example/1.png', 'assets/images/x.webp', 'http://b.example/2.png'])).toEqual([
      'https://a.example/1.png',
      'http://b.example/2.png',
    ]);
  });
});
