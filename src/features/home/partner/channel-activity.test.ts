import { beforeEach, describe, expect, it } from 'vitest';
import { appLogger } from '@/core/environment/logger';
import { logChannelLinkOpened } from './channel-activity';
import type { ChannelComponentItem } from './channel-records';

beforeEach(() => appLogger.clear());

describe('logChannelLinkOpened', () => {
  it.each<[string, ChannelComponentItem, boolean]>([
    ['an outside page', { id: 'i1', is_using_external_page_url: true, external_page_url: 'https://a.test/x' }, true],
    ['an in-app route as outside address', { id: 'i1', is_using_external_page_url: true, external_page_url: '/index.html/my-coupons' }, false],
    ['an item that does not use its outside address', { id: 'i1', is_using_external_page_url: false, external_page_url: 'https://a.test/x', page_url: 'webview/https://a.test/y' }, false],
    ['an item without an outside address', { id: 'i1', is_using_external_page_url: true }, false],
  ])('%s → reported: %s', async (_case, item, reported) => {
    await logChannelLinkOpened(item, 'ch-1', 'comp-1');
    const reports = appLogger.lines().filter((line) => line.message.startsWith('createMkpActivityLog : '));
    expect(reports.map((line) => line.message)).toEqual(reported ? [`createMkpActivityLog : ${item.external_page_url}`] : []);
  });
});
