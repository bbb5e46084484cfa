import { readProvided } from '@/core/runtime/providers';
import { useNotifiedValue } from '@/core/runtime/value-notifier';
import { usePostFrameEffect } from '@/design/layers/layer-registration';
import type { ViewHandle } from '@/design/layers/view-handle';
import { syncAdPushWithMarketingConsent } from '@/server/push/ad-push-consent';
import { adPushEnabledNotifier } from '@/server/push/push-service';
import { SessionController } from '@/server/session/session-controller';

/** What the advertising-push switch shows: the push service's state, put in line with the member's marketing consent as the page opens. */
export function useAdPushSwitch(view: ViewHandle): boolean | undefined {
  usePostFrameEffect(() => {
    const id = readProvided(view.context, SessionController).state.unifyId;
    if (id !== undefined && id !== '') void syncAdPushWithMarketingConsent(id);
  }, []);
  return useNotifiedValue(adPushEnabledNotifier);
}
