/** The system Chromium: CHROMIUM_PATH when set, otherwise the first "chromium" on PATH. */
export function findChromium(): string | undefined;
