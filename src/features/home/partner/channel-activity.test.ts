import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { appLogger } from '@/core/environment/logger';
import { useStandinSettings } from '@/core/testing/standin-settings';
import { logChannelLinkOpened } from './channel-activity';
import { postChannelActivity } from './channel-calls';
import { ChannelActivityLog, ChannelComponentItem } from './channel-records';

vi.mock('./channel-calls', () => ({ postChannelActivity: vi.fn(async () => undefined) }));

beforeAll(() => useStandinSettings('http://127.0.0.1:5173'));
beforeEach(() => {
  appLogger.clear();
  vi.mocked(postChannelActivity).mockClear();
});

const item = (fields: object) => ChannelComponentItem.fromJson({ id: 'i1', ...fields });

describe('logChannelLinkOpened', () => {
  it.each<[string, object, string | null]>([
    ['an absolute outside address', { is_using_external_page_url: true, external_page_url: 'https://a.test/x' }, 'https://a.test/x'],
    ['an address that opens in the browser', { is_using_external_page_url: true, external_page_url: '/external/https://a.test/x' }, 'https://a.test/x'],
    ['an address that opens in a web page', { is_using_external_page_url: true, external_page_url: 'webview/https://a.test/x' }, 'https://a.test/x'],
    ['an address with its open type', { is_using_external_page_url: true, external_page_url: 'https://a.test/x?fd_open_type=browser&a=1' }, 'https://a.test/x?a=1'],
    ['an app route', { is_using_external_page_url: true, external_page_url: '/index.html/my-benefits' }, null],
    ['an item that does not use its outside address', { is_using_external_page_url: false, external_page_url: 'https://a.test/x', page_url: 'webview/https://a.test/y' }, null],
    ['an item without an outside address', { is_using_external_page_url: true }, null],
    ['an outside address that is not an address', { is_using_external_page_url: true, external_page_url: 'not a link' }, null],
  ])('%s → reported as %s', async (_case, fields, linkedUrl) => {
    await logChannelLinkOpened(item(fields), 'ch/1', 'comp-1');
    const sent = vi.mocked(postChannelActivity).mock.calls.map(([, log]) => ChannelActivityLog.toJson(log));
    expect(sent).toEqual(
      linkedUrl === null
        ? []
        : [
            {
              channel_id: 'ch/1',
              activity_type: 'open_url',
              linked_item_type: 'component',
              linked_url: linkedUrl,
              page_id: null,
              page_item_id: null,
              component_id: 'comp-1',
              component_item_id: 'i1',
            },
          ],
    );
    const reports = appLogger.lines().filter((line) => line.message.startsWith('createMkpActivityLog : '));
    expect(reports.map((line) => line.message)).toEqual(linkedUrl === null ? [] : [`createMkpActivityLog : ${linkedUrl}`]);
  });

  it('sends null for an item without id, and only logs a failed report', async () => {
    vi.mocked(postChannelActivity).mockRejectedValueOnce(new Error('offline'));
    await expect(logChannelLinkOpened(ChannelComponentItem.fromJson({ is_using_external_page_url: true, external_page_url: 'https://a.test' }), 'c', 'k')).resolves.toBeUndefined();
    expect(vi.mocked(postChannelActivity).mock.calls[0]?.[1].component_item_id).toBeUndefined();
    expect(appLogger.lines().at(-1)).toMatchObject({ level: 'error', error: 'Error: offline' });
  });
});
