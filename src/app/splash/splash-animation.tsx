import { useLayoutEffect, useRef } from 'react';
import { logError } from '@/core/environment/logger';
import type { SplashAnimationLoader } from './splash-animation-source';
import { adoptEarlySplash, playSplashAnimation, releaseEarlySplash } from './splash-playback';

interface SplashAnimationProps {
  readonly load: SplashAnimationLoader;
  /** Every frame drawn while the animation runs. */
  readonly onRunning: () => void;
  /** The animation has played, or its still picture has stood for its second. */
  readonly onPlayed: () => void;
}

/**
 * The splash animation, centred; the still picture when the animation cannot be loaded or played.
 * It takes over the playback the entry began, where there is one.
 */
export function SplashAnimation({ load, onRunning, onPlayed }: SplashAnimationProps) {
  const host = useRef<HTMLDivElement>(null);
  const callbacks = useRef({ onRunning, onPlayed });
  useLayoutEffect(() => {
    callbacks.current = { onRunning, onPlayed };
  });

  // Before the frame is drawn, so that the adopted animation never leaves the screen.
  useLayoutEffect(() => {
    const box = host.current!;
    const early = adoptEarlySplash(box);
    const playback = early ?? playSplashAnimation(box, load);
    const unfollow = playback.follow({
      onRunning: () => callbacks.current.onRunning(),
      onPlayed: () => callbacks.current.onPlayed(),
      onFailure: (error) => logError('The splash animation could not be played', error),
    });
    return () => {
      unfollow();
      if (early === null) playback.stop();
      else releaseEarlySplash();
    };
  }, [load]);

  return <div ref={host} style={{ display: 'contents' }} />;
}
