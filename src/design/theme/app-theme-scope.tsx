import { createContext, use, useEffect, useMemo, type ReactNode } from 'react';
import {
  AppearanceController,
  ThemeModeSetting,
  type ThemeBrightness,
} from '@/design/theme/appearance-controller';
import { useSelected } from '@/core/runtime/providers';
import { installThemeStyles } from './css-tokens';
import './fonts';
import { darkPalette, lightPalette, type ColorPalette } from './palette';

/** What a view reads of the theme: the brightness in use, the member's mode and both palettes. */
export interface AppThemeScopeValue {
  readonly brightness: ThemeBrightness;
  readonly mode: ThemeModeSetting;
  readonly palettes: Readonly<Record<ThemeBrightness, ColorPalette>>;
}

// Before the first paint, so that nothing draws without its tokens.
if (typeof document !== 'undefined') {
  installThemeStyles();
}

const ThemeContext = createContext<AppThemeScopeValue | null>(null);

/** The nearest theme scope; every screen lies below one, so a missing scope is a programming error. */
export function useAppThemeScope(): AppThemeScopeValue {
  const scope = use(ThemeContext);
  if (scope === null) throw new Error('useAppThemeScope must be used below AppThemeScope');
  return scope;
}

/** The brightness in use, for the few values that are no palette role. */
export function useBrightness(): ThemeBrightness {
  return useAppThemeScope().brightness;
}

export function currentPalette(scope: AppThemeScopeValue): ColorPalette {
  return scope.palettes[scope.brightness];
}

interface AppThemeScopeProps {
  /** Given: the scope shows this brightness (tests, the gallery). Left out: it follows `AppearanceController`. */
  readonly brightness?: ThemeBrightness;
  readonly mode?: ThemeModeSetting;
  readonly children: ReactNode;
}

/**
 * The theme around a subtree. Views paint with the CSS variables of css-tokens.ts, which follow the
 * `data-theme` attribute this scope sets; views that need the values in script read the scope.
 */
export function AppThemeScope({ brightness, mode, children }: AppThemeScopeProps) {
  if (brightness === undefined) return <AppearanceThemeScope>{children}</AppearanceThemeScope>;
  return (
    <FixedThemeScope brightness={brightness} mode={mode ?? ThemeModeSetting.system}>
      {children}
    </FixedThemeScope>
  );
}

function AppearanceThemeScope({ children }: { readonly children: ReactNode }) {
  const brightness = useSelected(AppearanceController, (state) => state.brightness);
  const mode = useSelected(AppearanceController, (state) => state.setting);
  return (
    <FixedThemeScope brightness={brightness} mode={mode}>
      {children}
    </FixedThemeScope>
  );
}

function FixedThemeScope({
  brightness,
  mode,
  children,
}: {
  readonly brightness: ThemeBrightness;
  readonly mode: ThemeModeSetting;
  readonly children: ReactNode;
}) {
  const outer = use(ThemeContext);
  // Readers rebuild only when the brightness or the mode changes.
  const value = useMemo<AppThemeScopeValue>(
    () => ({
      brightness,
      mode,
      palettes: { light: lightPalette, dark: darkPalette },
    }),
    [brightness, mode],
  );

  // The outermost scope also themes the document, so overlays and the page behind them follow.
  useEffect(() => {
    if (outer !== null) return;
    document.documentElement.dataset.theme = brightness;
  }, [outer, brightness]);

  return (
    <ThemeContext value={value}>
      <div data-theme={brightness} style={{ display: 'contents' }}>
        {children}
      </div>
    </ThemeContext>
  );
}
