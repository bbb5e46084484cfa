import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { DetailTile, GradientProgressBar, TicketCardFrame } from './cards';
import { renderThemed } from '@/design/testing/render-themed';
import { AccentColors, ContrastColors, cssColor } from '@/design/theme/palette';
import { colorVar } from '@/design/theme/css-tokens';

describe('GradientProgressBar', () => {
  it.each([
    [0.5, '50%'],
    [1, '100%'],
    [1.7, '100%'],
    [Number.POSITIVE_INFINITY, '100%'],
  ])('fraction %s fills %s of the track', (fraction, width) => {
    renderThemed(<GradientProgressBar fraction={fraction} label="진행" />);
    expect(screen.getByTestId('progress-fill')).toHaveStyle({ width });
  });

  it.each([0, -0.3, Number.NaN, Number.NEGATIVE_INFINITY])('fraction %s draws only the track', (fraction) => {
    renderThemed(<GradientProgressBar fraction={fraction} label="진행" />);
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0');
    expect(screen.queryByTestId('progress-fill')).not.toBeInTheDocument();
  });

  it('outlines the fill in white 20% when asked', () => {
    renderThemed(<GradientProgressBar fraction={0.2} outlined label="진행" />);
    expect(screen.getByTestId('progress-fill')).toHaveStyle({
      borderTopWidth: '1px',
      borderTopColor: cssColor(ContrastColors.white20),
    });
  });
});

describe('DetailTile', () => {
  it('reports taps and shows the violet badge when tappable', async () => {
    const onTap = vi.fn();
    renderThemed(<DetailTile title="생일 쿠폰" subtitle="매년 1회" icon={<span />} onTap={onTap} />);
    await userEvent.click(screen.getByRole('button', { name: /생일 쿠폰/ }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('detail-badge')).toHaveStyle({ color: cssColor(AccentColors.violet) });
  });

  it('without onTap greys the badge and ignores taps', () => {
    renderThemed(<DetailTile title="생일 쿠폰" icon={<span />} />);
    expect(screen.getByRole('button', { name: /생일 쿠폰/ })).toBeDisabled();
    expect(screen.getByTestId('detail-badge')).toHaveStyle({ color: colorVar('iconDisabled') });
  });
});

describe('TicketCardFrame', () => {
  it('keeps its minimum height, and its perforation stretches with the frame', () => {
    renderThemed(
      <TicketCardFrame minHeight={140} content={<p>쿠폰</p>} side={<p>받기</p>} notchColor="background" />,
    );
    expect(screen.getByTestId('ticket-perforation').parentElement?.parentElement).toHaveStyle({ minHeight: '140px' });
    expect(screen.getByTestId('ticket-notch-top')).toHaveStyle({ background: colorVar('background') });
    expect(screen.getByTestId('ticket-notch-bottom')).toHaveStyle({ borderRadius: '999px 999px 0 0' });
    // The background layer is pinned to all four sides, so it follows content taller than 140.
    expect(screen.getByTestId('ticket-perforation').parentElement).toHaveStyle({ position: 'absolute', inset: '0' });
  });
});
