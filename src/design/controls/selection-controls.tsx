// On/off and choice controls. None keeps its own value: the owner passes it in and redraws the
// control when the callback reports a change.
import type { CSSProperties, ReactNode } from 'react';
import { hitAreaClass } from '@/design/components/hit-area';
import { MultiColorSvgIcon } from '@/design/images/icons';
import { controlButton, TapButton } from './buttons';
import { colorVar } from '@/design/theme/css-tokens';
import { textStyle } from '@/design/theme/type-scale';

export interface ToggleSwitchProps {
  readonly value: boolean;
  /**
   * Receives the value the switch should change to, which is the negation of the current one.
   */
  readonly onChanged: (value: boolean) => void;
  readonly disabled?: boolean;
  /** The accessible name when no visible label names the switch. */
  readonly label?: string;
}

/**
 * A tap calls onChanged with !value and changes nothing here, so the knob moves only when the
 * owner passes the new value. An owner that refuses the change simply leaves the prop as it is.
 * The 20 px shift is the 44 px track less 2 px of padding at each end and the 20 px knob, so a
 * change to one of these sizes needs the others adjusted.
 */
export function ToggleSwitch({ value, onChanged, disabled = false, label }: ToggleSwitchProps) {
  // Disabled is tested first, so a disabled switch has the same track colour whether on or off.
  // Only the knob's position still tells the value.
  const track = disabled ? colorVar('inputFill') : value ? colorVar('primaryFill') : colorVar('muted');
  return (
    <button
      type="button"
      role="switch"
      className={hitAreaClass}
      aria-checked={value}
      aria-label={label}
      disabled={disabled}
      onClick={disabled ? undefined : () => onChanged(!value)}
      style={{
        ...controlButton,
        display: 'inline-block',
        flex: 'none',
        width: 44,
        height: 24,
        padding: 2,
        borderRadius: 999,
        background: track,
        cursor: disabled ? 'default' : 'pointer',
      }}
    >
      <span
        data-testid="toggle-knob"
        style={{
          display: 'block',
          width: 20,
          height: 20,
          borderRadius: '50%',
          background: disabled ? colorVar('border') : colorVar('surfaceAlt'),
          transform: `translateX(${value ? 20 : 0}px)`,
          transition: 'transform 200ms cubic-bezier(0.42, 0, 1, 1)',
        }}
      />
    </button>
  );
}

export interface CheckboxMarkProps {
  readonly checked: boolean;
}

/** Only the mark: the row around it takes the taps. */
export function CheckboxMark({ checked }: CheckboxMarkProps) {
  // Both states fill the same 24 px box, so content beside the mark does not shift when it is
  // toggled. The unchecked square is 20 px including its border, which leaves 2 px around it.
  // Being aria-hidden, the mark tells assistive technology nothing; the row has to expose the
  // checked state itself.
  return (
    <span
      data-state={checked ? 'checked' : 'unchecked'}
      aria-hidden="true"
      style={{ display: 'inline-flex', flex: 'none', width: 24, height: 24, alignItems: 'center', justifyContent: 'center' }}
    >
      {checked ? (
        <MultiColorSvgIcon asset="assets/icons/multi-checkbox.svg" size={24} colors={['textOnFill', 'primaryFill']} />
      ) : (
        <span
          style={{
            boxSizing: 'border-box',
            width: 20,
            height: 20,
            borderRadius: 3,
            background: colorVar('background'),
            border: `1px solid ${colorVar('muted')}`,
          }}
        />
      )}
    </span>
  );
}

export interface RadioOptionProps {
  readonly label: string;
  readonly selected: boolean;
  /**
   * Called on a tap whether or not the option is already selected, so an owner must accept a
   * repeated pick.
   */
  readonly onTap?: () => void;
}

/**
 * The options do not know of each other: the owner must pass selected as true to just one of a
 * group. The ring is drawn in both states and the dot is added on top when selected. Both are
 * aria-hidden, so the accessible name comes from the label text alone.
 */
export function RadioOption({ label, selected, onTap }: RadioOptionProps) {
  return (
    <TapButton
      role="radio"
      aria-checked={selected}
      onTap={onTap}
      style={{
        display: 'inline-flex',
        width: 'fit-content',
        alignItems: 'center',
        padding: 0,
      }}
    >
      <span style={{ position: 'relative', flex: 'none', width: 24, height: 24 }} aria-hidden="true">
        <span style={{ ...centred(21), boxSizing: 'border-box', border: `1px solid ${colorVar('primaryFill')}` }} />
        {selected && <span data-testid="radio-dot" style={{ ...centred(14), background: colorVar('primaryFill') }} />}
      </span>
      <span style={{ width: 4, flex: 'none' }} />
      <span
        style={{
          ...textStyle(14, selected ? 700 : 400),
          color: colorVar('textStrong'),
        }}
      >
        {label}
      </span>
    </TapButton>
  );
}

/**
 * Places a circle in the middle of a 24 px box: a diameter of 21 gives an offset of 1.5, and 14
 * gives 5. The 24 must match the size of the wrapping span in RadioOption, which also has to stay
 * position: relative for the offsets to count from its corner.
 */
function centred(diameter: number): CSSProperties {
  return {
    position: 'absolute',
    left: (24 - diameter) / 2,
    top: (24 - diameter) / 2,
    width: diameter,
    height: diameter,
    borderRadius: '50%',
  };
}

export interface ChipLabelProps {
  readonly text: string;
  readonly selected: boolean;
}

/**
 * Display only, with no tap handling or role. The border exists only while unselected, but the
 * height stays 30 in both states because border-box counts the border inside it. Unselected text
 * sets no weight and inherits the one around it.
 */
export function ChipLabel({ text, selected }: ChipLabelProps) {
  return (
    <span
      data-state={selected ? 'selected' : 'unselected'}
      style={{
        boxSizing: 'border-box',
        display: 'inline-flex',
        width: 'fit-content',
        alignItems: 'center',
        justifyContent: 'center',
        height: 30,
        padding: '0 12px',
        borderRadius: 999,
        fontSize: 12,
        lineHeight: 1.5,
        background: selected ? colorVar('contrast') : 'transparent',
        border: selected ? 'none' : `1px solid ${colorVar('contrast')}`,
        fontWeight: selected ? 700 : undefined,
        color: selected ? colorVar('textOnFill') : colorVar('textSecondary'),
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </span>
  );
}

export interface TabChipProps {
  readonly label: string;
  readonly selected: boolean;
  /** A fixed width; without one the tab shares the row equally with the other tabs without one. */
  readonly width?: number;
  readonly onTap?: () => void;
}

/** One tab of a row; put the tabs in a flex row (`TabChipRow`). */
export function TabChip({ label, selected, width, onTap }: TabChipProps) {
  // A flex basis of 0 makes the shares independent of label length: in a 400 px row with one tab
  // fixed at 100, two others get 150 each. minWidth 0 lets a tab become narrower than its text.
  // The bar is positioned absolutely against the tab, so selecting a tab does not change its
  // height.
  return (
    <TapButton
      role="tab"
      aria-selected={selected}
      onTap={onTap}
      style={{
        position: 'relative',
        // Tabs without a width split what the fixed ones leave.
        flexGrow: width === undefined ? 1 : 0,
        flexShrink: width === undefined ? 1 : 0,
        flexBasis: width === undefined ? 0 : width,
        minWidth: 0,
        padding: '16px 0',
        textAlign: 'center',
        ...textStyle(15, selected ? 700 : 400),
        color: selected ? colorVar('textPrimary') : colorVar('muted'),
      }}
    >
      {label}
      {selected && (
        <span
          data-testid="tab-bar"
          style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 3, background: colorVar('textPrimary') }}
        />
      )}
    </TapButton>
  );
}

/**
 * Supplies the flex container that the tabs' grow and basis values depend on, and the tablist role
 * that their tab role belongs to. It does not track which tab is selected; each child carries its
 * own flag.
 */
export function TabChipRow({ children }: { readonly children: ReactNode }) {
  return (
    <div role="tablist" style={{ display: 'flex', width: '100%' }}>
      {children}
    </div>
  );
}
