// Test harness: the providers, scopes and overlay host that the design system's views expect.
import type { ReactNode } from 'react';
import { ScreenStackController } from '@/app/navigation/screen-stack-controller';
import { provide, RootProviders, type Provision } from '@/app/runtime/providers';
import { ViewMetricsScope } from '@/design/metrics/view-metrics-scope';
import { OverlayHost } from '@/design/overlays/overlay-host';
import { AppThemeScope } from '@/design/theme/app-theme-scope';

export const phoneSize = { width: 360, height: 780 };
export const noInsets = { left: 0, top: 0, right: 0, bottom: 0 };

export function DesignHarness({
  screenStack,
  provisions = [],
  brightness = 'dark',
  bottomInset = 0,
  children,
}: {
  screenStack: ScreenStackController;
  provisions?: readonly Provision[];
  brightness?: 'light' | 'dark';
  bottomInset?: number;
  children: ReactNode;
}) {
  return (
    <RootProviders provisions={[provide(ScreenStackController, () => screenStack), ...provisions]}>
      <ViewMetricsScope insets={{ ...noInsets, bottom: bottomInset }} size={phoneSize}>
        <AppThemeScope brightness={brightness}>
          {children}
          <OverlayHost />
        </AppThemeScope>
      </ViewMetricsScope>
    </RootProviders>
  );
}

/** The keys' labels of the screen stack's layers, bottom first. */
export function layerLabels(screenStack: ScreenStackController): string[] {
  return screenStack.state.layers.map((layer) => layer.key.label);
}
