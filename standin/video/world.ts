/**
 * The video platform's share of the sample world: the maker's shorts playlist, the channel's public
 * shorts page and the stand-in player. "{origin}" in a text stands for the origin the app called
 * through, so that thumbnails stay on loopback.
 */

type Json = Record<string, unknown>;

export interface VideoWorld {
  /** The items "/playlistItems" answers, newest first. */
  playlist: Json[];
  /** The video ids in the shorts page's data; absent (patched to null): a page without the data assignment. */
  shortsPageIds?: string[];
  /** How long the stand-in player buffers a loaded video before it plays; absent (patched to null): until a journey says. */
  playerPlaysAfterMs?: number;
}

const thumbnail = (width: number, height: number): Json => ({
  url: '{origin}/standin/static/pictures/sample-short.png',
  width,
  height,
});

/** The platform's item for the `n`th short (from 1); `without` leaves out thumbnail sizes. */
export function playlistItem(n: number, { without = [] as readonly string[] } = {}): Json {
  const thumbnails: Json = {
    default: thumbnail(120, 90),
    medium: thumbnail(320, 180),
    high: thumbnail(480, 360),
    standard: thumbnail(640, 480),
  };
  for (const size of without) delete thumbnails[size];
  return {
    kind: 'standin#playlistItem',
    etag: `etag-item-${n}`,
    id: `UExpdGVt${n}`,
    snippet: {
      publishedAt: `2024-0${Math.min(n, 9)}-01T09:00:00Z`,
      channelId: 'UCstandinChannel',
      title: `쇼츠 ${n}`,
      description: `샘플 쇼츠 ${n}번`,
      thumbnails,
      resourceId: { kind: 'standin#video', videoId: `short-${n}` },
    },
  };
}

export function videoWorld(): VideoWorld {
  return {
    playlist: [1, 2, 3].map((n) => playlistItem(n)),
    shortsPageIds: ['short-1', 'short-2', 'short-1', 'short-3'],
    playerPlaysAfterMs: 800,
  };
}
