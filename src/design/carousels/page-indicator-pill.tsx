import { bareButton } from '@/design/components/bare-button';
import { hitOutset } from '@/design/components/hit-area';
import { SvgIcon } from '@/design/images/icons';
import { useAppThemeScope } from '@/design/theme/app-theme-scope';
import { ContrastColors, cssColor, FixedColors } from '@/design/theme/palette';
import { figureStyles } from '@/design/theme/type-scale';
import type { SlideCarouselControl } from './slide-carousel';

interface PageIndicatorPillProps {
  readonly control: SlideCarouselControl;
  /** The owning carousel's current slide, from 0. */
  readonly index: number;
  readonly count: number;
}

const arrowSize = 10;

/** "2 / 5" between a previous and a next arrow, on a dark pill over the slides. */
export function PageIndicatorPill({ control, index, count }: PageIndicatorPillProps) {
  const { brightness } = useAppThemeScope();
  const arrowColor = brightness === 'dark' ? 'icon' : ContrastColors.white;
  const arrow = (asset: string, label: string, onTap: () => void) => (
    <button type="button" aria-label={label} onClick={onTap} style={{ ...bareButton, ...hitOutset(arrowSize, arrowSize), display: 'flex' }}>
      <SvgIcon asset={asset} size={arrowSize} color={arrowColor} />
    </button>
  );
  return (
    <div
      data-page-indicator=""
      style={{ display: 'inline-flex', alignItems: 'center', gap: 8, padding: '0 8px', borderRadius: 999, background: cssColor(FixedColors.black35) }}
    >
      {arrow('assets/icons/chevron-left.svg', '이전', control.previous)}
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <span data-testid="page-indicator-counter" style={{ ...figureStyles.figureRegular12, whiteSpace: 'nowrap' }}>
          <span style={{ color: cssColor(ContrastColors.white) }}>{`${index + 1} / `}</span>
          <span style={{ color: cssColor(FixedColors.white70) }}>{count}</span>
        </span>
        <div style={{ height: 2 }} />
      </div>
      {arrow('assets/icons/chevron-right.svg', '다음', control.next)}
    </div>
  );
}
