import type { ReactElement } from 'react';
import { usePrefersReducedMotion } from '@/design/motion/reduced-motion';
import { autoAdvanceIntervalMs } from './auto-advance';
import { autoMoveMs, SlideTrack, useSlideCarousel, type CarouselSlide, type SlideCarouselController } from './slide-carousel';

export interface PopupSlideCarouselOptions {
  /** The carousel's height (px or a CSS length); without one it is as high as it is wide. */
  readonly height?: number | string;
  /** The share of the width one page takes: 1 shows one page at a time. */
  readonly viewportFraction?: number;
  /** After the last page comes the first again. */
  readonly loop?: boolean;
  /** Advances by itself every `intervalMs` (4 s unless given); absent, only by hand. */
  readonly autoPlay?: { readonly intervalMs?: number };
  /** Whether the member may swipe it; on unless switched off. */
  readonly swipe?: boolean;
  /** The length of one page's move. */
  readonly durationMs?: number;
  readonly radius?: number;
  /** Told the new page (from 0) whenever another one shows. */
  readonly onPageChanged?: (page: number) => void;
}

interface PopupSlideCarouselProps {
  readonly slides: readonly CarouselSlide[];
  readonly options: PopupSlideCarouselOptions;
  readonly controller?: SlideCarouselController;
}

function PopupSlideCarousel({ slides, options, controller }: PopupSlideCarouselProps) {
  const { height, viewportFraction = 1, loop = true, autoPlay, swipe = true, durationMs = autoMoveMs, radius = 0, onPageChanged } = options;
  const reducedMotion = usePrefersReducedMotion();
  const { viewportRef } = useSlideCarousel({
    count: slides.length,
    autoPlay: autoPlay !== undefined && !reducedMotion,
    intervalMs: autoPlay?.intervalMs ?? autoAdvanceIntervalMs,
    swipe,
    loop,
    durationMs,
    slideShare: viewportFraction,
    onPageChanged,
    controller,
  });
  return (
    <SlideTrack
      slides={slides}
      viewportRef={viewportRef}
      height={height}
      aspectRatio={1}
      radius={radius}
      slideShare={viewportFraction}
    />
  );
}

/**
 * Sets up a slide carousel from its slides, its options and a controller that moves it from
 * outside (a new one is made when none is given). Each slide's picture covers its page; a tap on a
 * slide with a link opens it. The pages' own state stays inside: `onPageChanged` tells the caller.
 *
 *     const [controller] = useState(() => new SlideCarouselController());
 *     initPopupSlideCarousel(slides, { autoPlay: {}, onPageChanged: setPage }, controller);
 *     controller.animateToPage(2, 300);
 */
export function initPopupSlideCarousel(
  slides: readonly CarouselSlide[],
  options: PopupSlideCarouselOptions,
  controller?: SlideCarouselController,
): ReactElement {
  return <PopupSlideCarousel slides={slides} options={options} controller={controller} />;
}
