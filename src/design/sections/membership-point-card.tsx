import { useEffect, useState, type CSSProperties } from 'react';
import { useSelected } from '@/core/runtime/providers';
import { TapButton } from '@/design/controls/buttons';
import { ContrastColors, cssColor } from '@/design/theme/palette';
import { horizontalGradientVar } from '@/design/theme/css-tokens';
import { textStyle } from '@/design/theme/type-scale';
import { assetUrl } from '@/design/images/assets';
import { SvgIcon } from '@/design/images/icons';
import { useViewMetrics } from '@/design/metrics/view-metrics-scope';
import { SessionController } from '@/server/session/session-controller';

const white = cssColor(ContrastColors.white);
const glossUrl = assetUrl('assets/images/card-gloss.webp');

/** How long the card is shown before its sheen sweeps across it once. */
export const glossDelayMs = 1000;

const pointsFormat = new Intl.NumberFormat('en-US');

/** Remaining points with thousands separators: "12,345" (a fraction keeps its decimals). */
export function pointsNumberText(points: number): string {
  return pointsFormat.format(points);
}

/** Remaining points as the card shows them: "12,345P". */
export function pointsText(points: number): string {
  return `${pointsNumberText(points)}P`;
}

/**
 * The sheen: one screen width left of the card until a second after the card is shown, then a
 * 600 ms sweep to one screen width right of it, where it stays.
 */
function CardGloss() {
  const { size } = useViewMetrics();
  const [swept, setSwept] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSwept(true), glossDelayMs);
    return () => clearTimeout(timer);
  }, []);
  if (glossUrl === undefined) return null;
  return (
    <img
      data-testid="point-card-gloss"
      src={glossUrl}
      alt=""
      aria-hidden="true"
      style={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        objectFit: 'cover',
        pointerEvents: 'none',
        transform: `translateX(${swept ? size.width : -size.width}px)`,
        transition: swept ? 'transform 600ms cubic-bezier(0, 0, 0.58, 1)' : 'none',
      }}
    />
  );
}

const pillStyle: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  gap: 4,
  flex: 'none',
  height: 32,
  padding: '0 12px',
  borderRadius: 999,
  background: cssColor(ContrastColors.white20),
  color: white,
  ...textStyle(13, 700),
};

export interface MembershipPointCardProps {
  /** Opens the point history from the points; without it the points are only shown. */
  readonly onPointsTap?: () => void;
  /** "포인트 선물": opens the point gift. */
  readonly onGiftTap: () => void;
}

/**
 * "멤버십 포인트": the session's remaining points (left out without a customer record) and the way to
 * a point gift. With `onPointsTap`, a tap on the points opens the point history.
 */
export function MembershipPointCard({ onPointsTap, onGiftTap }: MembershipPointCardProps) {
  const opensHistory = onPointsTap !== undefined;
  const points = useSelected(SessionController, (state) => state.customerRecord?.REMAIN_POINT);
  const pointsLine = points !== undefined && (
    <span data-testid="point-card-points" style={{ display: 'inline-flex', alignItems: 'center', gap: 2, ...textStyle(24, 700) }}>
      {pointsText(points)}
      {opensHistory && <SvgIcon asset="assets/icons/chevron-right.svg" size={20} color={ContrastColors.white} />}
    </span>
  );
  return (
    <section
      data-testid="point-card"
      style={{
        position: 'relative',
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'flex-end',
        justifyContent: 'space-between',
        gap: 12,
        padding: 20,
        borderRadius: 12,
        background: horizontalGradientVar,
        color: white,
      }}
    >
      <CardGloss />
      <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 }}>
        <h3 style={{ margin: 0, ...textStyle(16, 600) }}>멤버십 포인트</h3>
        {opensHistory && pointsLine ? (
          <TapButton onTap={onPointsTap} style={{ color: white, textAlign: 'left' }}>
            {pointsLine}
          </TapButton>
        ) : (
          pointsLine
        )}
      </div>
      <TapButton style={{ ...pillStyle, position: 'relative' }} onTap={onGiftTap}>
        <SvgIcon asset="assets/icons/gift.svg" size={16} color={ContrastColors.white} />
        포인트 선물
      </TapButton>
    </section>
  );
}
