// Test harness: the providers, scopes and overlay host that the design system's views expect.
import { render } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import { ScreenStackController } from '@/navigation/screen-stack-controller';
import { provide, RootProviders, type Provision } from '@/core/runtime/providers';
import { ViewMetricsScope } from '@/design/metrics/view-metrics-scope';
import { OverlayHost } from '@/design/overlays/overlay-host';
import { AppThemeScope } from '@/design/theme/app-theme-scope';
import { useViewHandle, type ViewHandle } from '@/design/layers/view-handle';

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

function HandleProbe({ onHandle }: { onHandle: (handle: ViewHandle) => void }) {
  const handle = useViewHandle();
  useEffect(() => {
    onHandle(handle);
  }, [handle, onHandle]);
  return null;
}

/** Draws an empty harness and hands back a view handle inside it, for opening overlays from a test. */
export function renderViewHandle(screenStack = new ScreenStackController(), provisions: readonly Provision[] = []): ViewHandle {
  let handle: ViewHandle | undefined;
  render(
    <DesignHarness screenStack={screenStack} provisions={provisions}>
      <HandleProbe onHandle={(given) => (handle = given)} />
    </DesignHarness>,
  );
  if (handle === undefined) throw new Error('the harness did not draw');
  return handle;
}
