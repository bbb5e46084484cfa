import { useEffect, useId, useLayoutEffect, useRef, useState, type CSSProperties, type KeyboardEvent } from 'react';
import { valueEquals } from '@/core/runtime/record';
import { controlButton } from './buttons';
import { SvgIcon } from '@/design/images/icons';
import { colorVar } from '@/design/theme/css-tokens';
import { textStyle } from '@/design/theme/type-scale';
import { oneLine } from '@/design/components/line-breaking';

export interface SelectOption<T> {
  /** May hold a line break; such a label is drawn in the smaller style. */
  readonly label: string;
  readonly value: T;
}

export interface SelectFieldProps<T> {
  readonly options: readonly SelectOption<T>[];
  readonly onChanged: (value: T) => void;
  readonly value?: T;
  readonly placeholder?: string;
  /** The row shown in the open list when there are no options. */
  readonly emptyText?: string;
  /** Raises the open list's height cap by 1 px. */
  readonly extendListCap?: boolean;
  /** The accessible name of the field. */
  readonly label?: string;
}

/**
 * Where the browser can tie a box to another, the open list floats in the top layer over everything
 * (no clipping by a card or sheet) and follows its field while the page scrolls; elsewhere it lies
 * over the field inside the page.
 */
const floatsInTopLayer =
  typeof CSS !== 'undefined' &&
  typeof CSS.supports === 'function' &&
  CSS.supports('anchor-name: --field') &&
  typeof HTMLElement !== 'undefined' &&
  'showPopover' in HTMLElement.prototype;

const headerHeight = 47;
const rowHeight = 46;

/** Header, rows with 1-px separators and the 1-px outline, capped at three rows. */
export function openListHeight(optionCount: number, showsEmptyRow: boolean, extendListCap: boolean): number {
  const rows = optionCount * rowHeight + Math.max(optionCount - 1, 0) + (showsEmptyRow ? rowHeight : 0);
  const cap = showsEmptyRow || extendListCap ? 190 : 189;
  return Math.min(headerHeight + rows + 2, cap);
}

/** A two-line label takes the smaller style; a one-line label too long for the row is cut. */
function labelStyle(label: string): CSSProperties {
  return label.includes('\n') ? { ...textStyle(12, 400), ...multiline } : { ...textStyle(16, 400), ...oneLine };
}

const multiline: CSSProperties = { whiteSpace: 'pre-line', minWidth: 0 };

export function SelectField<T>({
  options,
  onChanged,
  value,
  placeholder,
  emptyText,
  extendListCap = false,
  label,
}: SelectFieldProps<T>) {
  const field = useRef<HTMLButtonElement>(null);
  const list = useRef<HTMLDivElement>(null);
  const [open, setOpen] = useState(false);
  const anchorName = `--select-field-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const selected = value === undefined ? undefined : options.find((option) => valueEquals(option.value, value));

  // The list lives only while the field has focus: moving to another field closes it without a pick.
  useEffect(() => {
    const element = field.current;
    if (element === null) return;
    const onFocusOut = () => setOpen(false);
    element.addEventListener('focusout', onFocusOut);
    return () => element.removeEventListener('focusout', onFocusOut);
  }, []);

  const openList = () => {
    if (open || field.current === null) return;
    field.current.focus();
    setOpen(true);
  };

  useLayoutEffect(() => {
    if (open && floatsInTopLayer) list.current?.showPopover();
  }, [open]);

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape') setOpen(false);
  };

  const shown =
    selected !== undefined ? (
      <span style={{ ...labelStyle(selected.label), color: colorVar('textPrimary') }}>{selected.label}</span>
    ) : (
      <span style={{ ...textStyle(12, 400), ...multiline, color: colorVar('textTertiary') }}>{placeholder ?? ''}</span>
    );
  const showsEmptyRow = options.length === 0 && emptyText !== undefined;

  return (
    <div style={{ position: 'relative', width: '100%' }}>
      {/* A button, so the app's tap-outside rule (which takes the focus from anything else) leaves it alone. */}
      <button
        ref={field}
        type="button"
        role="combobox"
        aria-label={label}
        aria-expanded={open}
        aria-haspopup="listbox"
        onClick={openList}
        onKeyDown={onKeyDown}
        style={{
          ...controlButton,
          anchorName: floatsInTopLayer ? anchorName : undefined,
          width: '100%',
          height: 48,
          padding: '0 16px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: 8,
          border: `1px solid ${colorVar('border')}`,
          borderRadius: 6,
          cursor: 'pointer',
          outline: 'none',
        }}
      >
        {shown}
        <SvgIcon asset="assets/icons/chevron-down.svg" size={16} color="selectedFill" />
      </button>
      {open && (
        <div
          ref={list}
          role="listbox"
          aria-label={label}
          popover={floatsInTopLayer ? 'manual' : undefined}
          // Taps inside the list must not take the focus from the field, or the list would close first.
          onMouseDown={(event) => event.preventDefault()}
          style={{
            ...(floatsInTopLayer ? anchoredOn(anchorName) : { position: 'absolute', top: 0, left: 0, zIndex: 10, width: '100%' }),
            boxSizing: 'border-box',
            margin: 0,
            padding: 0,
            color: colorVar('textPrimary'),
            height: openListHeight(options.length, showsEmptyRow, extendListCap),
            display: 'flex',
            flexDirection: 'column',
            overflow: 'hidden',
            background: colorVar('background'),
            border: `1px solid ${colorVar('selectedFill')}`,
            borderRadius: 6,
          }}
        >
          <div
            onClick={() => setOpen(false)}
            style={{
              boxSizing: 'border-box',
              flex: 'none',
              height: headerHeight,
              padding: '0 16px',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              gap: 8,
              borderBottom: `1px solid ${colorVar('border')}`,
              cursor: 'pointer',
            }}
          >
            {selected !== undefined ? (
              <span style={{ ...labelStyle(selected.label), color: colorVar('textPrimary') }}>
                {selected.label}
              </span>
            ) : (
              <span style={{ ...textStyle(12, 400), ...multiline, color: colorVar('textPrimary') }}>{placeholder ?? ''}</span>
            )}
            <SvgIcon asset="assets/icons/chevron-down.svg" size={16} color="selectedFill" />
          </div>
          <div data-testid="select-field-scroll" style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
            {showsEmptyRow && (
              <div
                style={{
                  ...textStyle(12, 400),
                  boxSizing: 'border-box',
                  height: rowHeight,
                  padding: '0 16px',
                  display: 'flex',
                  alignItems: 'center',
                  borderRadius: 6,
                  color: colorVar('textSecondary'),
                }}
              >
                {emptyText}
              </div>
            )}
            {options.map((option, index) => (
              <div key={index}>
                {index > 0 && <div style={{ height: 1, background: colorVar('border') }} />}
                <SelectOptionRow
                  option={option}
                  selected={value !== undefined && valueEquals(option.value, value)}
                  onTap={() => {
                    onChanged(option.value);
                    setOpen(false);
                  }}
                />
              </div>
            ))}
          </div>
        </div>
      )}
    </div>
  );
}

/** The list's top-left corner on the field's, as wide as the field; hidden while the field is scrolled out of sight. */
function anchoredOn(anchorName: string): CSSProperties {
  return {
    position: 'fixed',
    positionAnchor: anchorName,
    inset: 'auto',
    top: 'anchor(top)',
    left: 'anchor(left)',
    width: 'anchor-size(width)',
    positionVisibility: 'anchors-visible',
  };
}

export interface SelectOptionRowProps<T> {
  readonly option: SelectOption<T>;
  readonly selected: boolean;
  readonly onTap: () => void;
}

export function SelectOptionRow<T>({ option, selected, onTap }: SelectOptionRowProps<T>) {
  return (
    <button
      type="button"
      role="option"
      aria-selected={selected}
      tabIndex={-1}
      onClick={onTap}
      style={{
        ...controlButton,
        width: '100%',
        height: rowHeight,
        padding: '0 16px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-start',
        borderRadius: 5,
        background: selected ? colorVar('surfaceAlt') : 'transparent',
        color: colorVar('textSecondary'),
        cursor: 'pointer',
      }}
    >
      <span style={{ ...labelStyle(option.label), textAlign: 'start' }}>{option.label}</span>
    </button>
  );
}
