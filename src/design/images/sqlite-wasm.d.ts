declare module '@sqlite.org/sqlite-wasm' {
  /** Starts SQLite's WebAssembly module; typed where it is used. */
  const sqlite3InitModule: (options?: Record<string, unknown>) => Promise<unknown>;
  export default sqlite3InitModule;
}
