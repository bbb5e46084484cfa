import type { RefObject } from 'react';
import { logError } from '@/core/environment/logger';
import { useBackWhenOnTop } from '@/design/layers/layer-registration';
import type { ViewHandle } from '@/design/layers/view-handle';
import type { ViewKey } from '@/navigation/screen-stack-controller';
import type { WebView } from '@/platform/web-view/web-view';

export interface WebPageBack {
  readonly key: ViewKey;
  readonly view: ViewHandle;
  readonly webView: RefObject<WebView | null>;
  /** Back steps within the web view. */
  readonly canGoBack: boolean;
  /** The back key closes the page instead of going back in it. */
  readonly backClosesPage: boolean;
  /** False: the back key never closes the page. */
  readonly popAllowed: boolean;
  readonly close: () => void;
}

/** The back key on top: one step back in the web view while it can go back, otherwise the page closes (when it may). */
export function useWebPageBack({ key, view, webView, canGoBack, backClosesPage, popAllowed, close }: WebPageBack): void {
  useBackWhenOnTop((isTop) => {
    if (!isTop || !view.mounted) return false;
    const shown = webView.current;
    if (!canGoBack || backClosesPage || shown === null) {
      if (popAllowed) close();
    } else {
      void shown.goBack().catch((error: unknown) => logError('Web page: going back failed', error));
    }
    return true;
  }, key);
}
