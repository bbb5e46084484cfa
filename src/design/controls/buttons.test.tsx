import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ActionButton, ChipButton, GradientOutlineButton, type ActionButtonShape, type ActionButtonSize, type ChipButtonSize, type ChipButtonState } from './buttons';
import { renderThemed } from '@/design/testing/render-themed';
import { AppThemeScope } from '@/design/theme/app-theme-scope';
import { ContrastColors, cssColor, grey } from '@/design/theme/palette';

describe('ActionButton', () => {
  it('without onTap is drawn in the disabled primary colours and ignores clicks', async () => {
    const onOther = vi.fn();
    renderThemed(
      <div onClick={onOther}>
        <ActionButton label="확인" />
      </div>,
    );
    const button = screen.getByRole('button', { name: '확인' });
    expect(button).toBeDisabled();
    expect(button).toHaveAttribute('data-state', 'primaryDisabled');
    expect(button).toHaveStyle({ background: cssColor(grey(4)) });
    expect(button).toHaveStyle({ color: cssColor(grey(7)) });
    await userEvent.click(button);
    expect(onOther).not.toHaveBeenCalled();
  });

  it('with onTap has the gradient fill and reports each click', async () => {
    const onTap = vi.fn();
    renderThemed(<ActionButton label="확인" onTap={onTap} />);
    const button = screen.getByRole('button', { name: '확인' });
    expect(button).toHaveStyle({ background: 'var(--gradient-horizontal)' });
    await userEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each<[ActionButtonSize, ActionButtonShape, number]>([
    ['xl', 'angular', 68],
    ['xl', 'rounded', 68],
    ['xl', 'fullRounded', 52],
    ['large', 'angular', 48],
    ['large', 'fullRounded', 48],
    ['medium', 'rounded', 40],
    ['small', 'fullRounded', 32],
  ])('%s %s is %i high', (size, shape, height) => {
    renderThemed(<ActionButton label="a" size={size} shape={shape} onTap={() => {}} />);
    expect(screen.getByRole('button')).toHaveStyle({ height: `${height}px` });
  });

  it('adds extra padding to the height and uses the side padding of its size', () => {
    renderThemed(
      <>
        <ActionButton label="large" size="large" padding={{ top: 8, bottom: 8 }} onTap={() => {}} />
        <ActionButton label="small" size="small" onTap={() => {}} />
      </>,
    );
    expect(screen.getByRole('button', { name: 'large' })).toHaveStyle({ height: '64px', padding: '0px 24px' });
    expect(screen.getByRole('button', { name: 'small' })).toHaveStyle({ padding: '0px 12px' });
  });

  it.each([
    ['light', 0xffc2c2c2],
    ['dark', 0xff959595],
  ] as const)('secondary without onTap in %s has the grey fill and its disabled label', (brightness, label) => {
    renderThemed(<ActionButton label="s" tone="secondary" />, brightness);
    expect(screen.getByRole('button')).toHaveStyle({ background: cssColor(0xffdddddd), color: cssColor(label) });
  });

  it('secondary colours follow the brightness', () => {
    const { rerender } = renderThemed(<ActionButton label="s" tone="secondary" onTap={() => {}} />);
    const button = screen.getByRole('button');
    expect(button).toHaveStyle({ background: cssColor(grey(3)) });
    expect(button).toHaveStyle({ color: cssColor(ContrastColors.black) });
    rerender(
      <AppThemeScope brightness="dark">
        <ActionButton label="s" tone="secondary" onTap={() => {}} />
      </AppThemeScope>,
    );
    expect(screen.getByRole('button')).toHaveStyle({ background: cssColor(ContrastColors.white20) });
    expect(screen.getByRole('button')).toHaveStyle({ color: cssColor(ContrastColors.white) });
  });
});

describe('long labels', () => {
  const long = '포인트 선물하기 '.repeat(12);

  it.each([
    ['ActionButton', <ActionButton key="a" label={long} onTap={() => {}} />],
    ['ChipButton', <ChipButton key="c" label={long} onTap={() => {}} />],
  ])('%s cuts its label with an ellipsis on one line', (_name, button) => {
    renderThemed(button);
    expect(screen.getByText(long.trim())).toHaveStyle({ textOverflow: 'ellipsis', whiteSpace: 'nowrap', overflow: 'hidden' });
  });
});

describe('GradientOutlineButton', () => {
  it('draws a gradient ring with no fill of its own and keeps the pill radius', async () => {
    const onTap = vi.fn();
    renderThemed(<GradientOutlineButton label="쿠폰함" onTap={onTap} />);
    const pill = screen.getByRole('button', { name: '쿠폰함' });
    // border-image would square the corners; the ring is a masked layer that takes the pill's radius.
    expect(pill.style.background).toBe('none');
    expect(pill).toHaveStyle({ borderRadius: '999px', borderImage: '' });
    expect(pill.querySelector('[data-brand-gradient="ring"]')).toHaveStyle({ borderRadius: 'inherit' });
    await userEvent.click(pill);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('ChipButton', () => {
  it('in tone select without onTap is drawn disabled', async () => {
    renderThemed(<ChipButton label="선택" tone="select" />);
    const chip = screen.getByRole('button', { name: '선택' });
    expect(chip).toBeDisabled();
    expect(chip).toHaveAttribute('data-state', 'disabled');
  });

  it.each<[ChipButtonSize, boolean, number, string]>([
    ['xl', false, 68, '10px 24px'],
    ['xl', true, 52, '10px 24px'],
    ['large', false, 48, '10px 24px'],
    ['medium', false, 40, '10px 18px'],
    ['small', true, 32, '7px 12px'],
  ])('%s (pill %s) is at least %i high with padding %s', (size, fullRounded, minHeight, padding) => {
    renderThemed(<ChipButton label="c" size={size} fullRounded={fullRounded} onTap={() => {}} />);
    expect(screen.getByRole('button')).toHaveStyle({ minHeight: `${minHeight}px`, padding });
  });

  // fill, label, border; 0 = no fill
  it.each<[ChipButtonState, 'light' | 'dark', number, number, number]>([
    ['normal', 'light', 0, 0xff000000, 0xff000000],
    ['normal', 'dark', 0, 0xffffffff, 0xffffffff],
    ['select', 'light', 0xffffeef3, 0xffea1917, 0xffea1917],
    ['select', 'dark', 0xfff7f3ff, 0xffa87eff, 0xffa87eff],
    ['unselect', 'light', 0, 0xff585858, 0xffc2c2c2],
    ['unselect', 'dark', 0, 0xffc2c2c2, 0xffc2c2c2],
    ['disabled', 'light', 0xffeeeeee, 0xffc2c2c2, 0xffc2c2c2],
    ['disabled', 'dark', 0x33ffffff, 0xff7c7c7c, 0xff959595],
  ])('%s in %s has its fill, label and border colours', (state, brightness, fill, label, border) => {
    const onTap = state === 'disabled' ? undefined : () => {};
    const tone = state === 'disabled' ? 'select' : state;
    renderThemed(<ChipButton label="c" tone={tone} onTap={onTap} />, brightness);
    expect(screen.getByRole('button')).toHaveStyle({
      background: fill === 0 ? 'transparent' : cssColor(fill),
      color: cssColor(label),
      borderColor: cssColor(border),
      borderWidth: '1px',
    });
  });

  it('compact drops only the side padding', () => {
    renderThemed(<ChipButton label="c" size="small" compact onTap={() => {}} />);
    expect(screen.getByRole('button')).toHaveStyle({ minHeight: '32px', padding: '7px 0px' });
  });
});
