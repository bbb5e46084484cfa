/**
 * The entry: as small as the first paint allows. index.html paints the splash's ground; the app's
 * code (React, the settings check, the start and the view tree) loads from here at once, in a chunk
 * of its own, so the browser draws before it has all of it. The splash animation is fetched beside
 * it, so that it plays as soon as the splash is drawn. Whatever else a first paint needs goes here,
 * and nothing that can load beside it (see the README on the first paint).
 */
import { startLoadingSplashAnimation } from '@/app/splash/splash-animation-source';

void import('@/app/root/start-up').then(
  ({ startUp }) => startUp(),
  // The logger comes with the app's code; without that code there is nothing else to tell.
  (error: unknown) => console.error('The app could not be loaded', error),
);
startLoadingSplashAnimation();
