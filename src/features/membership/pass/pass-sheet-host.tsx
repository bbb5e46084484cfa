import { useViewMetrics } from '@/design/metrics/view-metrics-scope';
import type { Provision } from '@/core/runtime/providers';
import { colorVar } from '@/design/theme/css-tokens';
import { textStyle } from '@/design/theme/type-scale';

/** How far the pass slides down while the member scrolls the home page toward its end. */
const slideAwayDistance = 74;
const barHeight = 68;

/** The pass's controllers, made when the pass first looks them up; none until the pass is built. */
export function createPassControllers(): readonly Provision[] {
  return [];
}

/**
 * Stands in for the membership pass over the home page until it is built: the resting bar at the
 * bottom, sliding away while the member scrolls toward the end.
 */
export function PassSheetHost({ homeScrolledDown }: { readonly homeScrolledDown: boolean }) {
  const { insets } = useViewMetrics();
  return (
    <div
      data-testid="pass-sheet-host"
      data-home-scrolled-down={homeScrolledDown}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: barHeight,
        paddingBottom: insets.bottom,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: colorVar('surface'),
        borderTop: `1px solid ${colorVar('border')}`,
        transform: homeScrolledDown ? `translateY(${slideAwayDistance}px)` : 'none',
        transition: 'transform 200ms ease-out',
        ...textStyle(14, 700),
        color: colorVar('textPrimary'),
      }}
    >
      멤버십 패스
    </div>
  );
}
