import splashAnimationUrl from '@/assets/lotties/splash.json?url&no-inline';

/** What the splash needs of a vector-animation player. */
export interface SplashAnimationPlayer {
  /**
   * Draws the animation into `container` and plays it once from its start. `onFrame` runs at every
   * frame drawn while it plays, `onComplete` once it has played. Answers the function that stops
   * and removes it.
   */
  play(container: HTMLElement, data: unknown, events: { onFrame(): void; onComplete(): void; onFailure(error: unknown): void }): () => void;
}

export type SplashAnimationLoader = () => Promise<{ readonly player: SplashAnimationPlayer; readonly data: unknown }>;

const lottiePlayer = async (): Promise<SplashAnimationPlayer> => {
  // The SVG-only build of the player: the splash needs no other renderer.
  const { default: lottie } = await import('lottie-web/build/player/lottie_light');
  return {
    play(container, data, events) {
      const animation = lottie.loadAnimation({ container, renderer: 'svg', loop: false, autoplay: false, animationData: data });
      animation.addEventListener('DOMLoaded', () => animation.goToAndPlay(0, true));
      animation.addEventListener('enterFrame', () => {
        if (!animation.isPaused) events.onFrame();
      });
      animation.addEventListener('complete', () => events.onComplete());
      animation.addEventListener('data_failed', () => events.onFailure(new Error('The splash animation did not load')));
      animation.addEventListener('error', () => events.onFailure(new Error('The splash animation failed')));
      return () => animation.destroy();
    },
  };
};

async function loadAnimationData(): Promise<unknown> {
  const answer = await fetch(splashAnimationUrl);
  if (!answer.ok) throw new Error(`The splash animation answered ${answer.status}`);
  return answer.json();
}

/** The player and the splash animation, fetched side by side from the app's own files. */
export const loadSplashAnimation: SplashAnimationLoader = async () => {
  const [player, data] = await Promise.all([lottiePlayer(), loadAnimationData()]);
  return { player, data };
};
