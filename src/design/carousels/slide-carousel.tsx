import useEmblaCarousel, { type UseEmblaCarouselType } from 'embla-carousel-react';
import { useCallback, useEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { logError } from '@/core/environment/logger';
import { useViewContext, type ViewContext } from '@/core/runtime/providers';
import { bareButton } from '@/design/components/bare-button';
import { NetworkOrAssetImage } from '@/design/images/network-or-asset-image';
import { useIsTopEntry } from '@/navigation/navigator';
import { autoAdvanceIntervalMs, useAutoAdvance } from './auto-advance';

// Embla sets a move's length as a spring's duration, not in ms: 27 settles in about 800 ms, 15 in
// about 300 ms (its fixed 60 Hz step, measured for one slide's distance). Other lengths follow the
// line through those two.
export function emblaDuration(ms: number): number {
  return Math.max(1, 15 + ((ms - 300) * (27 - 15)) / (800 - 300));
}

/** How long a move by itself takes, and a move by the arrows. */
export const autoMoveMs = 800;
export const arrowMoveMs = 300;

/** What a slide's link does when the slide is tapped; absent, the slide ignores taps. */
export type SlideOpening = (context: ViewContext) => Promise<void>;

/** Moves the carousel by one slide, as the page indicator's arrows do. */
export interface SlideCarouselControl {
  next(): void;
  previous(): void;
}

type EmblaCarouselType = NonNullable<UseEmblaCarouselType[1]>;

interface AttachedCarousel {
  readonly api: EmblaCarouselType;
  readonly timer: { restart(): void; stop(): void };
}

/**
 * Moves one carousel from outside it (arrows or tabs of its own view). A move by hand starts the
 * automatic advance afresh. Before its carousel is drawn it moves nothing and stands on page 0.
 */
export class SlideCarouselController implements SlideCarouselControl {
  #carousel: AttachedCarousel | null = null;

  /** The page on screen, from 0. */
  get page(): number {
    return this.#carousel?.api.selectedScrollSnap() ?? 0;
  }

  // Bound, so that they can be handed on as tap handlers.
  readonly next = (): void => this.#move((api) => api.scrollNext(), arrowMoveMs);

  readonly previous = (): void => this.#move((api) => api.scrollPrev(), arrowMoveMs);

  /** Moves to `page` (from 0), the shorter way round on a looping carousel. */
  readonly animateToPage = (page: number, durationMs = arrowMoveMs): void => this.#move((api) => api.scrollTo(page), durationMs);

  /** Used by the carousel it drives; answers how to let go of it. */
  attach(carousel: AttachedCarousel): () => void {
    this.#carousel = carousel;
    return () => {
      if (this.#carousel === carousel) this.#carousel = null;
    };
  }

  #move(step: (api: EmblaCarouselType) => void, durationMs: number): void {
    const carousel = this.#carousel;
    if (carousel === null) return;
    carousel.timer.stop();
    step(carousel.api);
    carousel.api.internalEngine().scrollBody.useDuration(emblaDuration(durationMs));
    carousel.timer.restart();
  }
}

export interface SlideCarouselOptions {
  readonly count: number;
  /** Off unless the member allows motion (`usePrefersReducedMotion`) or started it by hand. */
  readonly autoPlay: boolean;
  readonly swipe: boolean;
  /** After the last slide comes the first again; on by default. */
  readonly loop?: boolean;
  readonly intervalMs?: number;
  /** The length of a move by itself, and of a swipe's settling. */
  readonly durationMs?: number;
  /** The share of the carousel's width one slide takes; below 1 the current slide is centred. */
  readonly slideShare?: number;
  /** Told the new page (from 0) whenever another one is selected. */
  readonly onPageChanged?: (page: number) => void;
  /** Moves the carousel from outside; without one the carousel makes its own. */
  readonly controller?: SlideCarouselController;
}

/**
 * One horizontal carousel on embla, snapping to whole slides, advancing by itself every
 * `intervalMs` (4 seconds unless given) while `autoPlay` holds and its page is on top. Endless
 * unless `loop` is false.
 */
export function useSlideCarousel({
  count,
  autoPlay,
  swipe,
  loop = true,
  intervalMs = autoAdvanceIntervalMs,
  durationMs = autoMoveMs,
  slideShare = 1,
  onPageChanged,
  controller,
}: SlideCarouselOptions) {
  const options = useMemo(
    () => ({
      loop,
      startIndex: 0,
      align: slideShare < 1 ? ('center' as const) : ('start' as const),
      watchDrag: swipe,
      duration: emblaDuration(durationMs),
    }),
    [loop, slideShare, swipe, durationMs],
  );
  const [viewportRef, api] = useEmblaCarousel(options);
  const [index, setIndex] = useState(0);
  const [ownController] = useState(() => new SlideCarouselController());
  const control = controller ?? ownController;
  const isTop = useIsTopEntry();
  const topRef = useRef(isTop);
  const pageChanged = useRef(onPageChanged);
  useEffect(() => {
    topRef.current = isTop;
    pageChanged.current = onPageChanged;
  });

  const step = useCallback(() => api?.scrollNext(), [api]);
  const mayStep = useCallback(() => topRef.current && !document.hidden, []);
  const timer = useAutoAdvance(autoPlay && count > 0, step, mayStep, intervalMs);

  useEffect(() => {
    if (api === undefined) return;
    const follow = () => {
      const page = api.selectedScrollSnap();
      setIndex(page);
      return page;
    };
    const selected = () => {
      const page = follow();
      pageChanged.current?.(page);
    };
    // A swipe by hand starts the interval again once the finger lifts.
    const held = () => timer.stop();
    const released = () => timer.restart();
    follow();
    const release = control.attach({ api, timer });
    api.on('select', selected).on('reInit', follow).on('pointerDown', held).on('pointerUp', released);
    return () => {
      release();
      api.off('select', selected).off('reInit', follow).off('pointerDown', held).off('pointerUp', released);
    };
  }, [api, timer, control]);

  return { viewportRef, index, control };
}

export interface CarouselSlide {
  readonly image: string;
  /** What the slide shows, read out as its name; without it the slide is named by its place ("2 / 5"). */
  readonly label?: string;
  /** Drawn in place of the picture (a page of its own, such as a room with its markers). */
  readonly content?: ReactNode;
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

function Slide({ slide, label, share }: { readonly slide: CarouselSlide; readonly label: string; readonly share: number }) {
  const slideStyle: CSSProperties = { flex: `0 0 ${share * 100}%`, minWidth: 0, height: '100%' };
  const context = useViewContext();
  const picture = slide.content ?? <NetworkOrAssetImage source={slide.image} width="100%" height="100%" fit="cover" />;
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
  /** Width / height of the carousel, unless a `height` is given. */
  readonly aspectRatio?: number;
  /** The carousel's height (px or a CSS length), in place of a proportion. */
  readonly height?: number | string;
  readonly radius: number;
  /** The share of the width one slide takes (as given to `useSlideCarousel`). */
  readonly slideShare?: number;
  /** Drawn over the slides: indicator, buttons. */
  readonly children?: ReactNode;
}

/** The clipped box of the slides, at the carousel's proportion or height. */
export function SlideTrack({ slides, viewportRef, aspectRatio, height, radius, slideShare = 1, children }: SlideTrackProps) {
  const size: CSSProperties = height === undefined ? { aspectRatio: String(aspectRatio ?? 1) } : { height };
  return (
    <div style={{ position: 'relative', width: '100%', ...size, borderRadius: radius, overflow: 'hidden' }}>
      <div ref={viewportRef} data-carousel-viewport="" style={{ overflow: 'hidden', width: '100%', height: '100%' }}>
        <div style={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
          {slides.map((slide, index) => (
            <Slide key={index} slide={slide} label={slide.label ?? `${index + 1} / ${slides.length}`} share={slideShare} />
          ))}
        </div>
      </div>
      {children}
    </div>
  );
}
