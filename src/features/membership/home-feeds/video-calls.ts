import { buildSetting } from '@/core/environment/stage-settings';
import { readPlaylistPage, type PlaylistPage } from './playlist-records';
import type { VideoApiClient } from './video-api-client';

/** The newest 30 videos of the maker's shorts playlist (one page; later pages are not read). */
export function fetchShortsPlaylist(client: Pick<VideoApiClient, 'get'>): Promise<PlaylistPage> {
  const query = { playlistId: buildSetting('VNT_SHORTS_PLAYLIST_ID'), part: 'snippet,id', order: 'date', maxResults: 30 };
  return client.get('/playlistItems', query, readPlaylistPage);
}
