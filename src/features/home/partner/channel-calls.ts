import { channelPath, type ChannelApiClient } from '@/server/channel-api-client';
import {
  AttendanceSummary,
  ChannelActivityLog,
  ChannelComponentList,
  ChannelInfo,
  ChannelPopup,
  ChannelTermList,
} from './channel-records';

/**
 * The partner channel's calls. Each fails as the client does (`ChannelApiError` for an error answer
 * with an "error" body), or with the reader's error when the answer does not read as its record.
 */
export type ChannelClient = Pick<ChannelApiClient, 'get' | 'post'>;

export function fetchChannelSettings(client: Pick<ChannelClient, 'get'>): Promise<ChannelInfo> {
  return client.get('/api/v1/external/e/channels/basic-setting', ChannelInfo.fromJson, { domain: 'vnt' });
}

/** Only the channel's active components; the bare array is read as {"list": [...]}. */
export function fetchChannelComponents(client: Pick<ChannelClient, 'get'>, channelId: string): Promise<ChannelComponentList> {
  return client.get(channelPath(channelId, 'components'), (list) => ChannelComponentList.fromJson({ list }), { is_active: true });
}

export function fetchActivePopup(client: Pick<ChannelClient, 'get'>, channelId: string): Promise<ChannelPopup> {
  return client.get(channelPath(channelId, 'active-pop-up'), ChannelPopup.fromJson);
}

export function fetchAttendance(client: Pick<ChannelClient, 'get'>, channelId: string, memberToken: string): Promise<AttendanceSummary> {
  return client.get(channelPath(channelId, 'attendance-events/vnt/aggregated-data'), AttendanceSummary.fromJson, {
    external_user_id: memberToken,
  });
}

/** The channel's event terms (those without a code); the bare array is read as {"list": [...]}. */
export function fetchChannelTerms(client: Pick<ChannelClient, 'get'>, channelId: string): Promise<ChannelTermList> {
  return client.get(channelPath(channelId, 'terms'), (list) => ChannelTermList.fromJson({ list }), { code_is_null: true });
}

/** Reports an activity; the answer is not read. */
export async function postChannelActivity(client: Pick<ChannelClient, 'post'>, log: ChannelActivityLog): Promise<void> {
  await client.post(channelPath(log.channel_id, 'mkp-activity'), ChannelActivityLog.toJson(log));
}
