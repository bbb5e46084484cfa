import { useEffect, useState, type CSSProperties } from 'react';
import { colorVar } from '@/design/theme/css-tokens';
import './overlays.css';

/**
 * How long an overlay takes to appear, as far as taps on its barrier go: Android's double-tap
 * timeout. The second tap of a double tap comes within it, so the finger that opened a dialog or
 * sheet cannot close it again with the same double tap.
 */
export const barrierAppearMs = 300;

/**
 * The dim area behind a dialog or sheet: a tap on it calls `onTap`, but only once the overlay has
 * appeared. Until then it lets presses through to the overlay's own box, which takes them and does
 * nothing, and a press that began then is no tap on the barrier when it ends. Its fade, if any,
 * stops under reduced motion.
 */
export function Barrier({ onTap, style, testId }: { readonly onTap: () => void; readonly style?: CSSProperties; readonly testId: string }) {
  const [appeared, setAppeared] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setAppeared(true), barrierAppearMs);
    return () => clearTimeout(timer);
  }, []);
  return (
    <div
      data-testid={testId}
      className="app-overlay-motion"
      onClick={onTap}
      style={{ position: 'absolute', inset: 0, background: colorVar('dim'), ...style, pointerEvents: appeared ? 'auto' : 'none' }}
    />
  );
}
