import { useState } from 'react';
import { bareButton } from '@/design/components/bare-button';
import { hitReach } from '@/design/components/hit-area';
import { MultiColorSvgIcon } from '@/design/images/icons';
import { usePrefersReducedMotion } from '@/design/motion/reduced-motion';
import { ContrastColors, FixedColors } from '@/design/theme/palette';
import { PageIndicatorPill } from './page-indicator-pill';
import { SlideTrack, useSlideCarousel, type CarouselSlide, type SlideOpening } from './slide-carousel';

export interface RollingBannerSlide {
  /** An asset path or a web address. */
  readonly image: string;
  /** What the picture shows, read out as the slide's name. */
  readonly label?: string;
  /** What the slide's link does (see `linkOpening`); without one the slide ignores taps. */
  readonly open?: SlideOpening;
  /** Runs before the link opens; only for a slide with a link. */
  readonly onTap?: () => void;
}

export const defaultRollingSlide: RollingBannerSlide = Object.freeze({ image: 'assets/images/rolling-privilege-lifestyle.webp' });

const playIconSize = 20;

interface RollingBannerProps {
  /** Whether the banner starts rolling; afterwards only its play/pause button changes it. */
  readonly autoPlay: boolean;
  /** Absent: the one default picture. Empty: nothing is drawn. */
  readonly slides?: readonly RollingBannerSlide[];
}

/**
 * A 3:2 banner of slides with a counter pill and a play/pause button. A single slide shows neither
 * and cannot be swiped; its auto-play still follows the play state.
 */
export function RollingBanner({ autoPlay, slides }: RollingBannerProps) {
  if (slides !== undefined && slides.length === 0) return null;
  return <RollingSlides autoPlay={autoPlay} slides={slides ?? [defaultRollingSlide]} given={slides !== undefined} />;
}

function RollingSlides({
  autoPlay,
  slides,
  given,
}: {
  readonly autoPlay: boolean;
  readonly slides: readonly CarouselSlide[];
  readonly given: boolean;
}) {
  // With less motion asked for, the banner starts paused; its play button still starts it.
  const reducedMotion = usePrefersReducedMotion();
  const [playing, setPlaying] = useState(autoPlay && !reducedMotion);
  const single = slides.length === 1;
  const { viewportRef, index, control } = useSlideCarousel({
    count: slides.length,
    autoPlay: playing,
    swipe: given && slides.length >= 2,
  });
  return (
    <div data-rolling-banner="" data-playing={playing}>
      <SlideTrack slides={slides} viewportRef={viewportRef} aspectRatio={3 / 2} radius={16}>
        {!single && (
          <>
            <div style={{ position: 'absolute', left: 16, bottom: 16 }}>
              <PageIndicatorPill control={control} index={index} count={slides.length} />
            </div>
            <button
              type="button"
              aria-label={playing ? '일시정지' : '재생'}
              onClick={() => setPlaying((value) => !value)}
              // Its hit area leans away from the banner's rounded corner, which would clip it.
              style={{
                ...bareButton,
                ...hitReach({ top: 14, left: 14, right: 10, bottom: 10 }),
                position: 'absolute',
                right: 16,
                bottom: 16,
                display: 'flex',
              }}
            >
              <MultiColorSvgIcon
                asset={playing ? 'assets/icons/multi-media-control-pause.svg' : 'assets/icons/multi-media-control-play.svg'}
                size={playIconSize}
                colors={[ContrastColors.white, FixedColors.black25]}
              />
            </button>
          </>
        )}
      </SlideTrack>
    </div>
  );
}
