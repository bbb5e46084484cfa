import { useEffect, useRef, useState } from 'react';
import { logError } from '@/core/environment/logger';
import { assetUrl } from '@/design/images/assets';
import type { SplashAnimationLoader } from './splash-animation-source';

/** How long the still picture stands for the animation. */
export const fallbackImageMs = 1000;

/** The still picture in place of an animation that cannot be loaded; counts as played a second later. */
export function SplashFallbackImage({ onComplete }: { readonly onComplete: () => void }) {
  const latest = useRef(onComplete);
  useEffect(() => {
    latest.current = onComplete;
  });
  useEffect(() => {
    const timer = setTimeout(() => latest.current(), fallbackImageMs);
    return () => clearTimeout(timer);
  }, []);
  return (
    <img
      src={assetUrl('assets/images/splash.webp')}
      alt=""
      data-testid="splash-fallback-image"
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
    />
  );
}

interface SplashAnimationProps {
  readonly load: SplashAnimationLoader;
  /** Every frame drawn while the animation runs. */
  readonly onRunning: () => void;
  /** The animation has played, or its still picture has stood for its second. */
  readonly onPlayed: () => void;
}

/** The splash animation, centred; the still picture when the animation cannot be loaded or played. */
export function SplashAnimation({ load, onRunning, onPlayed }: SplashAnimationProps) {
  const container = useRef<HTMLDivElement>(null);
  const [failed, setFailed] = useState(false);
  const callbacks = useRef({ onRunning, onPlayed });
  useEffect(() => {
    callbacks.current = { onRunning, onPlayed };
  });

  useEffect(() => {
    let live = true;
    let stop: (() => void) | undefined;
    const fail = (error: unknown) => {
      if (!live) return;
      logError('The splash animation could not be played', error);
      stop?.();
      stop = undefined;
      setFailed(true);
    };
    load().then(({ player, data }) => {
      const box = container.current;
      if (!live || box === null) return;
      try {
        stop = player.play(box, data, {
          onFrame: () => live && callbacks.current.onRunning(),
          onComplete: () => live && callbacks.current.onPlayed(),
          onFailure: fail,
        });
      } catch (error) {
        fail(error);
      }
    }, fail);
    return () => {
      live = false;
      stop?.();
    };
  }, [load]);

  if (failed) return <SplashFallbackImage onComplete={() => callbacks.current.onPlayed()} />;
  return (
    <div
      ref={container}
      data-testid="splash-animation"
      aria-hidden="true"
      style={{ width: '78%', maxWidth: 336, aspectRatio: '3 / 1' }}
    />
  );
}
