import { useEffect, useRef, type CSSProperties } from 'react';
import { colorVar } from '@/design/theme/css-tokens';
import './overlays.css';

/**
 * How long an overlay takes to appear, as far as taps on its barrier go: Android's double-tap
 * timeout. The second tap of a double tap comes within it, so the finger that opened a dialog or
 * sheet cannot close it again with the same double tap.
 */
export const barrierAppearMs = 300;

/**
 * The dim area behind a dialog or sheet: a tap on it calls `onTap`, but only a tap that began once
 * the overlay had appeared. A click that no press began (the keyboard's, a script's) counts. Its fade,
 * if any, stops under reduced motion.
 */
export function Barrier({ onTap, style, testId }: { readonly onTap: () => void; readonly style?: CSSProperties; readonly testId: string }) {
  const appearedAt = useRef(Number.POSITIVE_INFINITY);
  const earlyPress = useRef(false);
  useEffect(() => {
    appearedAt.current = performance.now() + barrierAppearMs;
  }, []);
  return (
    <div
      data-testid={testId}
      className="app-overlay-motion"
      onPointerDown={() => {
        earlyPress.current = performance.now() < appearedAt.current;
      }}
      onClick={() => {
        const early = earlyPress.current;
        earlyPress.current = false;
        if (!early) onTap();
      }}
      style={{ position: 'absolute', inset: 0, background: colorVar('dim'), ...style }}
    />
  );
}
