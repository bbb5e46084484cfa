// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ImageCache, type ImageBytes } from './image-cache';
import type { ImageCacheIndex } from './image-cache-index';
import { openSqliteImageIndex, type IndexSnapshotStore } from './image-cache-sqlite-index';

// The real SQLite, handed its WebAssembly binary directly (Node cannot fetch a file address).
const wasmBytes = readFileSync(
  path.resolve(process.cwd(), 'node_modules/@sqlite.org/sqlite-wasm/sqlite-wasm/jswasm/sqlite3.wasm'),
);
/**
 * SQLite's loader calls `instantiateWasm` in place of its own download. The empty object it
 * returns says that the instance is not ready yet and will arrive through `done`.
 */
const initOptions = {
  instantiateWasm(imports: WebAssembly.Imports, done: (instance: WebAssembly.Instance, module: WebAssembly.Module) => void) {
    void WebAssembly.instantiate(wasmBytes, imports).then(({ instance, module }) => done(instance, module));
    return {};
  },
};

/**
 * Holds one saved image in memory, null until the first write. Two indexes opened over the same
 * store see each other's saved state, which is how a restart is played out.
 */
function memorySnapshots(): IndexSnapshotStore & { saved: Uint8Array | null } {
  const store = {
    saved: null as Uint8Array | null,
    read: async () => store.saved,
    write: async (bytes: Uint8Array) => {
      // The copy keeps the saved image as it was at this moment, even if the caller goes on
      // changing its buffer.
      store.saved = bytes.slice();
    },
  };
  return store;
}

/**
 * The map is exposed so that a test can look at or drop the stored bytes without the index hearing
 * of it.
 */
function memoryBytes(): ImageBytes & { map: Map<string, Blob> } {
  const map = new Map<string, Blob>();
  return {
    map,
    read: async (url) => map.get(url) ?? null,
    write: async (url, blob) => void map.set(url, blob),
    remove: async (url) => void map.delete(url),
  };
}

const picture = (text: string) => new Blob([text], { type: 'image/png' });

describe('ImageCache over the SQLite index', () => {
  let clock: number;
  let snapshots: ReturnType<typeof memorySnapshots>;
  let bytes: ReturnType<typeof memoryBytes>;
  let fetchImage: ReturnType<typeof vi.fn<(url: string) => Promise<Blob>>>;

  // Reads `snapshots` when called, so each call opens another index over the current test's store.
  const openIndex = () => openSqliteImageIndex({ initOptions, snapshots });
  // Pictures are fresh for 1000 ms of the hand-moved `clock`, so no test has to wait for real
  // time.
  const cacheWith = (index: () => Promise<ImageCacheIndex>, maxEntries = 3) =>
    new ImageCache({ index, bytes, fetchImage, now: () => clock, staleAfterMs: 1000, maxEntries });

  beforeEach(() => {
    clock = 10_000;
    snapshots = memorySnapshots();
    bytes = memoryBytes();
    fetchImage = vi.fn(async (url: string) => picture(url));
  });

  it('fetches a picture once and then serves it without a request, also after a restart', async () => {
    const first = cacheWith(openIndex);
    const fetched = await first.load('https://x/a.png');
    // The very same Blob comes back because the map hands out the object it was given.
    expect(await first.load('https://x/a.png')).toBe(fetched);
    expect(fetchImage).toHaveBeenCalledTimes(1);

    // A new process: the index is read back from its saved image.
    const second = cacheWith(openIndex);
    await second.load('https://x/a.png');
    expect(fetchImage).toHaveBeenCalledTimes(1);
    // Still one row: the second cache found the entry and only touched it.
    expect(await (await second.index())!.count()).toBe(1);
  });

  it('fetches a stale picture again, and keeps the old one when that fails', async () => {
    const cache = cacheWith(openIndex);
    const old = await cache.load('https://x/a.png');
    // One millisecond past the limit: an age of exactly 1000 still counts as fresh.
    clock += 1001;
    fetchImage.mockRejectedValueOnce(new TypeError('offline'));
    expect(await cache.load('https://x/a.png')).toBe(old);
    expect(fetchImage).toHaveBeenCalledTimes(2);

    // The failed refresh updated the last use but not the stored time, so the picture is still
    // stale and is asked for a third time. That success stores it at 11001, which makes it fresh
    // 10 ms later.
    await cache.load('https://x/a.png');
    expect(fetchImage).toHaveBeenCalledTimes(3);
    clock += 10;
    await cache.load('https://x/a.png');
    expect(fetchImage).toHaveBeenCalledTimes(3);
  });

  it('lets the least recently used pictures go beyond the cap', async () => {
    const cache = cacheWith(openIndex, 2);
    await cache.load('https://x/a.png');
    clock += 1;
    await cache.load('https://x/b.png');
    clock += 1;
    await cache.load('https://x/a.png'); // a is now the most recent
    clock += 1;
    // With a cap of 2, the last uses are now a 10002, b 10001 and c 10003, so b leaves.
    await cache.load('https://x/c.png');
    expect([...bytes.map.keys()].sort()).toEqual(['https://x/a.png', 'https://x/c.png']);
    // Requests so far were a, b and c; the evicted b makes the fourth.
    await cache.load('https://x/b.png');
    expect(fetchImage).toHaveBeenCalledTimes(4);
  });

  it('fetches again when the bytes went missing, and shares one request between two views', async () => {
    const cache = cacheWith(openIndex);
    await cache.load('https://x/a.png');
    // The index still has its row for the picture. The missing bytes alone must be enough to cause
    // a new request.
    bytes.map.clear();
    // The second call starts while the first is still pending and gets the same promise, so the
    // count goes from 1 to 2, not 3.
    await Promise.all([cache.load('https://x/a.png'), cache.load('https://x/a.png')]);
    expect(fetchImage).toHaveBeenCalledTimes(2);
  });

  it('keeps addresses as data, whatever they hold', async () => {
    const cache = cacheWith(openIndex);
    // The quote and bracket would end a string literal if the address were pasted into SQL text.
    const odd = "https://x/a.png?q=1'); DROP TABLE images; --";
    await cache.load(odd);
    await cache.load(odd);
    expect(fetchImage).toHaveBeenCalledTimes(1);
  });

  it('asks for a picture it holds no bytes of before the index has opened, hands it over at once, and records it once it has', async () => {
    let open!: () => void;
    const opened = new Promise<void>((resolve) => (open = resolve));
    const cache = cacheWith(() => opened.then(openIndex));
    const fetched = vi.fn();
    const loading = cache.load('https://x/a.png', fetched);
    // `open` has not been called yet, so the bytes can only have been handed over ahead of the
    // index.
    await vi.waitFor(() => expect(fetched).toHaveBeenCalledTimes(1));
    expect(fetchImage).toHaveBeenCalledTimes(1);
    open();
    expect(await loading).toBe(fetched.mock.calls[0]![0]);
    await cache.load('https://x/a.png');
    expect(fetchImage).toHaveBeenCalledTimes(1);
    expect(await (await cache.index())!.count()).toBe(1);
  });

  it('draws from the network when the index cannot open', async () => {
    const cache = cacheWith(() => Promise.reject(new Error('no wasm')));
    await cache.load('https://x/a.png');
    // Without an index nothing is written to `bytes` either, so the second load finds no copy and
    // asks the network again.
    await cache.load('https://x/a.png');
    expect(fetchImage).toHaveBeenCalledTimes(2);
  });

  it('starts empty over a saved image that is not a database', async () => {
    // Placed before the first load, because the cache opens its index only when a load asks for
    // it.
    snapshots.saved = new TextEncoder().encode('not a database at all, just some bytes here');
    const cache = cacheWith(openIndex);
    await cache.load('https://x/a.png');
    expect(fetchImage).toHaveBeenCalledTimes(1);
  });
});
