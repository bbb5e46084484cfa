import type { WebResourceResponse } from './web-view';

/**
 * How a page in the browser's web-view frame meets its host: the frame worker puts a one-line script
 * at the top of every HTML document it serves into a frame, and the script hands the document's
 * window to the host through the frame element, before any script of the page runs.
 */

/** The property of the frame element that takes the window. */
export const attachProperty = '__appWebViewAttach';

/** A frame's word to the worker that its host answers questions about its requests. */
export const frameGreeting = 'appWebView.frame';

/** The worker's question to a frame about one of its requests, and the frame's answer. */
export const requestQuestion = 'appWebView.request';

export interface RequestQuestion {
  readonly type: typeof requestQuestion;
  readonly method: string;
  readonly url: string;
}

export interface RequestAnswer {
  readonly response: WebResourceResponse | null;
}

const attachScript =
  `<script>(function(){try{var f=window.frameElement,a=f&&f.${attachProperty};` +
  `if(typeof a==='function')a(window);}catch(e){}})();</script>`;

/**
 * The document with the attach script as the first thing the parser meets after its head (or html,
 * or doctype) tag; a document without them gets it in front. The doctype stays first, so the page's
 * rendering mode does not change.
 */
export function withAttachScript(html: string): string {
  for (const tag of [/<head(?:\s[^>]*)?>/i, /<html(?:\s[^>]*)?>/i, /<!doctype[^>]*>/i]) {
    const match = tag.exec(html);
    if (match !== null) {
      const end = match.index + match[0].length;
      return html.slice(0, end) + attachScript + html.slice(end);
    }
  }
  return attachScript + html;
}
