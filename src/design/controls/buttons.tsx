import type { ButtonHTMLAttributes, CSSProperties, ReactNode } from 'react';
import { bareButton } from '@/design/components/bare-button';
import { BrandGradient } from '@/design/components/brand-gradient';
import { hitAreaClass } from '@/design/components/hit-area';
import type { ThemeBrightness as Brightness } from '@/design/theme/appearance-controller';
import { AccentColors, ContrastColors, cssColor, grey } from '@/design/theme/palette';
import { colorVar, horizontalGradientVar } from '@/design/theme/css-tokens';
import { textStyle } from '@/design/theme/type-scale';
import { useBrightness } from '@/design/theme/app-theme-scope';
import { oneLine } from '@/design/components/line-breaking';

export type ActionButtonTone = 'primary' | 'secondary';
export type ActionButtonSize = 'xl' | 'large' | 'medium' | 'small';
export type ActionButtonShape = 'angular' | 'rounded' | 'fullRounded';
export type ActionButtonState = 'primaryNormal' | 'primaryDisabled' | 'secondaryNormal' | 'secondaryDisabled';

export interface EdgeInsets {
  readonly top?: number;
  readonly right?: number;
  readonly bottom?: number;
  readonly left?: number;
}

/** The shared bare button, sized by its border box as the controls' measures are. */
export const controlButton: CSSProperties = { ...bareButton, boxSizing: 'border-box' };

type TapButtonProps = Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'type' | 'disabled' | 'onClick' | 'style'> & {
  /** Without it the button is disabled and ignores taps. */
  readonly onTap?: (() => void) | undefined;
  /** Laid over `controlButton`; the cursor follows `onTap`. */
  readonly style: CSSProperties;
};

/** The controls' button: disabled while it has nothing to do on a tap. */
export function TapButton({ onTap, style, ...attributes }: TapButtonProps) {
  return (
    <button
      type="button"
      {...attributes}
      disabled={!onTap}
      onClick={onTap}
      style={{ ...controlButton, ...style, cursor: onTap ? 'pointer' : 'default' }}
    />
  );
}

const actionMetrics: Record<ActionButtonSize, { height: number; pillHeight: number; side: number; label: CSSProperties }> = {
  xl: { height: 68, pillHeight: 52, side: 24, label: textStyle(18, 700) },
  large: { height: 48, pillHeight: 48, side: 24, label: textStyle(16, 700) },
  medium: { height: 40, pillHeight: 40, side: 24, label: textStyle(13, 700) },
  small: { height: 32, pillHeight: 32, side: 12, label: textStyle(12, 700) },
};

const shapeRadius: Record<ActionButtonShape, number> = { angular: 0, rounded: 6, fullRounded: 999 };

function actionColors(state: ActionButtonState, brightness: Brightness): { fill: string; label: string } {
  const dark = brightness === 'dark';
  switch (state) {
    case 'primaryNormal':
      return { fill: horizontalGradientVar, label: cssColor(ContrastColors.white) };
    case 'primaryDisabled':
      return { fill: cssColor(grey(4)), label: cssColor(grey(7)) };
    case 'secondaryNormal':
      return dark
        ? { fill: cssColor(ContrastColors.white20), label: cssColor(ContrastColors.white) }
        : { fill: cssColor(grey(3)), label: cssColor(ContrastColors.black) };
    case 'secondaryDisabled':
      return { fill: cssColor(grey(3)), label: cssColor(grey(dark ? 6 : 4)) };
  }
}

export interface ActionButtonProps {
  /** Replaces the label; text inside it takes the label colour. */
  readonly child?: ReactNode;
  readonly label?: string;
  readonly tone?: ActionButtonTone;
  readonly size?: ActionButtonSize;
  readonly shape?: ActionButtonShape;
  readonly expand?: boolean;
  /** Extra insets around the content, added to the height. */
  readonly padding?: EdgeInsets;
  /** Without it the button is drawn disabled and ignores taps. */
  readonly onTap?: () => void;
}


/** Full width when expanded; else hugging its label, but never wider than its parent (a long label is cut). */
const buttonWidth = (expand: boolean | undefined) =>
  ({
    display: expand ? 'flex' : 'inline-flex',
    width: expand ? '100%' : 'fit-content',
    maxWidth: '100%',
  }) as const;
export function ActionButton({
  child,
  label,
  tone = 'primary',
  size = 'xl',
  shape = 'angular',
  expand = false,
  padding,
  onTap,
}: ActionButtonProps) {
  const brightness = useBrightness();
  const state: ActionButtonState = `${tone}${onTap ? 'Normal' : 'Disabled'}`;
  const metrics = actionMetrics[size];
  const colors = actionColors(state, brightness);
  const height =
    (shape === 'fullRounded' ? metrics.pillHeight : metrics.height) + (padding?.top ?? 0) + (padding?.bottom ?? 0);
  return (
    <TapButton
      data-state={state}
      className={hitAreaClass}
      onTap={onTap}
      style={{
        ...buttonWidth(expand),
        height,
        padding: `0 ${metrics.side}px`,
        background: colors.fill,
        color: colors.label,
        borderRadius: shapeRadius[shape],
      }}
    >
      <span
        style={{
          display: 'flex',
          flex: expand ? '1 1 auto' : '0 1 auto',
          minWidth: 0,
          alignItems: 'center',
          justifyContent: 'center',
          paddingTop: padding?.top ?? 0,
          paddingRight: padding?.right ?? 0,
          paddingBottom: padding?.bottom ?? 0,
          paddingLeft: padding?.left ?? 0,
        }}
      >
        {child ?? <span style={{ ...metrics.label, ...oneLine }}>{label ?? ''}</span>}
      </span>
    </TapButton>
  );
}

export type ChipButtonTone = 'normal' | 'select' | 'unselect';
export type ChipButtonSize = 'xl' | 'large' | 'medium' | 'small';
export type ChipButtonState = 'normal' | 'select' | 'unselect' | 'disabled';

const chipMetrics: Record<
  ChipButtonSize,
  { minHeight: number; pillMinHeight: number; vertical: number; side: number; label: CSSProperties }
> = {
  xl: { minHeight: 68, pillMinHeight: 52, vertical: 10, side: 24, label: textStyle(18, 700) },
  large: { minHeight: 48, pillMinHeight: 48, vertical: 10, side: 24, label: textStyle(13, 700) },
  medium: { minHeight: 40, pillMinHeight: 40, vertical: 10, side: 18, label: textStyle(13, 700) },
  small: { minHeight: 32, pillMinHeight: 32, vertical: 7, side: 12, label: textStyle(12, 700) },
};

function chipColors(state: ChipButtonState, brightness: Brightness): { fill: string; label: string; border: string } {
  const dark = brightness === 'dark';
  switch (state) {
    case 'normal': {
      const ink = (dark ? cssColor(ContrastColors.white) : cssColor(ContrastColors.black));
      return { fill: 'transparent', label: ink, border: ink };
    }
    case 'select': {
      const ink = (dark ? cssColor(AccentColors.violet) : cssColor(AccentColors.brandRed));
      return { fill: (dark ? cssColor(AccentColors.paleViolet) : cssColor(AccentColors.palePink)), label: ink, border: ink };
    }
    case 'unselect':
      return { fill: 'transparent', label: cssColor(grey(dark ? 4 : 8)), border: cssColor(grey(4)) };
    case 'disabled':
      return dark
        ? { fill: cssColor(ContrastColors.white20), label: cssColor(grey(7)), border: cssColor(grey(6)) }
        : { fill: cssColor(grey(1)), label: cssColor(grey(4)), border: cssColor(grey(4)) };
  }
}

export interface ChipButtonProps {
  readonly leadingIcon?: ReactNode;
  readonly trailingIcon?: ReactNode;
  readonly label?: string;
  readonly tone?: ChipButtonTone;
  readonly size?: ChipButtonSize;
  readonly expand?: boolean;
  /** A pill (radius 999, pill heights) instead of radius 6. */
  readonly fullRounded?: boolean;
  /** No side padding. */
  readonly compact?: boolean;
  /** Without it the chip is drawn disabled whatever its tone, and ignores taps. */
  readonly onTap?: () => void;
}

export function ChipButton({
  leadingIcon,
  trailingIcon,
  label,
  tone = 'normal',
  size = 'medium',
  expand = false,
  fullRounded = false,
  compact = false,
  onTap,
}: ChipButtonProps) {
  const brightness = useBrightness();
  const state: ChipButtonState = onTap ? tone : 'disabled';
  const metrics = chipMetrics[size];
  const colors = chipColors(state, brightness);
  const side = compact ? 0 : metrics.side;
  return (
    <TapButton
      data-state={state}
      className={hitAreaClass}
      onTap={onTap}
      style={{
        ...buttonWidth(expand),
        minHeight: fullRounded ? metrics.pillMinHeight : metrics.minHeight,
        padding: `${metrics.vertical}px ${side}px`,
        background: colors.fill,
        color: colors.label,
        border: `1px solid ${colors.border}`,
        borderRadius: fullRounded ? 999 : 6,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {leadingIcon !== undefined && (
        <>
          {leadingIcon}
          <span style={{ width: 8, flex: 'none' }} />
        </>
      )}
      {/* A label's own line breaks stand (a session's time over its seats); each line ends in an ellipsis. */}
      <span style={{ ...metrics.label, ...oneLine, ...(label?.includes('\n') ? { whiteSpace: 'pre' } : {}), textAlign: 'center', flex: '0 1 auto' }}>
        {label ?? ''}
      </span>
      {trailingIcon !== undefined && (
        <>
          {trailingIcon}
          <span style={{ width: 8, flex: 'none' }} />
        </>
      )}
    </TapButton>
  );
}

export interface GradientOutlineButtonProps {
  readonly label: string;
  readonly onTap?: () => void;
}

/** The pill's outline: the brand gradient turned 29 degrees. */
const outlineAngle = 29;

/** A pill with a 1-px gradient outline and nothing inside it: whatever lies beneath shows through. */
export function GradientOutlineButton({ label, onTap }: GradientOutlineButtonProps) {
  return (
    <TapButton
      className={hitAreaClass}
      onTap={onTap}
      style={{
        position: 'relative',
        display: 'inline-flex',
        width: 'fit-content',
        flexDirection: 'column',
        alignItems: 'center',
        padding: '5px 11px',
        borderRadius: 999,
        color: colorVar('textPrimary'),
      }}
    >
      <BrandGradient angle={outlineAngle} ring />
      <span style={textStyle(16, 700)}>{label}</span>
    </TapButton>
  );
}

export interface TitledWrapProps {
  readonly title: string;
  readonly children?: ReactNode;
}

export function TitledWrap({ title, children }: TitledWrapProps) {
  return (
    <section style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', paddingTop: 16 }}>
      <h3 style={{ ...textStyle(18, 700), margin: 0, color: colorVar('textCaption') }}>{title}</h3>
      <div style={{ height: 12 }} />
      <div style={{ height: 1, background: colorVar('border') }} />
      <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-start', alignItems: 'flex-start' }}>
        {children}
      </div>
    </section>
  );
}
