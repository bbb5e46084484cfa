import { useCallback, useEffect, useRef, useState } from 'react';
import type { ViewHandle } from '@/design/layers/view-handle';
import type { WebView } from '@/platform/web-view/web-view';
import { emptyWebPageSlots, type WebPageController } from './web-page-controller';
import type { WebPagePorts } from './web-page-ports';

function sameAddress(one: string, other: string): boolean {
  try {
    return new URL(one).href === new URL(other).href;
  } catch {
    return one === other;
  }
}

export interface WebPageState {
  /** Turned true by the page-start hook when a flow's end page comes; false again only when the flow starts over. */
  readonly hidden: boolean;
  /** A finished edit asked the page to close. */
  readonly closeAfterEdit: boolean;
  /** The address the web view shows now; null before its first. */
  readonly currentAddress: string | null;
  /** The web view has moved on from the first address: back steps within it. */
  readonly canGoBack: boolean;
  /** The page as the web view's scripts and load hooks see it; stable for the page's life. */
  readonly controllerOf: (webView: WebView) => WebPageController;
}

/** What the web view's hooks change of the page, and the page as they see it. */
export function useWebPageState(
  view: ViewHandle,
  { initialAddress, ports, close }: { readonly initialAddress: string | null | undefined; readonly ports: WebPagePorts; readonly close: (result?: unknown) => void },
): WebPageState {
  const [currentAddress, setCurrentAddress] = useState<string | null>(null);
  const [canGoBack, setCanGoBack] = useState(false);
  const [hidden, setHidden] = useState(false);
  const [closeAfterEdit, setCloseAfterEdit] = useState(false);
  const slots = useRef(emptyWebPageSlots());

  // The controller is made once per page; what changes, it reads through this.
  const latest = useRef({ initialAddress, ports, close });
  useEffect(() => {
    latest.current = { initialAddress, ports, close };
  });
  const controllerOf = useCallback(
    (webView: WebView): WebPageController => ({
      view,
      webView,
      ports: latest.current.ports,
      slots: slots.current,
      hide: () => {
        if (view.mounted) setHidden(true);
      },
      restart: async () => {
        const initial = latest.current.initialAddress;
        if (!view.mounted || initial === null || initial === undefined) return;
        setHidden(false);
        await webView.loadUrl(initial);
      },
      closeAfterEdit: () => {
        if (view.mounted) setCloseAfterEdit(true);
      },
      showAddress: (address) => {
        if (!view.mounted) return;
        setCurrentAddress(address);
        const initial = latest.current.initialAddress;
        setCanGoBack(initial === null || initial === undefined ? false : !sameAddress(address, initial));
      },
      close: (result) => latest.current.close(result),
    }),
    [view],
  );

  return { hidden, closeAfterEdit, currentAddress, canGoBack, controllerOf };
}
