// Rendering for the controls' tests: every control lies below a theme scope in the app.
import { render, type RenderOptions } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import type { ThemeBrightness } from '@/design/theme/appearance-controller';
import { AppThemeScope } from '@/design/theme/app-theme-scope';

export function renderThemed(ui: ReactElement, brightness: ThemeBrightness = 'light', options: RenderOptions = {}) {
  const Wrapper = ({ children }: { children: ReactNode }) => <AppThemeScope brightness={brightness}>{children}</AppThemeScope>;
  return render(ui, { wrapper: Wrapper, ...options });
}
