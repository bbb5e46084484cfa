import Linkify from 'linkify-react';
import type { Opts } from 'linkifyjs';
import type { CSSProperties, MouseEvent } from 'react';
import { logError } from '@/core/environment/logger';
import { wholeWords } from '@/design/components/line-breaking';
import type { ViewContext } from '@/core/runtime/providers';
import { launchExternally, openLinkTarget } from '@/links/link-opening';
import { classifyLink } from '@/links/link-target';

/**
 * Opens an address tapped in a message's text. Mail and phone addresses go to the apps that handle
 * them; web addresses (the scheme already added to bare "www." ones) open by the link rules.
 */
export function openMessageLink(context: ViewContext, href: string): void {
  try {
    if (/^(mailto|tel):/i.test(href)) {
      void launchExternally(href);
      return;
    }
    void openLinkTarget(classifyLink(href), context);
  } catch (error) {
    logError('Opening a link of a push message failed', error);
  }
}

const linkStyle: CSSProperties = { color: 'inherit', textDecoration: 'underline', wordBreak: 'break-all' };

/** A message's text with its web and e-mail addresses as links, shown without their scheme. */
export function PushMessageText({ text, context, style }: { text: string; context: ViewContext; style?: CSSProperties }) {
  const options: Opts = {
    defaultProtocol: 'https',
    format: { url: (value: string) => value.replace(/^https?:\/\//i, '') },
    attributes: (href: string) => ({
      style: linkStyle,
      onClick: (event: MouseEvent<HTMLAnchorElement>) => {
        event.preventDefault();
        openMessageLink(context, href);
      },
    }),
  };
  return (
    <Linkify as="p" options={options} style={{ margin: 0, whiteSpace: 'pre-wrap', wordBreak: 'keep-all', overflowWrap: 'anywhere', ...style }}>
      {wholeWords(text)}
    </Linkify>
  );
}
