import parse, { domToReact, Element, type DOMNode, type HTMLReactParserOptions } from 'html-react-parser';
import { useMemo, type CSSProperties, type MouseEvent } from 'react';
import { logError } from '@/core/environment/logger';
import { useViewContext, type ViewContext } from '@/core/runtime/providers';
import { openLinkTarget } from '@/links/link-opening';
import { classifyLink } from '@/links/link-target';
import { sanitizeServerHtml } from './sanitize-server-html';

export interface ServerHtmlProps {
  readonly html: string;
  /** The style the HTML's text starts from. */
  readonly style?: CSSProperties;
}

/** A tapped link of server HTML opens through the app's link opening, never in the app's own document. */
async function openHtmlLink(href: string, context: ViewContext): Promise<void> {
  try {
    await openLinkTarget(classifyLink(href), context);
  } catch (error) {
    logError('Opening a link of server HTML failed', error);
  }
}

function parserOptions(context: ViewContext): HTMLReactParserOptions {
  const options: HTMLReactParserOptions = {
    replace(node: DOMNode) {
      if (!(node instanceof Element) || node.name !== 'a') return undefined;
      const href = node.attribs.href;
      const open = (event: MouseEvent) => {
        event.preventDefault();
        if (href !== undefined) void openHtmlLink(href, context);
      };
      return (
        <a href={href} onClick={open}>
          {domToReact(node.children as DOMNode[], options)}
        </a>
      );
    },
  };
  return options;
}

/** Sanitised server HTML drawn as views. Heavy (the sanitiser and the parser): load it with `ServerHtml`. */
export default function ServerHtmlView({ html, style }: ServerHtmlProps) {
  const context = useViewContext();
  const content = useMemo(() => parse(sanitizeServerHtml(html), parserOptions(context)), [html, context]);
  return (
    <div data-server-html="" style={style}>
      {content}
    </div>
  );
}
