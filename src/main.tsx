/**
 * The entry: as small as the first paint allows. index.html paints the splash's ground; the entry
 * fetches the splash animation's player and data and plays it in the page's splash layer, then loads
 * the app's code (React, the settings check, the start and the view tree) in chunks of their own; the
 * splash page takes the running animation over. Whatever else a first paint needs goes here, and
 * nothing that can load beside it (see src/app/root/README.md).
 */
import { loadSplashAnimation } from '@/app/splash/splash-animation-source';
import { startEarlySplash } from '@/app/splash/splash-playback';

/**
 * The app's code is asked for once the splash animation's player and data have come (or failed),
 * at most this long after the entry runs: on a slow network they would otherwise share it with the
 * app's much larger start, and the animation would show late. The bytes are the same either way.
 */
const appCodeWaitMs = 1000;

const splashLoaded = loadSplashAnimation();
startEarlySplash(document.getElementById('splash-layer'), () => splashLoaded);

const splashFilesCame = new Promise<void>((resolve) => {
  setTimeout(resolve, appCodeWaitMs);
  splashLoaded.then(() => resolve(), () => resolve());
});
void splashFilesCame.then(() => {
  // React and the router come in a chunk the start shares, evaluated on its own as it arrives: the
  // start's evaluation would otherwise be one long task, while the splash animation plays.
  import('@/app/root/view-libraries').catch(() => {
    // The start needs the same chunk and reports a failed load below.
  });
  import('@/app/root/start-up').then(
    ({ startUp }) => startUp(),
    // The logger comes with the app's code; without that code there is nothing else to tell.
    (error: unknown) => console.error('The app could not be loaded', error),
  );
});
