import { useEffect } from 'react';
import { AppearanceController, AppearanceInitRequested } from '@/design/theme/appearance-controller';
import { useNavigator } from '@/navigation/navigator';
import { readProvided, useSelected, useViewContext } from '@/core/runtime/providers';

/** How long the stand-in splash stays at least, like the splash's fallback picture. */
const shownAtLeastMs = 1000;

/**
 * Stands in for the splash until it is built: restores the appearance, then leaves for the home page
 * once the appearance is ready and a second has passed.
 */
export default function SplashPlaceholder() {
  const context = useViewContext();
  const navigator = useNavigator();
  const ready = useSelected(AppearanceController, (state) => state.ready);

  useEffect(() => {
    void readProvided(context, AppearanceController).add(AppearanceInitRequested());
  }, [context]);

  useEffect(() => {
    if (!ready) return;
    const timer = setTimeout(() => navigator.go('/index.html'), shownAtLeastMs);
    return () => clearTimeout(timer);
  }, [navigator, ready]);

  return <div data-testid="route-splash" style={{ minHeight: '100%' }} />;
}
