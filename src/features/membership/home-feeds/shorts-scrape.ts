import { buildSetting } from '@/core/environment/stage-settings';
import { createHttpClient, processWide } from '@/server/http/http-client';

// The page's data assignment and the video ids inside it. Dot matches line breaks in both.
const pageDataPattern = /ytInitialData\s*=\s*({.*?});/s;
const videoIdPattern = /"videoId":"(.*?)"/gs;

/**
 * The video ids a shorts page lists, in first-seen order, each once; none when the page has no data
 * assignment.
 */
export function shortsVideoIdsOf(html: string): readonly string[] {
  const data = pageDataPattern.exec(html)?.[1] ?? '';
  const ids = new Set<string>();
  for (const match of data.matchAll(videoIdPattern)) {
    const id = match[1];
    if (id !== undefined) ids.add(id);
  }
  return [...ids];
}

/**
 * A plain client for the public page: the app's time-out and answer size cap, the body as text. The
 * page's address is a setting, https in every production build.
 */
const pageClient = processWide(() =>
  createHttpClient({ responseType: 'text', transformResponse: [(data: unknown) => data], validateStatus: () => true }),
);

/**
 * The video ids of the channel's public shorts page, kept and never shown; none when the page did not
 * answer 200. Fails (for the caller to log) when the page cannot be read at all.
 */
export async function scrapeShortsVideoIds(): Promise<readonly string[] | undefined> {
  const response = await pageClient().get<unknown>(buildSetting('VNT_SHORTS_PAGE_URL'));
  if (response.status !== 200) return undefined;
  return shortsVideoIdsOf(typeof response.data === 'string' ? response.data : '');
}
