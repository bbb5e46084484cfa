import { ChannelApiClient, channelPath } from '@/server/channel-api-client';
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

export function fetchChannelSettings(client = ChannelApiClient.instance()): Promise<ChannelInfo> {
  return client.get('/api/v1/external/e/channels/basic-setting', { domain: 'vnt' }).then(ChannelInfo.fromJson);
}

/** Only the channel's active components; the bare array is read as {"list": [...]}. */
export function fetchChannelComponents(channelId: string, client = ChannelApiClient.instance()): Promise<ChannelComponentList> {
  return client
    .get(channelPath(channelId, 'components'), { is_active: true })
    .then((list) => ChannelComponentList.fromJson({ list }));
}

export function fetchActivePopup(channelId: string, client = ChannelApiClient.instance()): Promise<ChannelPopup> {
  return client.get(channelPath(channelId, 'active-pop-up')).then(ChannelPopup.fromJson);
}

export function fetchAttendance(channelId: string, memberToken: string, client = ChannelApiClient.instance()): Promise<AttendanceSummary> {
  return client
    .get(channelPath(channelId, 'attendance-events/vnt/aggregated-data'), { external_user_id: memberToken })
    .then(AttendanceSummary.fromJson);
}

/** The channel's event terms (those without a code); the bare array is read as {"list": [...]}. */
export function fetchChannelTerms(channelId: string, client = ChannelApiClient.instance()): Promise<ChannelTermList> {
  return client
    .get(channelPath(channelId, 'terms'), { code_is_null: true })
    .then((list) => ChannelTermList.fromJson({ list }));
}

/** Reports an activity; the answer is not read. */
export async function postChannelActivity(log: ChannelActivityLog, client = ChannelApiClient.instance()): Promise<void> {
  await client.post(channelPath(log.channel_id, 'mkp-activity'), ChannelActivityLog.toJson(log));
}
