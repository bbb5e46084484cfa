import splashStillUrl from '@/assets/images/splash.webp?url&no-inline';
import type { SplashAnimationLoader } from './splash-animation-source';

/** How long the still picture stands for the animation. */
export const fallbackImageMs = 1000;

export interface SplashPlaybackEvents {
  /** Every frame drawn while the animation runs. */
  onRunning(): void;
  /** The animation has played, or its still picture has stood for its second. */
  onPlayed(): void;
  /** The animation could not be loaded or played: its still picture shows instead. */
  onFailure(error: unknown): void;
}

export interface SplashPlayback {
  /** Follows the playback; a late follower hears at once what has happened so far. Answers the unfollow. */
  follow(events: SplashPlaybackEvents): () => void;
  /** Moves what the playback draws into `host`, where it goes on. */
  moveTo(host: HTMLElement): void;
  /** Stops the animation and removes what it drew. */
  stop(): void;
}

const styled = <T extends HTMLElement>(element: T, testId: string, style: Partial<CSSStyleDeclaration>): T => {
  element.dataset.testid = testId;
  Object.assign(element.style, style);
  return element;
};

/**
 * Plays the splash animation once, centred in `host` (a centring box over the splash's ground); the
 * still picture stands for an animation that cannot be loaded or played, and counts as played a
 * second later. Plain DOM, so that the entry can start it before React has loaded.
 */
export function playSplashAnimation(host: HTMLElement, load: SplashAnimationLoader): SplashPlayback {
  const followers = new Set<SplashPlaybackEvents>();
  const progress = { running: false, played: false, failure: null as { error: unknown } | null };
  let live = true;
  let current = host;
  let stopPlayer: (() => void) | undefined;
  let stillTimer: ReturnType<typeof setTimeout> | undefined;
  const box = styled(document.createElement('div'), 'splash-animation', { width: '78%', maxWidth: '336px', aspectRatio: '3 / 1' });
  box.setAttribute('aria-hidden', 'true');
  current.append(box);
  let drawn: HTMLElement = box;

  const played = () => {
    if (!live || progress.played) return;
    progress.played = true;
    for (const follower of followers) follower.onPlayed();
  };
  const fail = (error: unknown) => {
    if (!live || progress.failure !== null) return;
    progress.failure = { error };
    stopPlayer?.();
    stopPlayer = undefined;
    const still = styled(document.createElement('img'), 'splash-fallback-image', {
      position: 'absolute',
      inset: '0',
      width: '100%',
      height: '100%',
      objectFit: 'cover',
      display: 'block',
    });
    still.src = splashStillUrl;
    still.alt = '';
    box.replaceWith(still);
    drawn = still;
    for (const follower of followers) follower.onFailure(error);
    stillTimer = setTimeout(played, fallbackImageMs);
  };

  load().then(({ player, data }) => {
    if (!live) return;
    try {
      stopPlayer = player.play(box, data, {
        onFrame: () => {
          if (!live) return;
          progress.running = true;
          for (const follower of followers) follower.onRunning();
        },
        onComplete: played,
        onFailure: fail,
      });
    } catch (error) {
      fail(error);
    }
  }, fail);

  return {
    follow(events) {
      followers.add(events);
      if (progress.failure !== null) events.onFailure(progress.failure.error);
      if (progress.running) events.onRunning();
      if (progress.played) events.onPlayed();
      return () => void followers.delete(events);
    },
    moveTo(next) {
      current = next;
      current.append(drawn);
    },
    stop() {
      live = false;
      clearTimeout(stillTimer);
      stopPlayer?.();
      drawn.remove();
    },
  };
}

let early: { readonly layer: HTMLElement; readonly playback: SplashPlayback } | null = null;
let endingEarly: ReturnType<typeof setTimeout> | undefined;

/**
 * From the entry: plays the splash animation in the page's own splash layer while the app's code
 * still loads, so that the animation begins with its player and not after the app's code.
 */
export function startEarlySplash(layer: HTMLElement | null, load: SplashAnimationLoader): void {
  if (layer !== null) early = { layer, playback: playSplashAnimation(layer, load) };
}

/**
 * The playback the entry started, moved into the splash page's `host`, or null when there is none.
 * The page's own layer goes; the playback stays with the page until it is released.
 */
export function adoptEarlySplash(host: HTMLElement): SplashPlayback | null {
  if (early === null) return null;
  clearTimeout(endingEarly);
  early.playback.moveTo(host);
  early.layer.remove();
  return early.playback;
}

/** The splash page has gone: the early playback stops, unless the page comes back at once (a remount). */
export function releaseEarlySplash(): void {
  clearTimeout(endingEarly);
  endingEarly = setTimeout(() => {
    early?.playback.stop();
    early = null;
  }, 0);
}
