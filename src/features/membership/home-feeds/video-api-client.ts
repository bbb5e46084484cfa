import { isAxiosError, type AxiosInstance } from 'axios';
import { logError } from '@/core/environment/logger';
import { buildSetting } from '@/core/environment/stage-settings';
import { createHttpClient, processWide } from '@/server/http/http-client';

/** Query values as the video platform takes them. */
export type VideoQuery = Readonly<Record<string, string | number>>;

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

  /** GETs a path with the API key added to `query`, and reads the body with `read`. */
  async get<T>(path: string, query: VideoQuery, read: (body: unknown, subject: string) => T): Promise<T> {
    let data: unknown;
    try {
      data = (await this.http.get<unknown>(path, { params: { key: buildSetting('VNT_VIDEO_API_KEY'), ...query } })).data;
    } catch (error) {
      if (isAxiosError(error)) logError(`Video call GET ${path} failed`, error);
      throw error;
    }
    return read(data, `GET ${path}`);
  }
}
