// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { appLogger } from '@/core/environment/logger';
import { standinSettings } from '@/core/testing/standin-settings';
import { withStandinServer } from '@/server/testing/standin-server';
import { playlistItem } from '../../../../standin/video/world';
import { PlaylistPage, readPlaylistPage, shortsVideoRefOf } from './playlist-records';
import { loadShortsPlaylist, scrapeShortsVideoIds } from './shorts-section';

const standins = withStandinServer();

beforeEach(async () => {
  await standins.control.reset();
  appLogger.clear();
});

const errorLines = () => appLogger.lines().filter((line) => line.level === 'error');
const playlistPath = '/data/v3/playlistItems';

describe('the shorts playlist', () => {
  it('lists the newest shorts, with their portrait thumbnails on the caller’s origin', async () => {
    const items = await loadShortsPlaylist();
    expect(items?.map(shortsVideoRefOf).map(String)).toEqual(
      ['short-1', 'short-2', 'short-3'].map(
        (videoId) => `ShortsVideoRef(videoId: ${videoId}, thumbnailUrl: ${standins.origin}/standin/static/pictures/sample-short.png)`,
      ),
    );
    expect(errorLines()).toEqual([]);
  });

  it('leaves out each video that does not read, logged without its values, and keeps the others', async () => {
    const malformed = playlistItem(3);
    delete (malformed.snippet as Record<string, unknown>).resourceId;
    await standins.control.patchWorld({
      video: {
        playlist: [playlistItem(1), playlistItem(2, { without: ['standard'] }), malformed, playlistItem(4, { without: ['default', 'medium', 'high'] })],
      },
    });
    const items = await loadShortsPlaylist();
    expect(items?.map((item) => item.snippet.resourceId.videoId)).toEqual(['short-1', 'short-4']);
    expect(errorLines().map((line) => [line.message, line.error])).toEqual([
      ['Left out short video 1', expect.stringContaining('items[1], problems: snippet.thumbnails.standard: invalid_type')],
      ['Left out short video 2', expect.stringContaining('items[2], problems: snippet.resourceId: invalid_type')],
    ]);
    expect(errorLines().some((line) => line.error?.includes('sample-short'))).toBe(false);
  });

  it.each([
    ['an error status', { status: 403 }, 'HTTP GET /playlistItems 403'],
    ['a page that does not read', { body: { kind: 'x', etag: 'y', pageInfo: { totalResults: 1, resultsPerPage: 30 }, items: {} } }, 'items: invalid_type'],
  ])('gives no list on %s, and no log line carries the key', async (_name, fault, logged) => {
    await standins.control.fault({ backend: 'video', method: 'GET', path: playlistPath, ...fault });
    await expect(loadShortsPlaylist()).resolves.toBeUndefined();
    const lines = errorLines().map((line) => `${line.message} ${line.error ?? ''}`);
    expect(lines.at(-1)).toContain(logged);
    expect(lines.join('\n')).not.toContain(standinSettings.VNT_VIDEO_API_KEY);
    expect(lines.join('\n')).not.toMatch(/key=/);
  });

  it('writes a page back under the keys it was read from', () => {
    const json = {
      kind: 'k',
      etag: 'e',
      nextPageToken: 'next',
      pageInfo: { totalResults: 40, resultsPerPage: 30 },
      items: [playlistItem(1), playlistItem(2, { without: ['default'] })],
    };
    expect(PlaylistPage.toJson(readPlaylistPage(json, 'test'))).toEqual(json);
  });
});

describe('the shorts page', () => {
  it.each<[string, string[] | null, number | null, readonly string[] | undefined]>([
    ['each listed id once, in first-seen order', ['short-1', 'short-2', 'short-1', 'short-3'], null, ['short-1', 'short-2', 'short-3']],
    ['none from a page without its data', null, null, []],
    ['nothing when the page does not answer 200', ['short-1'], 500, undefined],
  ])('gives %s', async (_name, shortsPageIds, status, expected) => {
    await standins.control.patchWorld({ video: { shortsPageIds } });
    if (status !== null) await standins.control.fault({ backend: 'video', method: 'GET', path: '/channel/shorts', status });
    await expect(scrapeShortsVideoIds()).resolves.toEqual(expected);
  });
});
