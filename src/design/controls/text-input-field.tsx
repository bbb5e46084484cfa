import { useLayoutEffect, useRef, useState, useSyncExternalStore, type ChangeEvent, type CSSProperties } from 'react';
import './controls.css';
import type { TextEditingController, TextEditingValue, TextInputFormatter } from './text-editing';
import { colorVar } from '@/design/theme/css-tokens';
import { textStyle } from '@/design/theme/type-scale';

/** `multiline` is the ordinary text keyboard; `number` has digits only, without sign or decimal point. */
export type KeyboardKind = 'multiline' | 'number';

export interface TextInputFieldProps {
  readonly controller: TextEditingController;
  readonly hint?: string;
  readonly keyboardKind?: KeyboardKind;
  /** Ignores touches and shows the disabled fill. */
  readonly disabled?: boolean;
  /** Draws the text in the secondary text colour. */
  readonly muted?: boolean;
  /** Applied in order to every edit, e.g. `ThousandsInputFormatter` on amount fields. */
  readonly inputFormatters?: readonly TextInputFormatter[];
  /** The accessible name when no visible label names the field. */
  readonly label?: string;
}

function clampOffset(offset: number, text: string): number {
  return Math.min(Math.max(offset, 0), text.length);
}

export function TextInputField({
  controller,
  hint,
  keyboardKind = 'multiline',
  disabled = false,
  muted = false,
  inputFormatters = [],
  label,
}: TextInputFieldProps) {
  const value = useSyncExternalStore(controller.subscribe, () => controller.value);
  const input = useRef<HTMLInputElement>(null);
  const [focused, setFocused] = useState(false);
  // Each edit asks for its caret once the text has been drawn.
  const [caretRequest, setCaretRequest] = useState<{ value: TextEditingValue } | null>(null);

  useLayoutEffect(() => {
    const element = input.current;
    if (caretRequest === null || element === null || document.activeElement !== element) return;
    const { text, selection } = caretRequest.value;
    element.setSelectionRange(clampOffset(selection.start, text), clampOffset(selection.end, text));
  }, [caretRequest]);

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const element = event.currentTarget;
    const end = element.selectionEnd ?? element.value.length;
    let next: TextEditingValue = {
      text: element.value,
      selection: { start: element.selectionStart ?? end, end },
    };
    for (const formatter of inputFormatters) next = formatter.formatEditUpdate(controller.value, next);
    controller.update(next);
    setCaretRequest({ value: next });
  };

  const textColor = muted ? colorVar('textSecondary') : colorVar('textPrimary');
  return (
    <div style={{ pointerEvents: disabled ? 'none' : undefined }} aria-disabled={disabled || undefined}>
      <input
        ref={input}
        type="text"
        aria-label={label}
        inputMode={keyboardKind === 'number' ? 'numeric' : 'text'}
        value={value.text}
        placeholder={hint}
        readOnly={disabled}
        tabIndex={disabled ? -1 : undefined}
        onChange={onChange}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        data-focused={focused || undefined}
        className="text-input-field"
        style={
          {
            ...textStyle(14, 400),
            '--hint-color': colorVar('textTertiary'),
            boxSizing: 'border-box',
            width: '100%',
            margin: 0,
            padding: '13px 16px',
            color: textColor,
            background: disabled ? colorVar('inputFill') : 'transparent',
            border: `1px solid ${focused ? colorVar('selectedFill') : colorVar('border')}`,
            borderRadius: 6,
            outline: 'none',
          } as CSSProperties
        }
      />
    </div>
  );
}
