import type { ViewContext } from '@/core/runtime/providers';
import { pushFullScreenRoute } from '@/links/link-opening';

/** Presents the notification list; its code (and the text link detection) loads with it. */
export async function showPushListModal(context: ViewContext): Promise<void> {
  const { PushListModal, pushListScreenName } = await import('./push-list-modal');
  await pushFullScreenRoute(context, () => <PushListModal />, { screenName: pushListScreenName });
}
