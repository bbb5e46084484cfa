/*
 * Drives the text field and the select field as a user would, by typing, pasting, clicking and
 * tabbing, then reads the result from the DOM. Typed text runs through the formatter into a
 * TextEditingController, so the amount tests compare what the input shows with what the controller
 * holds. The select tests pass options and a value in and watch what comes back through onChanged,
 * since the select holds only its open state. Elements are found by role and accessible name, so
 * every label given here is also part of what is tested.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { openListHeight, SelectField, type SelectOption } from './select-field';
import { TextEditingController, ThousandsInputFormatter } from './text-editing';
import { TextInputField } from './text-input-field';
import { renderThemed } from '@/design/testing/render-themed';
import { colorVar } from '@/design/theme/css-tokens';

describe('TextInputField with ThousandsInputFormatter', () => {
  // Each call makes its own controller, so no text carries over from one test to the next.
  function renderAmountField() {
    const controller = new TextEditingController();
    renderThemed(
      <TextInputField controller={controller} label="금액" keyboardKind="number" inputFormatters={[new ThousandsInputFormatter()]} />,
    );
    return { controller, input: screen.getByRole<HTMLInputElement>('textbox', { name: '금액' }) };
  }

  it('groups typed digits and ignores letters', async () => {
    const { controller, input } = renderAmountField();
    await userEvent.type(input, '12345');
    expect(input).toHaveValue('12,345');
    // The last keystroke turns "1,234" into "1,2345" with the caret at 6. The formatted "12,345"
    // is also 6 long, so the caret stays at 6, the end of the text.
    expect(input.selectionEnd).toBe(6);
    // The letter makes "12,345a" with the caret at 7. Stripping it shortens the text by one, which
    // puts the caret back at 6 and leaves the controller's text as it was.
    await userEvent.type(input, 'a');
    expect(input).toHaveValue('12,345');
    expect(controller.text).toBe('12,345');
  });

  it('keeps only the digits of a pasted amount', async () => {
    const { input } = renderAmountField();
    await userEvent.click(input);
    await userEvent.paste('1,000원');
    expect(input).toHaveValue('1,000');
  });

  it('empties the field when only a zero is left', async () => {
    const { input } = renderAmountField();
    await userEvent.type(input, '10');
    // ArrowLeft puts the caret between 1 and 0, so Backspace removes the 1. The formatter treats
    // the remaining "0" as no amount and returns an empty text.
    await userEvent.type(input, '{ArrowLeft}{Backspace}');
    expect(input).toHaveValue('');
  });

  it('shows a text set by its owner and ignores touches when disabled', async () => {
    const controller = new TextEditingController('김철수');
    const { rerender } = renderThemed(<TextInputField controller={controller} label="이름" muted />);
    const input = screen.getByRole('textbox', { name: '이름' });
    expect(input).toHaveValue('김철수');
    expect(input).toHaveStyle({ color: colorVar('textSecondary') });
    // The same controller is passed again without muted, so the field is now styled by disabled
    // alone.
    rerender(<TextInputField controller={controller} label="이름" disabled />);
    expect(input).toHaveStyle({ background: colorVar('inputFill') });
    expect(input.parentElement).toHaveStyle({ pointerEvents: 'none' });
  });

  it('outlines the field in the selected colour while it has the focus', async () => {
    renderThemed(<TextInputField controller={new TextEditingController()} label="이름" hint="이름을 입력해 주세요" />);
    const input = screen.getByRole('textbox', { name: '이름' });
    expect(input).toHaveStyle({ padding: '13px 16px' });
    // Border colours are compared as inline style strings, which keeps the exact theme variable in
    // the check.
    expect(input.style.border).toBe(`1px solid ${colorVar('border')}`);
    await userEvent.click(input);
    expect(input.style.border).toBe(`1px solid ${colorVar('selectedFill')}`);
    await userEvent.tab();
    expect(input.style.border).toBe(`1px solid ${colorVar('border')}`);
  });
});

describe('SelectField', () => {
  // Values run from f0 to f4 and differ from the labels, so a callback that reported a label would
  // fail. 배 is f1 and 포도 is f2.
  const fruits: SelectOption<string>[] = ['사과', '배', '포도', '귤', '감'].map((label, index) => ({
    label,
    value: `f${index}`,
  }));

  // Height is the 47 px header, 46 px per row, 1 px between rows and 2 px of outline. Two options
  // give 47 + 93 + 2 = 142. Five would give 283 and are held at 189, or at 190 when extended. A
  // lone empty row counts like one option: 47 + 46 + 2 = 95.
  it.each([
    [2, false, false, 142],
    [3, false, false, 189],
    [5, false, false, 189],
    [5, false, true, 190],
    [0, true, false, 95],
    [1, false, false, 95],
  ])('%i options (empty row %s, extended %s) open a list %i high', (count, emptyRow, extended, height) => {
    expect(openListHeight(count, emptyRow, extended)).toBe(height);
  });

  it('with five options opens a capped list that scrolls, and reports a pick of the selected option', async () => {
    const onChanged = vi.fn();
    renderThemed(<SelectField label="과일" options={fruits} value="f1" onChanged={onChanged} />);
    await userEvent.click(screen.getByRole('combobox', { name: '과일' }));
    const list = screen.getByRole('listbox', { name: '과일' });
    expect(list).toHaveStyle({ height: '189px' });
    expect(screen.getByTestId('select-field-scroll')).toHaveStyle({ overflowY: 'auto' });
    const options = within(list).getAllByRole('option');
    expect(options).toHaveLength(5);
    expect(options[1]).toHaveAttribute('aria-selected', 'true');
    // Picking the row that is already selected still calls onChanged, as the select does not
    // compare the pick with its value. The list prevents the default of mousedown, so the field
    // keeps its focus and the list is still there when the click arrives.
    await userEvent.click(within(list).getByRole('option', { name: '배' }));
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('f1');
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument();
  });

  it('shows the owner’s new value after a pick and its placeholder before', async () => {
    // The select draws only the value it is given, so without this state the field would go on
    // showing its placeholder after the pick.
    function Owner() {
      const [value, setValue] = useState<string | undefined>(undefined);
      return <SelectField label="과일" options={fruits} value={value} onChanged={setValue} placeholder="선택하세요" />;
    }
    renderThemed(<Owner />);
    const field = screen.getByRole('combobox', { name: '과일' });
    expect(field).toHaveTextContent('선택하세요');
    await userEvent.click(field);
    await userEvent.click(screen.getByRole('option', { name: '포도' }));
    expect(field).toHaveTextContent('포도');
  });

  it('shows the empty row when there is nothing to pick', async () => {
    // The empty row needs both an empty options array and an emptyText.
    renderThemed(<SelectField label="차량" options={[]} onChanged={() => {}} emptyText="등록된 차량이 없습니다" />);
    await userEvent.click(screen.getByRole('combobox', { name: '차량' }));
    expect(screen.getByRole('listbox')).toHaveStyle({ height: '95px' });
    expect(screen.getByText('등록된 차량이 없습니다')).toBeInTheDocument();
  });

  it('closes without a pick when the focus moves to another field', async () => {
    const onChanged = vi.fn();
    renderThemed(
      <>
        <SelectField label="과일" options={fruits} onChanged={onChanged} />
        <input aria-label="다른 칸" />
      </>,
    );
    await userEvent.click(screen.getByRole('combobox', { name: '과일' }));
    expect(screen.getByRole('listbox')).toBeInTheDocument();
    // Opening the list focuses the select's button. This click moves the focus to the plain input,
    // and the button's focusout closes the list without reaching onChanged.
    await userEvent.click(screen.getByRole('textbox', { name: '다른 칸' }));
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument();
    expect(onChanged).not.toHaveBeenCalled();
  });
});
