// Runs before the end-to-end journeys: they drive the system's Chromium, never a downloaded one.
import console from 'node:console';
import process from 'node:process';
import { findChromium } from './find-chromium.mjs';

const found = findChromium();
if (!found) {
  const configured = process.env.CHROMIUM_PATH;
  console.error(
    [
      configured
        ? `CHROMIUM_PATH is set to ${configured}, which is not an executable file.`
        : 'Chromium was not found: no "chromium" on PATH and CHROMIUM_PATH is not set.',
      'The end-to-end journeys run in the system Chromium. Install it (Debian or Ubuntu):',
      '  sudo apt-get update && sudo apt-get install -y chromium fonts-noto-cjk',
      'or point CHROMIUM_PATH at a Chromium or Chrome executable.',
      'Do not run "playwright install": the journeys never use a downloaded browser.',
    ].join('\n'),
  );
  process.exit(1);
}
console.log(`Chromium: ${found}`);
