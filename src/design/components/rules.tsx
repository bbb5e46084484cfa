import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { assetUrl } from '@/design/images/assets';
import { MultiColorSvgIcon, SvgIcon } from '@/design/images/icons';
import { paintCss, type Paint } from '@/design/theme/css-tokens';
import { ContrastColors } from '@/design/theme/palette';

/** A 1-high rule across the available width inside `padding` (CSS padding, e.g. "12px 0"). */
export function SpacedColorBlock({ color, padding }: { readonly color: Paint; readonly padding: CSSProperties['padding'] }) {
  return (
    <div style={{ padding }}>
      <div style={{ height: 1, background: paintCss(color) }} />
    </div>
  );
}

const dividerUrl = assetUrl('assets/svgs/vertical-divider.svg');
const dividerMask = dividerUrl === undefined ? undefined : `url("${dividerUrl}") center / 100% 100% no-repeat`;

/** The 1 x 12 vertical-divider picture in `color`; without a colour it takes the surrounding text's. */
export function VerticalRule({ color, padding }: { readonly color?: Paint; readonly padding?: CSSProperties['padding'] }) {
  return (
    <span style={{ display: 'inline-flex', padding, flex: 'none' }}>
      <span
        role="separator"
        aria-label="divider"
        aria-orientation="vertical"
        style={{
          display: 'block',
          width: 1,
          height: 12,
          background: color === undefined ? 'currentColor' : paintCss(color),
          mask: dividerMask,
          WebkitMask: dividerMask,
        }}
      />
    </span>
  );
}

interface DashedLineProps {
  readonly color: Paint;
  readonly axis: 'horizontal' | 'vertical';
  /** Every use: 4. */
  readonly dashLength?: number;
  /** Every use: 2. */
  readonly dashThickness?: number;
}

/** floor(extent / 8) dashes spread along the axis, the first at the start and the last at the end. */
export function DashedLine({ color, axis, dashLength = 4, dashThickness = 2 }: DashedLineProps) {
  const box = useRef<HTMLDivElement>(null);
  const [extent, setExtent] = useState(0);
  const horizontal = axis === 'horizontal';

  useLayoutEffect(() => {
    const element = box.current;
    if (element === null) return;
    const measure = () => {
      const rect = element.getBoundingClientRect();
      setExtent(horizontal ? rect.width : rect.height);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [horizontal]);

  const count = Math.floor(extent / 8);
  const dash: CSSProperties = {
    flex: 'none',
    width: horizontal ? dashLength : dashThickness,
    height: horizontal ? dashThickness : dashLength,
    background: paintCss(color),
  };
  return (
    <div
      ref={box}
      aria-hidden="true"
      style={{
        display: 'flex',
        flexDirection: horizontal ? 'row' : 'column',
        justifyContent: count === 1 ? 'flex-start' : 'space-between',
        alignItems: 'center',
        width: horizontal ? '100%' : dashThickness,
        height: horizontal ? dashThickness : '100%',
      }}
    >
      {Array.from({ length: count }, (_, index) => (
        <span key={index} data-dash="" style={dash} />
      ))}
    </div>
  );
}

export function ChevronRightIcon() {
  return <SvgIcon asset="assets/icons/chevron-right.svg" size={24} color="icon" />;
}

export function CircleChevronIcon() {
  return (
    <MultiColorSvgIcon
      asset="assets/icons/multi-chevron-circle.svg"
      size={20}
      colors={['selectedFill', ContrastColors.white10, 'border']}
    />
  );
}
