import type { CSSProperties, ReactNode } from 'react';
import { DashedLine } from '@/design/components/rules';
import { paintCss, type Paint, horizontalGradientVar, colorVar } from '@/design/theme/css-tokens';
import { TapButton } from './buttons';
import { AccentColors, ContrastColors, cssColor, grey } from '@/design/theme/palette';
import { figureStyles, textStyle } from '@/design/theme/type-scale';

export interface DetailTileProps {
  readonly title: string;
  readonly subtitle?: string;
  readonly icon: ReactNode;
  readonly onTap?: () => void;
}

const block: CSSProperties = { display: 'block' };

export function DetailTile({ title, subtitle, icon, onTap }: DetailTileProps) {
  return (
    <TapButton
      onTap={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        padding: '16px 20px',
        background: colorVar('surface'),
        border: `1px solid ${colorVar('border')}`,
        borderRadius: 8,
        textAlign: 'start',
      }}
    >
      <span style={{ flex: 'none', display: 'flex' }}>{icon}</span>
      <span style={{ width: 12, flex: 'none' }} />
      <span style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <span style={{ ...block, ...textStyle(16, 700), color: colorVar('textPrimary') }}>{title}</span>
        {subtitle !== undefined && (
          <span style={{ ...block, ...textStyle(12, 400), color: cssColor(grey(7)) }}>{subtitle}</span>
        )}
      </span>
      <span style={{ width: 12, flex: 'none' }} />
      <span
        data-testid="detail-badge"
        style={{
          ...block,
          flex: 'none',
          ...textStyle(12, 600),
          whiteSpace: 'pre-line',
          textAlign: 'center',
          color: onTap ? cssColor(AccentColors.violet) : colorVar('iconDisabled'),
        }}
      >
        {'자세히\n보기'}
      </span>
    </TapButton>
  );
}

export function BottomRoundedPanel({ children }: { readonly children?: ReactNode }) {
  return (
    <div style={{ background: colorVar('surface'), borderRadius: '0 0 40px 40px' }}>{children}</div>
  );
}

export function GradientPillLabel({ text }: { readonly text: string }) {
  return (
    <span
      style={{
        ...figureStyles.figureBold12,
        display: 'inline-block',
        // Hugs its text also where a flex column would stretch it.
        width: 'fit-content',
        padding: '6px 12px',
        borderRadius: 999,
        background: horizontalGradientVar,
        color: cssColor(ContrastColors.white),
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </span>
  );
}

/** Callers divide points by thresholds, so NaN and values past either end do arrive. */
export function clampFraction(fraction: number): number {
  if (Number.isNaN(fraction)) return 0;
  return Math.min(Math.max(fraction, 0), 1);
}

export interface GradientProgressBarProps {
  readonly fraction: number;
  readonly outlined?: boolean;
  /** What the bar measures, read out as its name. */
  readonly label: string;
  /** Read out in place of the percentage, when the page says the value in words. */
  readonly valueText?: string;
}

export function GradientProgressBar({ fraction, outlined = false, label, valueText }: GradientProgressBarProps) {
  const shown = clampFraction(fraction);
  return (
    <div
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(shown * 100)}
      aria-valuetext={valueText}
      style={{ position: 'relative', width: '100%', height: 8, borderRadius: 999, background: colorVar('pressedOverlay') }}
    >
      {shown > 0 && (
        <div
          data-testid="progress-fill"
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            boxSizing: 'border-box',
            width: `${shown * 100}%`,
            height: 8,
            borderRadius: 999,
            background: horizontalGradientVar,
            border: outlined ? `1px solid ${cssColor(ContrastColors.white20)}` : undefined,
          }}
        />
      )}
    </div>
  );
}

export interface BorderSide {
  readonly color: Paint;
  readonly width: number;
}

export interface TicketNotchProps {
  readonly borderSide: BorderSide;
  readonly fill: Paint;
  readonly atTop: boolean;
}

/** A half-disc bite at the card's top or bottom edge, outlined on the sides away from the edge. */
export function TicketNotch({ borderSide, fill, atTop }: TicketNotchProps) {
  const line = `${borderSide.width}px solid ${paintCss(borderSide.color)}`;
  return (
    <div
      data-testid={atTop ? 'ticket-notch-top' : 'ticket-notch-bottom'}
      style={{
        boxSizing: 'border-box',
        width: 22,
        maxWidth: '100%',
        height: 11,
        background: paintCss(fill),
        borderLeft: line,
        borderRight: line,
        ...(atTop
          ? { borderBottom: line, borderRadius: '0 0 999px 999px' }
          : { borderTop: line, borderRadius: '999px 999px 0 0' }),
      }}
    />
  );
}

export interface TicketCardFrameProps {
  readonly minHeight: number;
  readonly content: ReactNode;
  readonly side: ReactNode;
  /** The page colour (the `background` role), so the notches read as bites out of the card. */
  readonly notchColor: Paint;
}

const stubWidth = 63;
const perforationWidth = 20;

/** A coupon-shaped card: body, perforation with two notches, and a stub. The frame grows with its content. */
export function TicketCardFrame({ minHeight, content, side, notchColor }: TicketCardFrameProps) {
  const line = `1px solid ${colorVar('line')}`;
  const surface = colorVar('surface');
  return (
    <div style={{ position: 'relative', display: 'flex', alignItems: 'center', minHeight }}>
      <div aria-hidden="true" style={{ position: 'absolute', inset: 0, display: 'flex' }}>
        <div
          style={{
            flex: '1 1 auto',
            background: surface,
            borderTop: line,
            borderLeft: line,
            borderBottom: line,
            borderRadius: '8px 0 0 8px',
          }}
        />
        <div
          data-testid="ticket-perforation"
          style={{
            position: 'relative',
            flex: 'none',
            width: perforationWidth,
            background: surface,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
            alignItems: 'center',
          }}
        >
          <div style={{ position: 'absolute', top: 21, bottom: 21, left: 0, right: 0, display: 'flex', justifyContent: 'center' }}>
            <DashedLine color="line" axis="vertical" />
          </div>
          <TicketNotch borderSide={{ color: 'line', width: 1 }} fill={notchColor} atTop />
          <TicketNotch borderSide={{ color: 'line', width: 1 }} fill={notchColor} atTop={false} />
        </div>
        <div
          style={{
            flex: 'none',
            width: stubWidth,
            background: surface,
            borderTop: line,
            borderRight: line,
            borderBottom: line,
            borderRadius: '0 8px 8px 0',
          }}
        />
      </div>
      <div style={{ position: 'relative', flex: '1 1 auto', minWidth: 0 }}>{content}</div>
      <div style={{ flex: 'none', width: perforationWidth }} />
      <div style={{ position: 'relative', flex: 'none', width: stubWidth }}>{side}</div>
    </div>
  );
}
