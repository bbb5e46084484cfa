import { lazy, Suspense } from 'react';
import type { ServerHtmlProps } from './server-html-props';

// The sanitiser and the parser load with the first content that needs them, not with the first paint.
const ServerHtmlView = lazy(() => import('./server-html-view'));

/** HTML from a server, sanitised, drawn as the app's own views, its links handed to `onLinkTap`. */
export function ServerHtml(props: ServerHtmlProps) {
  return (
    <Suspense fallback={null}>
      <ServerHtmlView {...props} />
    </Suspense>
  );
}
