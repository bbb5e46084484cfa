import { logDebug, logError } from '@/core/environment/logger';
import { OpenMode, resolveComponentLink } from '@/links/link-target';
import { ChannelApiClient } from '@/server/channel-api-client';
import { postChannelActivity } from './channel-calls';
import { ChannelActivityLog, type ChannelComponentItem } from './channel-records';

/**
 * Tells the partner channel that an item's outside page is being opened ("open_url" of a
 * "component"). Callers start it and open the link without waiting; a failure is only logged.
 *
 * The address reported is the one the item opens: "webview/…" and "/external/…" are routing prefixes,
 * not part of it, and a link that opens an app route is not an outside page.
 */
export async function logChannelLinkOpened(item: ChannelComponentItem, channelId: string, componentId: string): Promise<void> {
  try {
    if (item.is_using_external_page_url !== true) return;
    const target = resolveComponentLink(item);
    if (target === null || target.mode === OpenMode.app) return;
    logDebug(`createMkpActivityLog : ${target.url}`);
    const log = ChannelActivityLog.fromJson({
      channel_id: channelId,
      activity_type: 'open_url',
      linked_item_type: 'component',
      linked_url: target.url,
      page_id: null,
      page_item_id: null,
      component_id: componentId,
      component_item_id: item.id ?? null,
    });
    await postChannelActivity(ChannelApiClient.instance(), log);
  } catch (error) {
    logError('Reporting an opened channel link failed', error);
  }
}
