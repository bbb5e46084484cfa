import { isAxiosError, type AxiosInstance } from 'axios';
import { logError } from '@/core/environment/logger';
import { buildSetting } from '@/core/environment/stage-settings';
import { createHttpClient, processWide } from '@/server/http/http-client';
import { readPlaylistPage, type PlaylistPage } from './playlist-records';

const playlistPath = '/playlistItems';

/**
 * The one client of the video platform's data API: JSON, no token. The key travels in the query,
 * which no log line or crash report carries (they name the path only).
 */
export class VideoApiClient {
  static readonly instance = processWide(() => new VideoApiClient());

  readonly http: AxiosInstance;

  private constructor() {
    this.http = createHttpClient({
      baseURL: buildSetting('VNT_VIDEO_API_BASE_URL'),
      headers: { 'Content-Type': 'application/json' },
    });
  }

  /** The newest 30 videos of the maker's shorts playlist (one page; later pages are not read). */
  async fetchShortsPlaylist(): Promise<PlaylistPage> {
    let data: unknown;
    try {
      const response = await this.http.get<unknown>(playlistPath, {
        params: {
          key: buildSetting('VNT_VIDEO_API_KEY'),
          playlistId: buildSetting('VNT_SHORTS_PLAYLIST_ID'),
          part: 'snippet,id',
          order: 'date',
          maxResults: 30,
        },
      });
      data = response.data;
    } catch (error) {
      if (isAxiosError(error)) logError(`Video call GET ${playlistPath} failed`, error);
      throw error;
    }
    return readPlaylistPage(data, `GET ${playlistPath}`);
  }
}
