import { logError } from '@/core/environment/logger';
import type { ImageCacheIndex } from './image-cache-index';

/**
 * The on-disk cache of web pictures. The index (address, stored time, last use, size) is a SQLite
 * table; the bytes sit in the browser's Cache Storage. A picture younger than `staleAfterMs` is drawn
 * from the cache without any request; an older one is fetched again (and the old bytes are drawn if
 * that fails). Beyond `maxEntries` the least recently used pictures leave first.
 */

export interface ImageBytes {
  read(url: string): Promise<Blob | null>;
  write(url: string, bytes: Blob): Promise<void>;
  remove(url: string): Promise<void>;
}

export interface ImageCacheOptions {
  readonly index: () => Promise<ImageCacheIndex>;
  readonly bytes: ImageBytes;
  readonly fetchImage: (url: string) => Promise<Blob>;
  readonly now?: () => number;
  readonly staleAfterMs?: number;
  readonly maxEntries?: number;
}

/** A week: banners and coupon pictures change rarely, and a changed picture gets a new address. */
export const defaultStaleAfterMs = 7 * 24 * 60 * 60 * 1000;
/** About a few screens' worth of banners, coupons and products. */
export const defaultMaxEntries = 200;

export class ImageCache {
  readonly #options: Required<ImageCacheOptions>;
  readonly #loading = new Map<string, { readonly promise: Promise<Blob>; readonly hearers: Set<(bytes: Blob) => void> }>();
  #index: Promise<ImageCacheIndex | null> | null = null;

  constructor(options: ImageCacheOptions) {
    this.#options = {
      now: () => Date.now(),
      staleAfterMs: defaultStaleAfterMs,
      maxEntries: defaultMaxEntries,
      ...options,
    };
  }

  /**
   * The picture's bytes, from the cache when it holds a fresh copy; answered once they are recorded.
   * `fetched` hears bytes that came from the network as soon as they have, so that a view can draw
   * them while the cache still opens its index to record them. Fails when the picture cannot be had.
   */
  load(url: string, fetched?: (bytes: Blob) => void): Promise<Blob> {
    let loading = this.#loading.get(url);
    if (loading === undefined) {
      const hearers = new Set<(bytes: Blob) => void>();
      const promise = this.#load(url, (bytes) => {
        for (const hear of hearers) hear(bytes);
      }).finally(() => this.#loading.delete(url));
      loading = { promise, hearers };
      this.#loading.set(url, loading);
    }
    if (fetched !== undefined) loading.hearers.add(fetched);
    return loading.promise;
  }

  /** The index, or null when it cannot be opened: pictures then come from the network each time. */
  index(): Promise<ImageCacheIndex | null> {
    this.#index ??= this.#options.index().catch((error: unknown) => {
      logError('ImageCache: index not available', error);
      return null;
    });
    return this.#index;
  }

  async #load(url: string, fetched: (bytes: Blob) => void): Promise<Blob> {
    const { bytes, now, staleAfterMs, fetchImage } = this.#options;
    const cached = await quietly(() => bytes.read(url), null);
    if (cached === null) {
      // Without its bytes the picture comes from the network whatever the index holds, so the request
      // need not wait for the index to open (SQLite and its file, on a first start).
      const fetching = fetchImage(url);
      fetching.then(fetched, () => {});
      const index = await this.index();
      if (index !== null && (await quietly(() => index.find(url), null)) !== null) await quietly(() => index.remove(url), undefined);
      return this.#store(index, url, await fetching);
    }
    const index = await this.index();
    const entry = index === null ? null : await quietly(() => index.find(url), null);
    if (entry !== null) {
      if (now() - entry.storedAt <= staleAfterMs) {
        await quietly(() => index!.touch(url, now()), undefined);
        return cached;
      }
      try {
        return await this.#fetchAndStore(index, url);
      } catch {
        // An old picture beats none.
        await quietly(() => index!.touch(url, now()), undefined);
        return cached;
      }
    }
    return this.#fetchAndStore(index, url);
  }

  async #fetchAndStore(index: ImageCacheIndex | null, url: string): Promise<Blob> {
    return this.#store(index, url, await this.#options.fetchImage(url));
  }

  async #store(index: ImageCacheIndex | null, url: string, blob: Blob): Promise<Blob> {
    const { bytes, now, maxEntries } = this.#options;
    if (index === null) return blob;
    try {
      await bytes.write(url, blob);
      const time = now();
      await index.record({ url, storedAt: time, lastUsed: time, size: blob.size });
      for (const evicted of await index.evictBeyond(maxEntries)) await bytes.remove(evicted);
    } catch (error) {
      logError('ImageCache: picture not stored', error);
    }
    return blob;
  }
}

async function quietly<T>(work: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await work();
  } catch (error) {
    logError('ImageCache: cache step failed', error);
    return fallback;
  }
}

// -------------------------------------------------------------------------------------------------
// The browser's side

const bytesCacheName = 'images-v1';

/** Picture bytes in Cache Storage; nothing is kept where the browser offers none. */
export const cacheStorageBytes: ImageBytes = {
  async read(url) {
    if (typeof caches === 'undefined') return null;
    const response = await (await caches.open(bytesCacheName)).match(url);
    return response === undefined ? null : response.blob();
  },
  async write(url, bytes) {
    if (typeof caches === 'undefined') return;
    await (await caches.open(bytesCacheName)).put(url, new Response(bytes, { headers: { 'Content-Type': bytes.type } }));
  },
  async remove(url) {
    if (typeof caches === 'undefined') return;
    await (await caches.open(bytesCacheName)).delete(url);
  },
};

/** Thrown when a picture's address answers with something other than a picture. */
export class ImageFetchError extends Error {
  constructor(readonly status: number) {
    super(`picture answered ${status}`);
  }
}

export async function fetchImageBytes(url: string): Promise<Blob> {
  const response = await fetch(url, { credentials: 'omit' });
  if (!response.ok) throw new ImageFetchError(response.status);
  return response.blob();
}

let shared: ImageCache | null = null;

/** The process-wide cache, created on first use; its SQLite index loads apart from the first bundle. */
export function sharedImageCache(): ImageCache {
  shared ??= new ImageCache({
    index: () => import('./image-cache-sqlite-index').then(({ openSqliteImageIndex }) => openSqliteImageIndex()),
    bytes: cacheStorageBytes,
    fetchImage: fetchImageBytes,
  });
  return shared;
}
