import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { logDebug, logError } from '@/core/environment/logger';
import type { ImageCacheEntry, ImageCacheIndex } from './image-cache-index';

/**
 * The image cache's index as a SQLite table. The database runs in memory (SQLite's own OPFS storage
 * needs a cross-origin-isolated worker, which the app's web view is not); after every change its
 * image is saved as a SQLite file in the origin-private file system where the browser offers one,
 * else in Cache Storage, and read back at start, so the index outlives a reload.
 */

// The parts of the SQLite module this file uses (the package ships no types).
interface SqliteDb {
  readonly pointer: number;
  exec(options: { sql: string; bind?: readonly (string | number)[]; returnValue?: 'resultRows'; rowMode?: 'object' }): unknown;
  close(): void;
}
interface Sqlite3 {
  readonly oo1: {
    DB: new (filename: string, flags: string) => SqliteDb;
  };
  readonly capi: {
    sqlite3_js_db_export(pointer: number): Uint8Array;
    sqlite3_deserialize(pointer: number, schema: string, data: number, size: number, bufferSize: number, flags: number): number;
    readonly SQLITE_DESERIALIZE_FREEONCLOSE: number;
    readonly SQLITE_DESERIALIZE_RESIZEABLE: number;
  };
  readonly wasm: { allocFromTypedArray(bytes: Uint8Array): number };
}
export type SqliteInit = (options: Record<string, unknown>) => Promise<Sqlite3>;

/** Where the in-memory database's image is kept between runs. */
export interface IndexSnapshotStore {
  read(): Promise<Uint8Array | null>;
  write(bytes: Uint8Array): Promise<void>;
}

const snapshotCacheName = 'image-cache-index';
const snapshotKey = '/image-cache-index.sqlite3';
const snapshotFileName = 'image-cache-index.sqlite3';

/** The database file in the origin-private file system. */
export const opfsSnapshots: IndexSnapshotStore = {
  async read() {
    const directory = await navigator.storage.getDirectory();
    let handle: FileSystemFileHandle;
    try {
      handle = await directory.getFileHandle(snapshotFileName);
    } catch (error) {
      if (error instanceof DOMException && error.name === 'NotFoundError') return null;
      throw error;
    }
    const file = await handle.getFile();
    return file.size === 0 ? null : new Uint8Array(await file.arrayBuffer());
  },
  async write(bytes) {
    const directory = await navigator.storage.getDirectory();
    const handle = await directory.getFileHandle(snapshotFileName, { create: true });
    const writable = await handle.createWritable();
    await writable.write(bytes.slice());
    await writable.close();
  },
};

function offersOpfs(): boolean {
  return (
    typeof navigator !== 'undefined' &&
    typeof navigator.storage?.getDirectory === 'function' &&
    typeof FileSystemFileHandle !== 'undefined' &&
    'createWritable' in FileSystemFileHandle.prototype
  );
}

export const cacheStorageSnapshots: IndexSnapshotStore = {
  async read() {
    if (typeof caches === 'undefined') return null;
    const response = await (await caches.open(snapshotCacheName)).match(snapshotKey);
    return response === undefined ? null : new Uint8Array(await response.arrayBuffer());
  },
  async write(bytes) {
    if (typeof caches === 'undefined') return;
    await (await caches.open(snapshotCacheName)).put(snapshotKey, new Response(bytes.slice()));
  },
};

const schema = `
  CREATE TABLE IF NOT EXISTS images (
    url TEXT PRIMARY KEY,
    stored_at INTEGER NOT NULL,
    last_used INTEGER NOT NULL,
    size INTEGER NOT NULL
  );
  CREATE INDEX IF NOT EXISTS images_last_used ON images (last_used);
`;

interface Row {
  url: string;
  stored_at: number;
  last_used: number;
  size: number;
}

export interface SqliteIndexOptions {
  readonly init?: SqliteInit;
  /** Extra options for the module's start, e.g. how tests hand it the WebAssembly binary. */
  readonly initOptions?: Record<string, unknown>;
  readonly snapshots?: IndexSnapshotStore;
}

export async function openSqliteImageIndex(options: SqliteIndexOptions = {}): Promise<ImageCacheIndex> {
  const init = options.init ?? (sqlite3InitModule as unknown as SqliteInit);
  const snapshots = options.snapshots ?? (offersOpfs() ? opfsSnapshots : cacheStorageSnapshots);
  // The module reads its console from this global once, at start; without it the module warns on the
  // console that OPFS needs cross-origin isolation, which the index never asks of it.
  (globalThis as { sqlite3ApiConfig?: object }).sqlite3ApiConfig = {
    debug: () => {},
    log: () => {},
    warn: (...parts: unknown[]) => logDebug(`ImageCache: sqlite ${parts.join(' ')}`),
    error: (...parts: unknown[]) => logError(`ImageCache: sqlite ${parts.join(' ')}`),
  };
  const sqlite3 = await init({ print: () => {}, printErr: () => {}, ...options.initOptions });
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  const saved = await snapshots.read().catch(() => null);
  if (saved !== null && !restore(sqlite3, db, saved)) {
    logError('ImageCache: saved index unreadable, starting empty');
  }
  db.exec({ sql: schema });
  return new SqliteImageIndex(db, { sqlite3, snapshots });
}

function restore(sqlite3: Sqlite3, db: SqliteDb, bytes: Uint8Array): boolean {
  const { capi, wasm } = sqlite3;
  const pointer = wasm.allocFromTypedArray(bytes);
  const flags = capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE;
  if (capi.sqlite3_deserialize(db.pointer, 'main', pointer, bytes.byteLength, bytes.byteLength, flags) !== 0) return false;
  try {
    db.exec({ sql: 'SELECT count(*) FROM sqlite_master' });
    return true;
  } catch {
    db.exec({ sql: 'DROP TABLE IF EXISTS images' });
    return false;
  }
}

class SqliteImageIndex implements ImageCacheIndex {
  readonly #db: SqliteDb;
  readonly #saving: { sqlite3: Sqlite3; snapshots: IndexSnapshotStore };
  #saveChain: Promise<void> = Promise.resolve();

  constructor(db: SqliteDb, saving: { sqlite3: Sqlite3; snapshots: IndexSnapshotStore }) {
    this.#db = db;
    this.#saving = saving;
  }

  #rows(sql: string, bind: readonly (string | number)[] = []): Row[] {
    return this.#db.exec({ sql, bind, returnValue: 'resultRows', rowMode: 'object' }) as Row[];
  }

  async find(url: string): Promise<ImageCacheEntry | null> {
    const row = this.#rows('SELECT url, stored_at, last_used, size FROM images WHERE url = ?', [url])[0];
    return row === undefined ? null : { url: row.url, storedAt: row.stored_at, lastUsed: row.last_used, size: row.size };
  }

  async record(entry: ImageCacheEntry): Promise<void> {
    this.#db.exec({
      sql: 'INSERT OR REPLACE INTO images (url, stored_at, last_used, size) VALUES (?, ?, ?, ?)',
      bind: [entry.url, entry.storedAt, entry.lastUsed, entry.size],
    });
    await this.#save();
  }

  async touch(url: string, lastUsed: number): Promise<void> {
    this.#db.exec({ sql: 'UPDATE images SET last_used = ? WHERE url = ?', bind: [lastUsed, url] });
    await this.#save();
  }

  async remove(url: string): Promise<void> {
    this.#db.exec({ sql: 'DELETE FROM images WHERE url = ?', bind: [url] });
    await this.#save();
  }

  async evictBeyond(maxEntries: number): Promise<readonly string[]> {
    const evicted = this.#rows('SELECT url FROM images ORDER BY last_used DESC, rowid DESC LIMIT -1 OFFSET ?', [
      maxEntries,
    ]).map((row) => row.url);
    if (evicted.length === 0) return evicted;
    for (const url of evicted) this.#db.exec({ sql: 'DELETE FROM images WHERE url = ?', bind: [url] });
    await this.#save();
    return evicted;
  }

  async count(): Promise<number> {
    const row = this.#db.exec({ sql: 'SELECT count(*) AS n FROM images', returnValue: 'resultRows', rowMode: 'object' }) as {
      n: number;
    }[];
    return row[0]?.n ?? 0;
  }

  /** Saves the in-memory database's image; saves run one after another, the last one with the newest rows. */
  #save(): Promise<void> {
    const saving = this.#saving;
    this.#saveChain = this.#saveChain.then(() =>
      saving.snapshots.write(saving.sqlite3.capi.sqlite3_js_db_export(this.#db.pointer)).catch((error: unknown) => {
        logError('ImageCache: index not saved', error);
      }),
    );
    return this.#saveChain;
  }
}
