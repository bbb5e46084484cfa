import type { AxiosInstance } from 'axios';
import { StageSettings } from '@/core/environment/stage-settings';
import { channelFailure } from './channel-errors';
import { createHttpClient, processWide } from './http/http-client';

/** Query values as the partner channel takes them. */
export type ChannelQuery = Readonly<Record<string, string | boolean>>;

/**
 * The one client of the partner channel server: JSON both ways, no token, the app's time-out. A GET
 * reads the decoded body with the call's reader; an error answer whose body holds "error" fails as
 * `ChannelApiError`, anything else (no answer, another body) as the HTTP client's error.
 */
export class ChannelApiClient {
  static readonly instance = processWide(() => new ChannelApiClient());

  readonly http: AxiosInstance;

  private constructor() {
    this.http = createHttpClient({
      baseURL: StageSettings.current().partnerChannelApiUrl,
      headers: { 'Content-Type': 'application/json' },
    });
  }

  async get<T>(path: string, read: (body: unknown) => T, query: ChannelQuery = {}): Promise<T> {
    let body: unknown;
    try {
      body = (await this.http.get<unknown>(path, { params: query })).data;
    } catch (error) {
      throw channelFailure(error);
    }
    return read(body);
  }

  async post(path: string, body: unknown): Promise<unknown> {
    try {
      return (await this.http.post<unknown>(path, body)).data;
    } catch (error) {
      throw channelFailure(error);
    }
  }
}

/** A per-channel path: the channel id is one path segment, whatever it holds ("ch/1" → "ch%2F1"). */
export function channelPath(channelId: string, rest: string): string {
  return `/api/v1/external/e/channels/${encodeURIComponent(channelId)}/${rest}`;
}
