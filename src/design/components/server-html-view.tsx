import { useId, useMemo, type MouseEvent } from 'react';
import parse, { attributesToProps, domToReact, Element, type DOMNode, type HTMLReactParserOptions } from 'html-react-parser';
import { sanitizeServerHtml } from './html-sanitizer';
import type { ServerHtmlProps, TagStyles } from './server-html-props';

const tagName = /^[a-z][a-z0-9]*$/;

function scopedStyleSheet(scope: string, tagStyles: TagStyles): string {
  return Object.entries(tagStyles)
    .filter(([tag]) => tagName.test(tag))
    .map(([tag, declarations]) => {
      const body = Object.entries(declarations)
        .map(([property, value]) => `${property}: ${value};`)
        .join(' ');
      return `[data-server-html="${scope}"] ${tag} { ${body} }`;
    })
    .join('\n');
}

export default function ServerHtmlView({ html, style, tagStyles, onLinkTap }: ServerHtmlProps) {
  const scope = useId();
  const content = useMemo(() => {
    const options: HTMLReactParserOptions = {
      replace(node: DOMNode) {
        if (!(node instanceof Element) || node.name !== 'a') return undefined;
        const { href, ...attributes } = node.attribs;
        const tap = (event: MouseEvent) => {
          event.preventDefault();
          if (href !== undefined && href !== '') onLinkTap?.(href);
        };
        return (
          <a {...attributesToProps(attributes)} href={href} onClick={tap}>
            {domToReact(node.children as DOMNode[], options)}
          </a>
        );
      },
    };
    return parse(sanitizeServerHtml(html), options);
  }, [html, onLinkTap]);

  const sheet = tagStyles === undefined ? '' : scopedStyleSheet(scope, tagStyles);
  return (
    <div data-server-html={scope} style={style}>
      {sheet !== '' && <style>{sheet}</style>}
      {content}
    </div>
  );
}
