import { useState } from 'react';
import { logError } from '@/core/environment/logger';
import { useSelected } from '@/core/runtime/providers';
import { useLayerKey, useLayerReport } from '@/design/layers/layer-registration';
import { useViewHandle } from '@/design/layers/view-handle';
import { ContrastColors, cssColor } from '@/design/theme/palette';
import { useNavigator, usePageRoute } from '@/navigation/navigator';
import { LayerKind, ScreenKind, ScreenStackController } from '@/navigation/screen-stack-controller';
import { SessionController } from '@/server/session/session-controller';
import { useCloseWhenFlowEnds } from './flow-end-close';
import { useInitialAddress } from './initial-address';
import { useMemberParamsRenewal } from './member-params-renewal';
import { useOpenerContent } from './opener-content';
import { WebPageBar } from './web-page-bar';
import { useWebPageBack } from './web-page-back';
import { confirmLeaveWebPage } from './web-page-dialogs';
import { webPagePorts, type WebPagePorts } from './web-page-ports';
import { useWebPageState } from './web-page-state';
import { webPageTitle } from './web-page-titles';
import { useWebViewHandlers } from './web-view-handlers';
import { useWebViewHost } from './web-view-host';

export interface WebPageScreenProps {
  /** The address to open; may be absent when `onOpened` gives the content. */
  readonly url: string | null;
  /** The name the page reports for its screen and layer. */
  readonly screenName: string;
  /** The bar's title, unless the address has a title of its own. */
  readonly title: string;
  /** Run once after the first frame; its answer is an HTML document that becomes the content. */
  readonly onOpened?: () => Promise<string>;
  /** No back arrow, and the back key closes the page instead of going back in it. */
  readonly backClosesPage?: boolean;
  /** False: the back key never closes the page. */
  readonly popAllowed?: boolean;
  /** When given, the close button asks before the page closes. */
  readonly confirmOnClose?: string;
  /** The page runs unseen: no bar, content and background transparent. */
  readonly hideBar?: boolean;
  readonly ports?: WebPagePorts;
}

/**
 * The full-screen page that shows one web address, or one HTML document, under the app's own bar
 * (back within the page, refresh, close). Opened through `openWebPageModal`; it closes with false
 * from the close button, with nothing from the back key or when a sign-in, sign-out or edit flow
 * it shows has ended.
 */
export function WebPageScreen({
  url,
  screenName,
  title,
  onOpened,
  backClosesPage = false,
  popAllowed = true,
  confirmOnClose,
  hideBar = false,
  ports = webPagePorts,
}: WebPageScreenProps) {
  const view = useViewHandle();
  const navigator = useNavigator();
  const route = usePageRoute();
  const signedIn = useSelected(SessionController, (state) => state.status === 'authenticated');
  const key = useLayerKey(undefined, screenName === '' ? 'WebPage' : screenName);
  const isCurrent = useSelected(ScreenStackController, (state) => state.layers[state.layers.length - 1]?.key === key);
  const [container, setContainer] = useState<HTMLDivElement | null>(null);

  const close = (result?: unknown) => {
    if (view.mounted) navigator.popEntry(route.entryId, result);
  };

  const initialAddress = useInitialAddress(url, view.context);
  const page = useWebPageState(view, { initialAddress, ports, close });
  const handlers = useWebViewHandlers(view.context, ports, page.controllerOf);
  const htmlContent = useOpenerContent(url, onOpened, view);
  const webView = useWebViewHost({ container, initialAddress, htmlContent, transparent: hideBar, handlers, controllerOf: page.controllerOf });
  useLayerReport({
    key,
    screen: { name: screenName, kind: ScreenKind.webviewFullModal },
    layer: { name: screenName, kind: LayerKind.webviewFullModal },
  });
  useWebPageBack({ key, view, webView, canGoBack: page.canGoBack, backClosesPage, popAllowed, close });
  useCloseWhenFlowEnds({ view, signedIn, isCurrent, initialAddress, closeAfterEdit: page.closeAfterEdit, close });
  useMemberParamsRenewal(signedIn, webView, page.controllerOf);

  const closeWithButton = async () => {
    try {
      if (confirmOnClose === undefined || (await confirmLeaveWebPage(view))) close(false);
    } catch (error) {
      logError('Web page: closing failed', error);
    }
  };

  return (
    <div
      data-testid="web-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: hideBar ? 'transparent' : cssColor(ContrastColors.white) }}
    >
      {!hideBar && (
        <WebPageBar
          title={webPageTitle(page.currentAddress ?? initialAddress ?? null, title)}
          webView={webView}
          showBack={page.canGoBack && !backClosesPage}
          onClose={() => void closeWithButton()}
        />
      )}
      <div ref={setContainer} style={{ flex: '1 1 auto', minHeight: 0, opacity: hideBar || page.hidden ? 0 : 1 }} />
    </div>
  );
}
