import { useEffect } from 'react';
import { AppearanceController, AppearanceInitRequested } from '@/design/theme/appearance-controller';
import { LoadStatus } from '@/core/runtime/load-status';
import { useNavigator } from '@/navigation/navigator';
import { readProvided, useSelected, useViewContext } from '@/core/runtime/providers';
import { SessionController, SessionEvent } from '@/server/session/session-controller';
import { PartnerChannelController, PartnerChannelEvent } from '@/features/home/partner/partner-channel-controller';

/** How long the stand-in splash stays at least, like the splash's fallback picture. */
const shownAtLeastMs = 1000;

const ended = (status: LoadStatus) => status === LoadStatus.success || status === LoadStatus.failure;

/**
 * Stands in for the splash until it is built: restores the appearance, checks the automatic sign-in
 * and asks for the partner channel's settings (without waiting for them), then leaves for the home
 * page once the first two are done and a second has passed.
 */
export default function SplashPlaceholder() {
  const context = useViewContext();
  const navigator = useNavigator();
  const ready = useSelected(AppearanceController, (state) => state.ready);
  const signInChecked = useSelected(SessionController, (state) => ended(state.autoSignInCheckStatus));

  useEffect(() => {
    void readProvided(context, AppearanceController).add(AppearanceInitRequested());
    const session = readProvided(context, SessionController);
    // Once per start: the check marks itself as under way before this returns.
    if (session.state.autoSignInCheckStatus === LoadStatus.initial) void session.add(SessionEvent.autoSignInChecked());
    const channel = readProvided(context, PartnerChannelController);
    if (channel.state.settingsStatus === LoadStatus.initial) void channel.add(PartnerChannelEvent.loadSettings());
  }, [context]);

  useEffect(() => {
    if (!ready || !signInChecked) return;
    const timer = setTimeout(() => navigator.go('/index.html'), shownAtLeastMs);
    return () => clearTimeout(timer);
  }, [navigator, ready, signInChecked]);

  return <div data-testid="route-splash" style={{ minHeight: '100%' }} />;
}
