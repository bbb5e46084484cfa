import DOMPurify from 'dompurify';

/**
 * HTML from a server, made safe to draw: no scripts, event handlers, frames, forms or style (whose
 * addresses would load from anywhere), and only http(s) addresses in links and pictures.
 */
export function sanitizeServerHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'frame', 'object', 'embed'],
    FORBID_ATTR: ['style'],
    ALLOWED_URI_REGEXP: /^https?:/i,
  });
}
