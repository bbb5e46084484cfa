/*
 * Renders the bar drawing in the dark theme and reads the filled SVG back out of the image
 * sources. A width change must fill the drawings again, while leaving the bar must change
 * visibility alone.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppThemeScope } from '@/design/theme/app-theme-scope';
import { PassBarShadow } from './pass-bar-graphics';

/**
 * The dark brightness matters: the top border is drawn in that theme alone.
 */
function Bar({ width, restingAtBar = true }: { readonly width: number; readonly restingAtBar?: boolean }) {
  return (
    <AppThemeScope brightness="dark">
      <div data-testid="bar">
        <PassBarShadow width={width} height={220} spinnerOpen={false} restingAtBar={restingAtBar} onRingTap={() => {}} />
      </div>
    </AppThemeScope>
  );
}

const drawn = (selector: string) => decodeURIComponent(screen.getByTestId('bar').querySelector(selector)!.getAttribute('src')!);

describe('PassBarShadow', () => {
  it('fills the bar and its top border again for a new width, and only swaps the bar looks as the pass leaves the bar', async () => {
    const { rerender } = render(<Bar width={360} />);
    // Nothing is drawn until the template text has loaded, so the first look has to wait.
    await waitFor(() => expect(screen.getByTestId('bar').querySelector('[data-bar-top-border]')).not.toBeNull());
    expect(drawn('[data-bar-top-border]')).toContain('width="360.0"');

    rerender(<Bar width={411.42857142857144} />);
    await waitFor(() => expect(drawn('[data-bar-top-border]')).toContain('width="411.42857142857144"'));
    expect(drawn('[data-bar-shape="raised"]')).toContain('width="411.42857142857144"');
    // Both looks stay mounted with their own opacity filled in, so these sources can be compared
    // after the swap.
    const looks = [drawn('[data-bar-shape="raised"]'), drawn('[data-bar-shape="flat"]')];
    expect(looks[0]).toContain('opacity="1"');
    expect(looks[1]).toContain('opacity="0"');

    rerender(<Bar width={411.42857142857144} restingAtBar={false} />);
    const raised = screen.getByTestId('bar').querySelector<HTMLElement>('[data-bar-shape="raised"]')!;
    const flat = screen.getByTestId('bar').querySelector<HTMLElement>('[data-bar-shape="flat"]')!;
    expect([raised.style.visibility, flat.style.visibility]).toEqual(['hidden', 'visible']);
    // Equal sources show that the resting state takes no part in the fill, which depends on
    // template, size and theme.
    expect([drawn('[data-bar-shape="raised"]'), drawn('[data-bar-shape="flat"]')]).toEqual(looks);
    expect(screen.getByTestId('bar').querySelector('[data-pass-ring]')).toBeNull();
  });
});
