import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { DrawingBoundary } from '@/design/components/drawing-boundary';
import { SizeReporter, type LaidOutSize } from '@/design/layers/size-reporter';
import { useViewMetrics } from '@/design/metrics/view-metrics-scope';
import { linear, tween } from '@/design/motion/tween';
import { colorVar } from '@/design/theme/css-tokens';
import { restBarHeight, slideAwayDistance } from './pass-geometry';
import { noPassChannel, PassChannelContext, type PassChannel } from './pass-channel';
import { PassMotion, PassMotionContext } from './pass-motion';
import { PassSheet } from './pass-sheet';
import { PassSpinnerMenu, spinnerSize } from './pass-spinner-menu';

const slideMs = 300;
const ringTargetSize = 68;

const noSize: LaidOutSize = { width: 0, height: 0 };

/**
 * The membership pass over the home page's body, bottom to top: the dim barrier while the spinner
 * is open, the spinner, the sheet, and the tap target of the bar's ring. All but the barrier slide
 * 74 px down while the member scrolls the home page toward its end, and come back as it scrolls
 * back or as the sheet is touched. The pass measures itself: extent 1.0 is the host's own height.
 */
export interface PassSheetHostProps {
  readonly homeScrolledDown: boolean;
  /** The partner channel's attendance, which the bar and the card show. */
  readonly channel?: PassChannel;
  /** Told true when the pass opens over the home page (its page shows), false when it is back at the bar. */
  readonly onOpenChanged?: (open: boolean) => void;
}

export function PassSheetHost({ homeScrolledDown, channel = noPassChannel, onOpenChanged }: PassSheetHostProps) {
  const { insets } = useViewMetrics();
  const inset = insets.bottom;
  const [size, setSize] = useState(noSize);
  const [spinnerOpen, setSpinnerOpen] = useState(false);
  const [restingAtBar, setRestingAtBar] = useState(true);
  const [motion] = useState(() => new PassMotion());
  const sliding = useRef<HTMLDivElement[]>([]);
  const slide = useRef<{ cancel?: () => void }>({});

  const slideTo = useCallback(
    (target: number) => {
      slide.current.cancel?.();
      const from = motion.slideProgress;
      if (from === target) return;
      slide.current.cancel = tween({
        from,
        to: target,
        // From wherever it is, at the pace of a whole slide.
        durationMs: slideMs * Math.abs(target - from),
        curve: linear,
        onValue: (progress) => {
          motion.slideProgress = progress;
          for (const layer of sliding.current) layer.style.transform = `translate3d(0, ${progress * slideAwayDistance}px, 0)`;
          motion.changed();
        },
      });
    },
    [motion],
  );
  useEffect(() => () => slide.current.cancel?.(), []);

  const slidingLayer = useCallback((element: HTMLDivElement | null) => {
    if (element === null) return;
    sliding.current.push(element);
    return () => {
      sliding.current = sliding.current.filter((layer) => layer !== element);
    };
  }, []);

  // Scrolling the home page either way closes the spinner and slides the pass.
  const [scrolledDown, setScrolledDown] = useState(homeScrolledDown);
  if (scrolledDown !== homeScrolledDown) {
    setScrolledDown(homeScrolledDown);
    setSpinnerOpen(false);
  }
  useLayoutEffect(() => slideTo(homeScrolledDown ? 1 : 0), [homeScrolledDown, slideTo]);

  const revealBar = useCallback(() => {
    if (motion.slideProgress !== 0) slideTo(0);
  }, [motion, slideTo]);

  const ringBottom = inset + restBarHeight - ringTargetSize / 2;
  return (
    <SizeReporter onSize={setSize} style={{ position: 'absolute', inset: 0, pointerEvents: 'none', overflow: 'hidden' }}>
      <div data-testid="pass-sheet-host" data-home-scrolled-down={homeScrolledDown} style={{ position: 'absolute', inset: 0 }}>
        <DrawingBoundary name="membership pass">
          <PassChannelContext value={channel}>
            <PassMotionContext value={motion}>
              {spinnerOpen && (
                <div
                  data-testid="pass-spinner-barrier"
                  onClick={() => setSpinnerOpen(false)}
                  style={{ position: 'absolute', inset: 0, background: colorVar('dim'), pointerEvents: 'auto' }}
                />
              )}
              <div ref={slidingLayer} style={{ position: 'absolute', inset: 0 }}>
                <div
                  style={{
                    position: 'absolute',
                    left: 0,
                    right: 0,
                    bottom: inset + restBarHeight - spinnerSize / 2,
                    display: 'flex',
                    justifyContent: 'center',
                    pointerEvents: spinnerOpen ? 'auto' : 'none',
                  }}
                >
                  <PassSpinnerMenu spinnerOpen={spinnerOpen} setSpinnerOpen={setSpinnerOpen} />
                </div>
              </div>
              <div ref={slidingLayer} style={{ position: 'absolute', inset: 0 }}>
                <PassSheet
                  width={size.width}
                  height={size.height}
                  inset={inset}
                  motion={motion}
                  spinnerOpen={spinnerOpen}
                  setSpinnerOpen={setSpinnerOpen}
                  restingAtBar={restingAtBar}
                  setRestingAtBar={setRestingAtBar}
                  revealBar={revealBar}
                  onOpenChanged={onOpenChanged}
                />
              </div>
              <div ref={slidingLayer} style={{ position: 'absolute', inset: 0 }}>
                <button
                  type="button"
                  data-testid="pass-ring-target"
                  aria-label="바로가기"
                  onClick={() => setSpinnerOpen((open) => !open)}
                  style={{
                    position: 'absolute',
                    left: '50%',
                    bottom: ringBottom,
                    width: ringTargetSize,
                    height: ringTargetSize,
                    marginLeft: -ringTargetSize / 2,
                    padding: 0,
                    border: 'none',
                    borderRadius: '50%',
                    background: 'transparent',
                    cursor: 'pointer',
                    pointerEvents: restingAtBar ? 'auto' : 'none',
                  }}
                />
              </div>
            </PassMotionContext>
          </PassChannelContext>
        </DrawingBoundary>
      </div>
    </SizeReporter>
  );
}
