import { describe, expect, it } from 'vitest';
import { withAttachScript } from './frame-attach';

describe('withAttachScript', () => {
  const marked = (html: string) => withAttachScript(html).replace(/<script>.*?<\/script>/, '[attach]');

  it.each([
    ['right after the head tag, before the page\'s own scripts', '<!doctype html><html><head><script>x()</script></head>', '<!doctype html><html><head>[attach]<script>x()</script></head>'],
    ['after a head tag with attributes, not after a header', '<HTML><header></header><HEAD lang="ko"><title>t</title>', '<HTML><header></header><HEAD lang="ko">[attach]<title>t</title>'],
    ['after the html tag without a head', '<!DOCTYPE html><html lang="ko"><body>b</body></html>', '<!DOCTYPE html><html lang="ko">[attach]<body>b</body></html>'],
    ['after the doctype alone, which stays first', '<!doctype html><p>b</p>', '<!doctype html>[attach]<p>b</p>'],
    ['in front of a bare fragment', '<p>약관</p>', '[attach]<p>약관</p>'],
  ])('puts the script %s', (_case, html, expected) => {
    expect(marked(html)).toBe(expected);
  });
});
