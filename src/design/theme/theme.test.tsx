import { render, renderHook, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { AppThemeScope, currentPalette, useAppThemeScope } from './app-theme-scope';
import { colorVar, themeStyleSheet } from './css-tokens';
import { angledRunStops, lightGradients, toGradient } from './gradients';
import { ContrastColors, colorRoles, cssColor, darkPalette, lightPalette } from './palette';
import { ShadowToken, toBoxShadow } from './shadows';
import { textStyle } from './type-scale';

describe('palettes', () => {
  it('switching brightness changes every role except the three shared ones', () => {
    const unchanged = colorRoles.filter((role) => lightPalette[role] === darkPalette[role]);
    expect(unchanged).toEqual(['textTertiary', 'toastFill', 'iconTertiary']);
    expect(colorRoles).toHaveLength(33);
  });

  it.each([
    [darkPalette.dim, '#0f0f0fe0'],
    [lightPalette.dim, '#0f0f0f84'],
    [ContrastColors.white10, '#ffffff19'],
    [lightPalette.background, '#f9f9f9ff'],
  ])('writes %s as %s', (color, css) => {
    expect(cssColor(color)).toBe(css);
  });
});

describe('tokens as CSS', () => {
  const sheet = themeStyleSheet();

  it('declares each role per brightness and the scale pairs', () => {
    expect(sheet).toMatch(/\[data-theme="light"\] \{[^}]*--color-background: #f9f9f9ff;/);
    expect(sheet).toMatch(/\[data-theme="dark"\] \{[^}]*--color-background: #0f0f0fff;/);
    expect(sheet).toContain('--text-14-size: 14px;');
    expect(sheet).toContain('--text-14-line: 20px;');
    // The named families fall to the bundled faces, never straight to a system font.
    expect(sheet).toContain('--font-corporate: "Vantor_EI_Text", "Noto Sans KR", sans-serif;');
    expect(sheet).toContain('--font-noto: "NotoSansKR", "Noto Sans KR", sans-serif;');
    expect(colorVar('textPrimary')).toBe('var(--color-textPrimary)');
  });

  it('runs the light gradient red to coral from the left, and puts the angled run on its middle third', () => {
    const gradient = lightGradients.horizontal;
    expect(toGradient(gradient)).toBe('linear-gradient(90deg, #fa263eff 0%, #fb5164ff 50%, #fc7d8cff 100%)');
    expect(angledRunStops(gradient)).toBe('#fa263eff 33.3333%, #fb5164ff 50%, #fc7d8cff 66.6667%');
  });

  it('writes shadows with their offset and blur', () => {
    expect(toBoxShadow(ShadowToken.raised)).toBe('0px 4px 8px 0px #00000019');
  });

  it('styles a 14-size text on the scale line height in the corporate family', () => {
    expect(textStyle(14, 600)).toEqual({
      fontFamily: 'var(--font-corporate)',
      fontSize: 'var(--text-14-size)',
      lineHeight: 'var(--text-14-line)',
      fontWeight: 600,
    });
  });
});

describe('AppThemeScope', () => {
  it('gives the palette of its brightness and themes the document', () => {
    const { rerender } = render(
      <AppThemeScope brightness="dark">
        <Probe />
      </AppThemeScope>,
    );
    expect(screen.getByTestId('probe')).toHaveTextContent(String(darkPalette.background));
    expect(document.documentElement.dataset.theme).toBe('dark');

    rerender(
      <AppThemeScope brightness="light">
        <Probe />
      </AppThemeScope>,
    );
    expect(screen.getByTestId('probe')).toHaveTextContent(String(lightPalette.background));
    expect(document.documentElement.dataset.theme).toBe('light');
    expect(screen.getByTestId('probe').closest('[data-theme]')).toHaveAttribute('data-theme', 'light');
  });

  it('leaves the document to the outer scope when nested', () => {
    render(
      <AppThemeScope brightness="dark">
        <AppThemeScope brightness="light">
          <Probe />
        </AppThemeScope>
      </AppThemeScope>,
    );
    expect(document.documentElement.dataset.theme).toBe('dark');
    expect(screen.getByTestId('probe').closest('[data-theme]')).toHaveAttribute('data-theme', 'light');
  });

  it('fails without a scope above', () => {
    expect(() => renderHook(() => useAppThemeScope())).toThrow(/below AppThemeScope/);
  });

  it('installs the token style sheet once', () => {
    const wrapper = ({ children }: { children: ReactNode }) => <AppThemeScope brightness="light">{children}</AppThemeScope>;
    renderHook(() => useAppThemeScope(), { wrapper });
    expect(document.querySelectorAll('#app-theme-tokens')).toHaveLength(1);
  });
});

function Probe() {
  return <span data-testid="probe">{currentPalette(useAppThemeScope()).background}</span>;
}
