import { usePrefersReducedMotion } from '@/design/motion/reduced-motion';
import { cssColor, FixedColors } from '@/design/theme/palette';
import { SlideTrack, useSlideCarousel, type SlideOpening } from './slide-carousel';

export interface StripBannerSlide {
  /** An asset path or a web address. */
  readonly image: string;
  /** What the picture shows, read out as the slide's name. */
  readonly label?: string;
  /** What the slide's link does (see `linkOpening`); without one the slide ignores taps. */
  readonly open?: SlideOpening;
  /** Runs before the link opens (the home page records the click). */
  readonly onTap: () => void;
}

// Fixed in both themes.
const currentDot = FixedColors.nearBlack52;
const otherDot = FixedColors.nearBlack12;

/** A thin strip of slides (width / 3.5 high) with dots; it rolls and swipes only with 2 or more slides. */
export function StripBannerCarousel({ slides }: { readonly slides: readonly StripBannerSlide[] }) {
  if (slides.length === 0) return null;
  return <StripSlides slides={slides} />;
}

function StripSlides({ slides }: { readonly slides: readonly StripBannerSlide[] }) {
  const several = slides.length >= 2;
  const reducedMotion = usePrefersReducedMotion();
  const { viewportRef, index } = useSlideCarousel({ count: slides.length, autoPlay: several && !reducedMotion, swipe: several });
  return (
    <div data-strip-banner="">
      <SlideTrack slides={slides} viewportRef={viewportRef} aspectRatio={3.5} radius={8}>
        {several && (
          <div data-strip-dots="" style={{ position: 'absolute', right: 10, bottom: 10, display: 'flex', gap: 4 }}>
            {slides.map((_, dot) => (
              <span
                key={dot}
                data-current={dot === index}
                style={{ width: 6, height: 6, borderRadius: 999, background: cssColor(dot === index ? currentDot : otherDot) }}
              />
            ))}
          </div>
        )}
      </SlideTrack>
    </div>
  );
}
