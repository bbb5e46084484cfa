import { readFileSync } from 'node:fs';

/** The app's store page as the stand-in serves it. */
export interface AppStoreWorld {
  /**
   * The published version written into the page; null leaves the version out of the page. By
   * default the version the app is built as, so that a start finds nothing to update.
   */
  version: string | null;
}

const builtVersion = (JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8')) as { version: string }).version;

export function appStoreWorld(): AppStoreWorld {
  return { version: builtVersion };
}
