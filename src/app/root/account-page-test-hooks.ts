import type { ViewContext } from '@/core/runtime/providers';
import { confirmAndSignOut, openMarketingInfoPage, openWithdrawPage } from '@/links/account-pages';
import { addTestHooks } from '@/platform/test-hooks';

/**
 * Development builds: journeys open the settings page's account pages without walking to them
 * (`context` has the navigator). Each answers when its flow has ended.
 */
export function exposeAccountPageTestHooks(context: ViewContext): void {
  if (!__STANDIN_BUILD__) return;
  const view = { context, mounted: true };
  addTestHooks({
    accountPages: {
      confirmAndSignOut: () => confirmAndSignOut(view),
      editMarketingInfo: () => openMarketingInfoPage(view),
      withdraw: () => openWithdrawPage(view),
    },
  });
}
