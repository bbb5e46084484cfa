import { useEffect, useRef, type ReactNode } from 'react';
import { BusyOverlay } from '@/design/overlays/busy-overlay';
import { useViewHandle } from '@/design/layers/view-handle';
import { cssColor, FixedColors } from '@/design/theme/palette';
import { useBusyOverlayRelease } from './busy-overlay-release';
import { useDoubleBackExit } from './double-back-exit';
import { useLocationMarketing } from './location-marketing';
import { useOfflineNotice } from './offline-notice';
import { useParkedDeepLink } from './parked-deep-link';
import { usePushRouting } from './push-routing';
import { useReloadOnResume } from './resume-reload';
import { useServerSettingsLoad } from './server-settings-load';
import { shellPorts, type ShellPorts } from './shell-ports';
import { useSignInConsents } from './sign-in-consents';
import './app-shell-frame.css';

/**
 * The frame around every page after the splash: a column at most 430 wide on a grey backdrop. It
 * opens parked deep links and tapped messages, keeps the network dialog up while offline, turns the
 * home page's back button into a double-press exit and reloads the server settings on every return
 * to the foreground.
 */
export function AppShellFrame({ children, ports = shellPorts }: { children: ReactNode; ports?: ShellPorts }) {
  const view = useViewHandle();
  // What the frame's callbacks reach; they read the ports given at the latest build.
  const latestPorts = useRef(ports);
  useEffect(() => {
    latestPorts.current = ports;
  });

  // In this order: each concern's effects run after those above it.
  useParkedDeepLink(view, latestPorts);
  useBusyOverlayRelease(view.context);
  usePushRouting(view, latestPorts);
  useOfflineNotice(view, latestPorts);
  useDoubleBackExit(view, latestPorts);
  useServerSettingsLoad(view.context);
  useSignInConsents(view, latestPorts);
  useLocationMarketing(latestPorts);
  useReloadOnResume(view, latestPorts);

  return (
    <div className="app-shell-frame" data-testid="app-shell-frame" style={{ background: cssColor(FixedColors.paleGrey) }}>
      <div className="app-shell-frame__column" data-testid="app-shell-column">
        {children}
      </div>
      <BusyOverlay />
    </div>
  );
}
