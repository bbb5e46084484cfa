import { z } from 'zod/mini';
import { logError } from '@/core/environment/logger';
import { defineRecord, type ValueRecord } from '@/core/runtime/record';
import { AnswerFormatError, readAnswer } from '@/server/errors';

/**
 * The video data API's answer for a playlist, as the shorts strip reads it. The page itself must
 * read whole. Its items are read one by one: an item that does not read (a removed video, one
 * without the portrait "standard" thumbnail the strip draws) is left out and logged, so that one bad
 * video never hides the others. The thumbnail sizes the app never draws may be missing.
 */

export interface ThumbnailFields {
  readonly url: string;
  readonly width: number;
  readonly height: number;
}
export type Thumbnail = ValueRecord<ThumbnailFields>;
export const Thumbnail = defineRecord<ThumbnailFields>('Thumbnail', ['url', 'width', 'height']);

export interface ThumbnailSetFields {
  readonly default?: Thumbnail;
  readonly medium?: Thumbnail;
  readonly high?: Thumbnail;
  readonly standard: Thumbnail;
}
export type ThumbnailSet = ValueRecord<ThumbnailSetFields>;
export const ThumbnailSet = defineRecord<ThumbnailSetFields>('ThumbnailSet', ['default', 'medium', 'high', 'standard']);

export interface ResourceRefFields {
  readonly kind: string;
  readonly videoId: string;
}
export type ResourceRef = ValueRecord<ResourceRefFields>;
export const ResourceRef = defineRecord<ResourceRefFields>('ResourceRef', ['kind', 'videoId']);

export interface ItemSnippetFields {
  readonly publishedAt: string;
  readonly channelId: string;
  readonly title: string;
  readonly description: string;
  readonly thumbnails: ThumbnailSet;
  readonly resourceId: ResourceRef;
}
export type ItemSnippet = ValueRecord<ItemSnippetFields>;
export const ItemSnippet = defineRecord<ItemSnippetFields>('ItemSnippet', [
  'publishedAt',
  'channelId',
  'title',
  'description',
  'thumbnails',
  'resourceId',
]);

export interface PlaylistItemFields {
  readonly kind: string;
  readonly etag: string;
  readonly id: string;
  readonly snippet: ItemSnippet;
}
export type PlaylistItem = ValueRecord<PlaylistItemFields>;
export const PlaylistItem = defineRecord<PlaylistItemFields>('PlaylistItem', ['kind', 'etag', 'id', 'snippet']);

export interface PageInfoFields {
  readonly totalResults: number;
  readonly resultsPerPage: number;
}
export type PageInfo = ValueRecord<PageInfoFields>;
export const PageInfo = defineRecord<PageInfoFields>('PageInfo', ['totalResults', 'resultsPerPage']);

export interface PlaylistPageFields {
  readonly kind: string;
  readonly etag: string;
  readonly nextPageToken?: string;
  readonly pageInfo: PageInfo;
  readonly items: readonly PlaylistItem[];
}
export type PlaylistPage = ValueRecord<PlaylistPageFields>;
export const PlaylistPage = defineRecord<PlaylistPageFields>('PlaylistPage', ['kind', 'etag', 'nextPageToken', 'pageInfo', 'items']);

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

/** A JSON number read as an integer. */
const integer = z.pipe(z.number(), z.transform(Math.trunc));

const thumbnailSchema = z.pipe(
  z.object({ url: z.string(), width: integer, height: integer }),
  z.transform((json) => Thumbnail(json)),
);

const thumbnailSetSchema = z.pipe(
  z.object({
    default: z.optional(thumbnailSchema),
    medium: z.optional(thumbnailSchema),
    high: z.optional(thumbnailSchema),
    standard: thumbnailSchema,
  }),
  z.transform((json) => ThumbnailSet(json)),
);

const playlistItemSchema = z.pipe(
  z.object({
    kind: z.string(),
    etag: z.string(),
    id: z.string(),
    snippet: z.pipe(
      z.object({
        publishedAt: z.string(),
        channelId: z.string(),
        title: z.string(),
        description: z.string(),
        thumbnails: thumbnailSetSchema,
        resourceId: z.pipe(
          z.object({ kind: z.string(), videoId: z.string() }),
          z.transform((json) => ResourceRef(json)),
        ),
      }),
      z.transform((json) => ItemSnippet(json)),
    ),
  }),
  z.transform((json) => PlaylistItem(json)),
);

const playlistPageSchema = z.object({
  kind: z.string(),
  etag: z.string(),
  nextPageToken: z.optional(z.string()),
  pageInfo: z.pipe(z.object({ totalResults: integer, resultsPerPage: integer }), z.transform((json) => PageInfo(json))),
  items: z.array(z.unknown()),
});

/**
 * Reads the answer of "/playlistItems". A page that does not read fails with `AnswerFormatError`; an
 * item that does not read is left out, logged with where it went wrong (never its values).
 */
export function readPlaylistPage(json: unknown, subject: string): PlaylistPage {
  const page = readAnswer(playlistPageSchema, json, subject);
  const items: PlaylistItem[] = [];
  page.items.forEach((entry, index) => {
    const item = playlistItemSchema.safeParse(entry);
    if (item.success) items.push(item.data);
    else logError(`Left out short video ${index}`, AnswerFormatError.fromZod(`${subject} items[${index}]`, item.error));
  });
  return PlaylistPage({ ...page, items: Object.freeze(items) });
}

// ---------------------------------------------------------------------------------------------
// Writing: the same keys, in the same order; absent members are left out.

const thumbnailToJson = (thumbnail: Thumbnail) => ({ url: thumbnail.url, width: thumbnail.width, height: thumbnail.height });

function thumbnailSetToJson(set: ThumbnailSet): Record<string, unknown> {
  const json: Record<string, unknown> = {};
  for (const size of ['default', 'medium', 'high', 'standard'] as const) {
    const thumbnail = set[size];
    if (thumbnail !== undefined) json[size] = thumbnailToJson(thumbnail);
  }
  return json;
}

export function playlistItemToJson(item: PlaylistItem): Record<string, unknown> {
  const { snippet } = item;
  return {
    kind: item.kind,
    etag: item.etag,
    id: item.id,
    snippet: {
      publishedAt: snippet.publishedAt,
      channelId: snippet.channelId,
      title: snippet.title,
      description: snippet.description,
      thumbnails: thumbnailSetToJson(snippet.thumbnails),
      resourceId: { kind: snippet.resourceId.kind, videoId: snippet.resourceId.videoId },
    },
  };
}

export function playlistPageToJson(page: PlaylistPage): Record<string, unknown> {
  return {
    kind: page.kind,
    etag: page.etag,
    ...(page.nextPageToken === undefined ? {} : { nextPageToken: page.nextPageToken }),
    pageInfo: { totalResults: page.pageInfo.totalResults, resultsPerPage: page.pageInfo.resultsPerPage },
    items: page.items.map(playlistItemToJson),
  };
}
