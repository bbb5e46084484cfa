import { logDebug, logError } from '@/core/environment/logger';
import type { ChannelComponentItem } from './channel-records';

/**
 * Tells the partner channel that an item's outside page is being opened. Callers start it and open
 * the link without waiting; a failure is only logged.
 *
 * The activity post ("open_url" of a "component") needs the partner channel client, which comes with
 * the partner channel feature; until then the report stops after deciding that there is one to send.
 */
export async function logChannelLinkOpened(item: ChannelComponentItem, channelId: string, componentId: string): Promise<void> {
  try {
    const address = item.is_using_external_page_url === true ? item.external_page_url : undefined;
    // An in-app route is not an outside page.
    if (address === undefined || address === null || address.startsWith('/')) return;
    logDebug(`createMkpActivityLog : ${address}`);
    void channelId;
    void componentId;
  } catch (error) {
    logError('Reporting an opened channel link failed', error);
  }
}
