// @vitest-environment node
import { AxiosError } from 'axios';
import { beforeEach, describe, expect, it } from 'vitest';
import type { World } from '../../../../standin/world';
import { failureOf } from '@/core/testing/failure-of';
import { withStandinServer } from '@/server/testing/standin-server';
import { ChannelApiClient } from '@/server/channel-api-client';
import { ChannelApiError } from '@/server/errors';
import { memberToken } from '@/server/member-token';
import {
  fetchActivePopup,
  fetchAttendance,
  fetchChannelComponents,
  fetchChannelSettings,
  fetchChannelTerms,
  postChannelActivity,
} from './channel-calls';
import { ChannelActivityLog } from './channel-records';

const timeoutMs = 300;
const channels = '/api/v1/external/e/channels';
const standins = withStandinServer({ VNT_HTTP_TIMEOUT_MS: String(timeoutMs) });
const client = () => ChannelApiClient.instance();

beforeEach(() => standins.control.reset());


describe('the partner channel calls', () => {
  it('read the sample channel, with the channel id as one segment and no token', async () => {
    const { id } = await fetchChannelSettings(client());
    const components = await fetchChannelComponents(client(), id);
    const popup = await fetchActivePopup(client(), id);
    const attendance = await fetchAttendance(client(), id, (await memberToken('12345')) ?? '');
    const terms = await fetchChannelTerms(client(), id);

    expect(id).toBe('ch/1');
    expect(components.list.map((component) => component.component_type)).toContain('offlineStore');
    expect([popup.items.length, attendance.total_attendance_count, terms.list.map((term) => term.id)]).toEqual([3, 3, [1, 2, 3]]);
    const log = await standins.control.log('channel');
    expect(log.map((entry) => entry.path)).toEqual([
      `${channels}/basic-setting`,
      `${channels}/ch%2F1/components`,
      `${channels}/ch%2F1/active-pop-up`,
      `${channels}/ch%2F1/attendance-events/vnt/aggregated-data`,
      `${channels}/ch%2F1/terms`,
    ]);
    expect(log.every((entry) => entry.headers.authorization === undefined && entry.headers.cookie === undefined)).toBe(true);
  });

  it('posts the activity with its eight keys in order', async () => {
    await postChannelActivity(
      client(),
      ChannelActivityLog.fromJson({ channel_id: 'ch/1', activity_type: 'open_url', linked_item_type: 'component', linked_url: 'https://a.test', component_id: 'c', component_item_id: null }),
    );
    const [body] = (await standins.control.world<World>()).channel.activities;
    expect(JSON.stringify(body)).toBe(
      '{"channel_id":"ch/1","activity_type":"open_url","linked_item_type":"component","linked_url":"https://a.test","page_id":null,"page_item_id":null,"component_id":"c","component_item_id":null}',
    );
  });

  it.each<[string, () => Promise<void>, (failure: unknown) => void]>([
    [
      'an error answer with an "error" body is a channel error',
      () => standins.control.patchWorld({ channel: { popup: null } }),
      (failure) => expect(failure).toEqual(new ChannelApiError('No active pop-up', 'not_found', '404')),
    ],
    [
      'an error answer with another body stays the HTTP error',
      () => standins.control.fault({ backend: 'channel', method: 'GET', path: `${channels}/ch%2F1/active-pop-up`, status: 502, body: { message: 'bad gateway' } }),
      (failure) => expect((failure as AxiosError).response?.status).toBe(502),
    ],
    [
      'an empty answer does not read as a pop-up',
      () => standins.control.fault({ backend: 'channel', method: 'GET', path: `${channels}/ch%2F1/active-pop-up`, body: '' }),
      (failure) => expect(failure).toBeInstanceOf(TypeError),
    ],
    [
      'a hung answer ends with the time-out',
      () => standins.control.fault({ backend: 'channel', method: 'GET', path: `${channels}/ch%2F1/active-pop-up`, delay: timeoutMs * 4 }),
      (failure) => expect((failure as AxiosError).code).toBe(AxiosError.ECONNABORTED),
    ],
  ])('%s', async (_case, arrange, check) => {
    await arrange();
    check(await failureOf(fetchActivePopup(client(), 'ch/1')));
  });
});
