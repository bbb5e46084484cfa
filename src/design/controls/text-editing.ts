import { intlLocale } from '@/platform/device/locale';

/** A caret or a selected range, as offsets into the text. */
export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
}

export function collapsedAt(offset: number): TextSelection {
  return { start: offset, end: offset };
}

/** Turns what the user just produced into what the field shows. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** The text of one field, owned by the form that holds the field. */
export class TextEditingController {
  #value: TextEditingValue;
  readonly #listeners = new Set<() => void>();

  constructor(text = '') {
    this.#value = { text, selection: collapsedAt(text.length) };
  }

  get value(): TextEditingValue {
    return this.#value;
  }

  set value(next: TextEditingValue) {
    this.update(next);
  }

  /** Replaces the value; listeners hear of it only when it differs. */
  update(next: TextEditingValue): void {
    if (next.text === this.#value.text && next.selection.start === this.#value.selection.start && next.selection.end === this.#value.selection.end) {
      return;
    }
    this.#value = next;
    for (const listener of [...this.#listeners]) listener();
  }

  get text(): string {
    return this.#value.text;
  }

  /** Replaces the text and puts the caret at its end. */
  set text(text: string) {
    this.value = { text, selection: collapsedAt(text.length) };
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };
}

export type RequiredTextError = 'empty';

/** The rule of every required text input: an empty text is the only error. */
export function requiredTextValidator(text: string): RequiredTextError | undefined {
  return text.length === 0 ? 'empty' : undefined;
}

/**
 * Keeps an amount field to digits grouped by thousands. The digits are grouped as a BigInt, so a
 * number past 2^53 keeps every digit instead of being rounded.
 */
export class ThousandsInputFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const digits = newValue.text.replace(/[^0-9]/g, '');
    const empty: TextEditingValue = { text: '', selection: newValue.selection };
    if (digits.trim() === '' || digits === '0') return empty;
    const amount = BigInt(digits);
    if (amount <= 0n) return empty;
    const formatted = new Intl.NumberFormat(intlLocale(), { maximumFractionDigits: 2 }).format(amount);
    // The caret keeps its distance from the end of the text.
    const caret = newValue.selection.end + (formatted.length - newValue.text.length);
    return { text: formatted, selection: collapsedAt(Math.min(Math.max(caret, 0), formatted.length)) };
  }
}
