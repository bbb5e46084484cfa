/**
 * The entry: as small as the first paint allows. index.html paints the splash's ground; the app's
 * code (React, the settings check, the start and the view tree) loads from here at once, in a chunk
 * of its own, and the splash animation begins in the page's splash layer as soon as its player has
 * loaded beside it; the splash page takes it over. Whatever else a first paint needs goes here, and
 * nothing that can load beside it (see the README on the first paint).
 */
import { loadSplashAnimation } from '@/app/splash/splash-animation-source';
import { startEarlySplash } from '@/app/splash/splash-playback';

// React and the router come in a chunk the start shares, evaluated on its own as it arrives: the
// start's evaluation would otherwise be one long task, while the splash animation plays.
import('@/app/root/view-libraries').catch(() => {
  // The start needs the same chunk and reports a failed load below.
});
void import('@/app/root/start-up').then(
  ({ startUp }) => startUp(),
  // The logger comes with the app's code; without that code there is nothing else to tell.
  (error: unknown) => console.error('The app could not be loaded', error),
);
startEarlySplash(document.getElementById('splash-layer'), loadSplashAnimation);
