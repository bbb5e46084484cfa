import useEmblaCarousel from 'embla-carousel-react';
import { useCallback, useEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { logError } from '@/core/environment/logger';
import { useViewContext, type ViewContext } from '@/core/runtime/providers';
import { bareButton } from '@/design/components/bare-button';
import { NetworkOrAssetImage } from '@/design/images/network-or-asset-image';
import { useIsTopEntry } from '@/navigation/navigator';
import { useAutoAdvance } from './auto-advance';

// Embla sets a move's length as a spring's duration, not in ms: 27 settles in about 800 ms, 15 in
// about 300 ms (its fixed 60 Hz step, measured for one slide's distance).
const autoStepDuration = 27;
const arrowStepDuration = 15;

/** What a slide's link does when the slide is tapped; absent, the slide ignores taps. */
export type SlideOpening = (context: ViewContext) => Promise<void>;

/** Moves the carousel by one slide, as the page indicator's arrows do. */
export interface SlideCarouselControl {
  next(): void;
  previous(): void;
}

interface SlideCarouselOptions {
  readonly count: number;
  readonly autoPlay: boolean;
  readonly swipe: boolean;
}

/**
 * One endless horizontal carousel on embla: every slide fills the carousel, snapping to whole
 * slides, advancing by itself every 4 seconds while `autoPlay` holds and its page is on top.
 */
export function useSlideCarousel({ count, autoPlay, swipe }: SlideCarouselOptions) {
  const options = useMemo(
    () => ({ loop: true, startIndex: 0, align: 'start' as const, watchDrag: swipe, duration: autoStepDuration }),
    [swipe],
  );
  const [viewportRef, api] = useEmblaCarousel(options);
  const [index, setIndex] = useState(0);
  const isTop = useIsTopEntry();
  const topRef = useRef(isTop);
  useEffect(() => {
    topRef.current = isTop;
  }, [isTop]);

  const step = useCallback(() => api?.scrollNext(), [api]);
  const mayStep = useCallback(() => topRef.current && !document.hidden, []);
  const timer = useAutoAdvance(autoPlay && count > 0, step, mayStep);

  useEffect(() => {
    if (api === undefined) return;
    const follow = () => setIndex(api.selectedScrollSnap());
    // A swipe by hand starts the interval again once the finger lifts.
    const held = () => timer.stop();
    const released = () => timer.restart();
    follow();
    api.on('select', follow).on('reInit', follow).on('pointerDown', held).on('pointerUp', released);
    return () => {
      api.off('select', follow).off('reInit', follow).off('pointerDown', held).off('pointerUp', released);
    };
  }, [api, timer]);

  const control = useMemo<SlideCarouselControl>(() => {
    const move = (forward: boolean) => {
      if (api === undefined) return;
      timer.stop();
      if (forward) api.scrollNext();
      else api.scrollPrev();
      api.internalEngine().scrollBody.useDuration(arrowStepDuration);
      timer.restart();
    };
    return { next: () => move(true), previous: () => move(false) };
  }, [api, timer]);

  return { viewportRef, index, control };
}

export interface CarouselSlide {
  readonly image: string;
  readonly open?: SlideOpening;
  readonly onTap?: () => void;
}

/**
 * A slide's tap: without a link nothing happens, not even the callback; with one, the callback
 * runs, then the link opens. A failure is only logged: the page stays as it is.
 */
export async function tapSlide(slide: CarouselSlide, context: ViewContext): Promise<void> {
  if (slide.open === undefined) return;
  try {
    slide.onTap?.();
    await slide.open(context);
  } catch (error) {
    logError('Opening a banner slide failed', error);
  }
}

const slideStyle: CSSProperties = { flex: '0 0 100%', minWidth: 0, height: '100%' };

function Slide({ slide, label }: { readonly slide: CarouselSlide; readonly label: string }) {
  const context = useViewContext();
  const picture = <NetworkOrAssetImage source={slide.image} width="100%" height="100%" fit="cover" />;
  if (slide.open === undefined) {
    return (
      <div role="group" aria-roledescription="slide" aria-label={label} style={slideStyle}>
        {picture}
      </div>
    );
  }
  return (
    <button
      type="button"
      aria-roledescription="slide"
      aria-label={label}
      onClick={() => void tapSlide(slide, context)}
      style={{ ...bareButton, ...slideStyle, display: 'block', width: '100%' }}
    >
      {picture}
    </button>
  );
}

interface SlideTrackProps {
  readonly slides: readonly CarouselSlide[];
  readonly viewportRef: (element: HTMLElement | null) => void;
  /** Width / height of the carousel. */
  readonly aspectRatio: number;
  readonly radius: number;
  /** Drawn over the slides: indicator, buttons. */
  readonly children?: ReactNode;
}

/** The clipped box of the slides, at the carousel's proportion. */
export function SlideTrack({ slides, viewportRef, aspectRatio, radius, children }: SlideTrackProps) {
  return (
    <div style={{ position: 'relative', width: '100%', aspectRatio: String(aspectRatio), borderRadius: radius, overflow: 'hidden' }}>
      <div ref={viewportRef} data-carousel-viewport="" style={{ overflow: 'hidden', width: '100%', height: '100%' }}>
        <div style={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
          {slides.map((slide, index) => (
            <Slide key={index} slide={slide} label={`${index + 1} / ${slides.length}`} />
          ))}
        </div>
      </div>
      {children}
    </div>
  );
}
