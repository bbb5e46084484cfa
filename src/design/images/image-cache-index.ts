/** The index of the picture cache: which addresses it holds, since when, and how recently used. */

export interface ImageCacheEntry {
  readonly url: string;
  /** Epoch milliseconds. */
  readonly storedAt: number;
  readonly lastUsed: number;
  /** Bytes. */
  readonly size: number;
}

export interface ImageCacheIndex {
  find(url: string): Promise<ImageCacheEntry | null>;
  /** Inserts the entry or replaces the one of the same address. */
  record(entry: ImageCacheEntry): Promise<void>;
  touch(url: string, lastUsed: number): Promise<void>;
  remove(url: string): Promise<void>;
  /** Removes the least recently used entries beyond `maxEntries` and answers their addresses. */
  evictBeyond(maxEntries: number): Promise<readonly string[]>;
  count(): Promise<number>;
}
