import type { RefObject } from 'react';
import { logError } from '@/core/environment/logger';
import { usePostFrameEffect } from '@/design/layers/layer-registration';
import type { WebView } from '@/platform/web-view/web-view';
import { reapplyMemberParams } from './address-handling';
import type { WebPageController } from './web-page-controller';

/** A sign-in or sign-out while the page is open gives the page the member's parameters anew. */
export function useMemberParamsRenewal(signedIn: boolean, webView: RefObject<WebView | null>, controllerOf: (webView: WebView) => WebPageController): void {
  usePostFrameEffect(() => {
    const shown = webView.current;
    if (shown !== null) {
      void reapplyMemberParams(controllerOf(shown)).catch((error: unknown) => logError('Web page: the member parameters were not renewed', error));
    }
  }, [signedIn]);
}
