import DOMPurify from 'dompurify';

/**
 * Only web, mail and phone addresses and app paths; no "javascript:", "data:" or protocol-relative
 * addresses. Images keep their own "data:" pictures (the sanitiser's rule for pictures).
 */
const allowedAddresses = /^(?:https?:|mailto:|tel:|\/(?!\/)|#)/i;

const neverAllowed = ['iframe', 'frame', 'object', 'embed', 'form', 'base', 'link', 'meta'];

export interface SanitizeOptions {
  /** Keeps `<style>` elements: for a document shown on its own page, whose styles touch nothing else. */
  readonly keepStyleSheets?: boolean;
}

/**
 * HTML from a server without anything that runs or reaches out: no script, frames, embedded objects
 * or forms, no event attributes, and links only to the addresses above. Server-drawn views leave out
 * style elements too, since they would style the app around them.
 */
export function sanitizeServerHtml(html: string, { keepStyleSheets = false }: SanitizeOptions = {}): string {
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: keepStyleSheets ? neverAllowed : ['style', ...neverAllowed],
    FORBID_ATTR: ['target', 'formaction'],
    ALLOWED_URI_REGEXP: allowedAddresses,
  });
}
