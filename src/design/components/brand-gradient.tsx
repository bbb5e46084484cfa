import type { CSSProperties } from 'react';
import { angledRunVar } from '@/design/theme/css-tokens';

/** Only a 1-px ring along the box's edge shows: the padding box is cut out. */
const ringMask: CSSProperties = {
  padding: 1,
  WebkitMask: 'linear-gradient(#000 0 0) content-box, linear-gradient(#000 0 0)',
  WebkitMaskComposite: 'xor',
  mask: 'linear-gradient(#000 0 0) content-box exclude, linear-gradient(#000 0 0)',
};

interface BrandGradientProps {
  /** Degrees, clockwise, from a left-to-right run. */
  readonly angle: number;
  /** A 1-px ring with nothing inside it, instead of a fill. */
  readonly ring?: boolean;
}

/**
 * The brand gradient at an angle, laid over its parent's box (which must be positioned): the line
 * runs from the box's left centre to its right centre, turned `angle` degrees about the centre, and
 * its end colours go on beyond it. A CSS gradient at that angle would instead stretch its line to the
 * box's corners. Drawn as a run three times the box's width, turned; it covers boxes up to twice as
 * high as they are wide.
 */
export function BrandGradient({ angle, ring = false }: BrandGradientProps) {
  return (
    <span
      aria-hidden
      data-brand-gradient={ring ? 'ring' : 'fill'}
      style={{
        position: 'absolute',
        inset: 0,
        boxSizing: 'border-box',
        borderRadius: 'inherit',
        overflow: 'hidden',
        pointerEvents: 'none',
        ...(ring ? ringMask : {}),
      }}
    >
      <span
        style={{
          position: 'absolute',
          left: '-100%',
          width: '300%',
          top: '50%',
          // As high as the run is long, or three times the box's height when that is more.
          aspectRatio: '1',
          minHeight: '300%',
          transform: `translateY(-50%) rotate(${angle}deg)`,
          background: angledRunVar,
        }}
      />
    </span>
  );
}
