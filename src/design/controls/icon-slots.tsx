// The few icons the controls draw, tinted with a colour role.
import { role, type ColorRole } from './tokens';

interface IconProps {
  readonly size: number;
  readonly color: ColorRole;
}

function Glyph({ size, color, d }: IconProps & { d: string }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      style={{ display: 'block', flex: 'none', color: role(color) }}
    >
      <path d={d} fill="none" stroke="currentColor" strokeWidth={1.6} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

export function ChevronDownIcon(props: IconProps) {
  return <Glyph {...props} d="M5 9l7 7 7-7" />;
}

export function ChevronLeftIcon(props: IconProps) {
  return <Glyph {...props} d="M15 5l-7 7 7 7" />;
}

export function CloseIcon(props: IconProps) {
  return <Glyph {...props} d="M6 6l12 12M18 6L6 18" />;
}

/** The ticked box: a filled rounded square with a tick in the colour on the fill. */
export function CheckedBoxIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block' }}>
      <rect x="2" y="2" width="20" height="20" rx="3" fill={role('primaryFill')} />
      <path d="M7 12.5l3.2 3.2L17 9" fill="none" stroke={role('textOnFill')} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
