/*
 * Checks that the on/off and choice controls draw what their props say and only report taps, and
 * that the tooltip bubble lands where its placement asks. The control tests click and then look
 * twice: at the callback, and at a drawing that must not change until the owner passes new props.
 * The owner is played either by rerender or by a small component with state. The tooltip tests
 * check the offset arithmetic by itself first, then the rendered bubble with a faked size.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CheckboxMark, RadioOption, TabChip, TabChipRow, ToggleSwitch } from './selection-controls';
import { TooltipBubble, tooltipOffset, type BubblePlacement } from './tooltip-bubble';
import { renderThemed } from '@/design/testing/render-themed';
import { colorVar } from '@/design/theme/css-tokens';

describe('ToggleSwitch', () => {
  it('reports the negated value once and moves its knob only when its owner redraws it', async () => {
    const onChanged = vi.fn();
    const { rerender } = renderThemed(<ToggleSwitch label="알림" value onChanged={onChanged} />);
    // The same knob element is read before and after the rerender, so it must be moved and not
    // replaced.
    const knob = screen.getByTestId('toggle-knob');
    expect(knob).toHaveStyle({ transform: 'translateX(20px)' });
    await userEvent.click(screen.getByRole('switch', { name: '알림' }));
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(false);
    // The click has been reported, but the value prop is still true, so the knob stays at 20 px
    // and the switch stays checked.
    expect(knob).toHaveStyle({ transform: 'translateX(20px)' });
    expect(screen.getByRole('switch')).toBeChecked();
    rerender(<ToggleSwitch label="알림" value={false} onChanged={onChanged} />);
    expect(knob).toHaveStyle({ transform: 'translateX(0px)' });
    expect(screen.getByRole('switch')).toHaveStyle({ background: colorVar('muted') });
  });

  // Both values run because the disabled colours must win over the on and the off colour alike.
  it.each([true, false])('disabled with value %s ignores taps and shows the disabled colours', async (value) => {
    const onChanged = vi.fn();
    renderThemed(<ToggleSwitch label="알림" value={value} onChanged={onChanged} disabled />);
    const track = screen.getByRole('switch');
    await userEvent.click(track);
    expect(onChanged).not.toHaveBeenCalled();
    expect(track).toHaveStyle({ background: colorVar('inputFill') });
    expect(screen.getByTestId('toggle-knob')).toHaveStyle({ background: colorVar('border') });
  });
});

describe('choice controls', () => {
  it('a radio reports the tap and its owner decides the selection', async () => {
    // Both options derive selected from one state, so picking b also clears a.
    function Owner() {
      const [picked, setPicked] = useState('a');
      return (
        <>
          <RadioOption label="일반" selected={picked === 'a'} onTap={() => setPicked('a')} />
          <RadioOption label="전기차" selected={picked === 'b'} onTap={() => setPicked('b')} />
        </>
      );
    }
    renderThemed(<Owner />);
    await userEvent.click(screen.getByText('전기차'));
    expect(screen.getByRole('radio', { name: '전기차' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '일반' })).not.toBeChecked();
    // The dot is rendered only in a selected option, so a count of one shows that the first option
    // has lost its own.
    expect(screen.getAllByTestId('radio-dot')).toHaveLength(1);
  });

  it('tabs without width share the row; a fixed width is kept; a tap is only reported', async () => {
    const onTap = vi.fn();
    renderThemed(
      <TabChipRow>
        <TabChip label="전체" selected onTap={() => {}} />
        <TabChip label="사용가능" selected={false} onTap={onTap} />
        <TabChip label="만료" selected={false} width={100} onTap={() => {}} />
      </TabChipRow>,
    );
    const shared = screen.getByRole('tab', { name: '전체' });
    expect(shared.style.flexGrow).toBe('1');
    expect(shared.style.fontWeight).toBe('700');
    const fixed = screen.getByRole('tab', { name: '만료' });
    // React turns the numeric width 100 into "100px" for flex-basis but leaves flex-grow without a
    // unit, hence the two string forms.
    expect(fixed.style.flexBasis).toBe('100px');
    expect(fixed.style.flexGrow).toBe('0');
    await userEvent.click(screen.getByRole('tab', { name: '사용가능' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    // This owner ignores the tap and keeps selected at false, so the only bar is still the one
    // under 전체.
    expect(screen.getByRole('tab', { name: '사용가능' })).toHaveAttribute('aria-selected', 'false');
    expect(screen.getAllByTestId('tab-bar')).toHaveLength(1);
  });

  it('a checked box draws the two-colour tick icon', async () => {
    const { container } = renderThemed(<CheckboxMark checked />);
    // The mark is aria-hidden, which hides it from role queries, so the icon is found by its asset
    // path. waitFor repeats the look until the image is there.
    await waitFor(() => expect(container.querySelector('img[data-asset="assets/icons/multi-checkbox.svg"]')).not.toBeNull());
  });

  it('an unchecked box is a 20 px square inside the 24 px mark', () => {
    const { container } = renderThemed(<CheckboxMark checked={false} />);
    const mark = container.querySelector<HTMLElement>('[data-state="unchecked"]');
    expect(mark).toHaveStyle({ width: '24px', height: '24px' });
    expect(mark?.firstElementChild).toHaveStyle({ width: '20px', height: '20px', borderRadius: '3px' });
  });
});

describe('TooltipBubble', () => {
  // A centred bubble above the anchor sits at 100 - 80 / 2 = 60 and 200 - 40 = 160. The left and
  // right variants lie 20 px to either side of that. Below the anchor, the bubble's top edge is at
  // 200. Beside it, the bubble is centred vertically at 200 - 20 = 180.
  it.each<[BubblePlacement, number, number]>([
    ['topLeft', 40, 160],
    ['topCenter', 60, 160],
    ['topRight', 80, 160],
    ['bottomLeft', 40, 200],
    ['bottomCenter', 60, 200],
    ['bottomRight', 80, 200],
    ['leftCenter', 20, 180],
    ['rightCenter', 100, 180],
  ])('%s for anchor (100, 200) and size 80 x 40 sits at (%i, %i)', (placement, x, y) => {
    expect(tooltipOffset(placement, { x: 100, y: 200 }, { width: 80, height: 40 })).toEqual({ x, y });
  });

  // The size getters are replaced on HTMLElement.prototype, which all elements share, so they must
  // be put back or later tests would measure 80 x 40 too.
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('is placed by its measured size and shown once measured', () => {
    // The getters must be in place before rendering, because the bubble reads its size to place
    // itself. With 80 x 40 it gets the topCenter position from the table, (60, 160).
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(80);
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(40);
    renderThemed(<TooltipBubble placement="topCenter" anchor={{ x: 100, y: 200 }} content="도움말" />);
    expect(screen.getByRole('tooltip')).toHaveStyle({ left: '60px', top: '160px', opacity: '1' });
  });
});
