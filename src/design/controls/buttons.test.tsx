import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ActionButton, ChipButton, GradientOutlineButton, type ActionButtonShape, type ActionButtonSize, type ChipButtonSize } from './buttons';
import { renderThemed } from './test-support';
import { AppThemeScope } from '@/design/theme/app-theme-scope';
import { ContrastColors, cssColor, grey } from './tokens';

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
    expect(button).toHaveStyle({ background: grey(4) });
    expect(button).toHaveStyle({ color: grey(7) });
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

  it('secondary colours follow the brightness', () => {
    const { rerender } = renderThemed(<ActionButton label="s" tone="secondary" onTap={() => {}} />);
    const button = screen.getByRole('button');
    expect(button).toHaveStyle({ background: grey(3) });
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
  it('paints its gradient under the border and keeps the pill radius', async () => {
    const onTap = vi.fn();
    renderThemed(<GradientOutlineButton label="쿠폰함" onTap={onTap} />);
    const pill = screen.getByRole('button', { name: '쿠폰함' });
    // border-image would square the corners; the gradient is a border-box background instead.
    expect(pill.style.background).toMatch(/padding-box.*border-box/);
    expect(pill).toHaveStyle({ borderRadius: '999px', borderImage: '' });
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

  it('compact drops only the side padding', () => {
    renderThemed(<ChipButton label="c" size="small" compact onTap={() => {}} />);
    expect(screen.getByRole('button')).toHaveStyle({ minHeight: '32px', padding: '7px 0px' });
  });
});
