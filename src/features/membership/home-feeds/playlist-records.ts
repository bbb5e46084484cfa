import { z } from 'zod/mini';
import { logError } from '@/core/environment/logger';
import { defineRecord, type ValueRecord } from '@/core/runtime/record';
import { AnswerFormatError, readAnswer } from '@/server/errors';
import { integerField, listOf, wireRecord, type RecordOf } from '@/server/wire-record';

/**
 * The video data API's answer for a playlist, as the shorts strip reads it. The page itself must
 * read whole. Its items are read one by one: an item that does not read (a removed video, one
 * without the portrait "standard" thumbnail the strip draws) is left out and logged, so that one bad
 * video never hides the others. The thumbnail sizes the app never draws may be missing.
 */

// Written back, absent members are left out, as the video API does. The records compare by value.
const videoRecord = { comparedBy: 'value', absent: 'omitted' } as const;

export const Thumbnail = wireRecord('Thumbnail', { url: z.string(), width: integerField, height: integerField }, videoRecord);
export type Thumbnail = RecordOf<typeof Thumbnail>;

export const ThumbnailSet = wireRecord(
  'ThumbnailSet',
  {
    default: z.optional(Thumbnail.schema),
    medium: z.optional(Thumbnail.schema),
    high: z.optional(Thumbnail.schema),
    standard: Thumbnail.schema,
  },
  videoRecord,
);
export type ThumbnailSet = RecordOf<typeof ThumbnailSet>;

export const ResourceRef = wireRecord('ResourceRef', { kind: z.string(), videoId: z.string() }, videoRecord);
export type ResourceRef = RecordOf<typeof ResourceRef>;

export const ItemSnippet = wireRecord(
  'ItemSnippet',
  {
    publishedAt: z.string(),
    channelId: z.string(),
    title: z.string(),
    description: z.string(),
    thumbnails: ThumbnailSet.schema,
    resourceId: ResourceRef.schema,
  },
  videoRecord,
);
export type ItemSnippet = RecordOf<typeof ItemSnippet>;

export const PlaylistItem = wireRecord(
  'PlaylistItem',
  { kind: z.string(), etag: z.string(), id: z.string(), snippet: ItemSnippet.schema },
  videoRecord,
);
export type PlaylistItem = RecordOf<typeof PlaylistItem>;

export const PageInfo = wireRecord('PageInfo', { totalResults: integerField, resultsPerPage: integerField }, videoRecord);
export type PageInfo = RecordOf<typeof PageInfo>;

export const PlaylistPage = wireRecord(
  'PlaylistPage',
  {
    kind: z.string(),
    etag: z.string(),
    nextPageToken: z.optional(z.string()),
    pageInfo: PageInfo.schema,
    items: listOf(PlaylistItem.schema),
  },
  videoRecord,
);
export type PlaylistPage = RecordOf<typeof PlaylistPage>;

/** One short video as the strip and the player page use it. */
export interface ShortsVideoRefFields {
  readonly videoId: string;
  readonly thumbnailUrl: string;
}
export type ShortsVideoRef = ValueRecord<ShortsVideoRefFields>;
export const ShortsVideoRef = defineRecord<ShortsVideoRefFields>('ShortsVideoRef', ['videoId', 'thumbnailUrl']);

export function shortsVideoRefOf(item: PlaylistItem): ShortsVideoRef {
  return ShortsVideoRef({ videoId: item.snippet.resourceId.videoId, thumbnailUrl: item.snippet.thumbnails.standard.url });
}

// ---------------------------------------------------------------------------------------------
// Reading

/** The page with its items still to be read one by one. */
const playlistPageSchema = z.object({ ...PlaylistPage.shape, items: z.array(z.unknown()) });

/**
 * Reads the answer of "/playlistItems". A page that does not read fails with `AnswerFormatError`; an
 * item that does not read is left out, logged with where it went wrong (never its values).
 */
export function readPlaylistPage(json: unknown, subject: string): PlaylistPage {
  const page = readAnswer(playlistPageSchema, json, subject);
  const items: PlaylistItem[] = [];
  page.items.forEach((entry, index) => {
    const item = PlaylistItem.schema.safeParse(entry);
    if (item.success) items.push(item.data);
    else logError(`Left out short video ${index}`, AnswerFormatError.fromZod(`${subject} items[${index}]`, item.error));
  });
  return PlaylistPage({ ...page, items: Object.freeze(items) });
}
