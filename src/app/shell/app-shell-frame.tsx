import { useEffect, useRef, useState, type ReactNode } from 'react';
import { BusyOverlay } from '@/design/overlays/busy-overlay';
import { BusyOverlayController, BusyOverlayEvent } from '@/design/overlays/busy-overlay-controller';
import { logDebug, logError } from '@/core/environment/logger';
import { ScreenStackController, ScreenStackEvent } from '@/navigation/screen-stack-controller';
import { connectivityMonitor, isOnline } from '@/platform/network/connectivity';
import { RemoteAppSettingsController, RemoteAppSettingsEvent } from '@/server/remote-settings/remote-app-settings-controller';
import { LoadStatus } from '@/core/runtime/load-status';
import { readProvided, useSelected, useViewContext, type ViewContext } from '@/core/runtime/providers';
import { useViewHandle } from '@/design/layers/view-handle';
import { markTappedPushDetail } from '@/features/home/push/push-detail-location';
import { PushInboxController, PushInboxEvent } from '@/server/push/push-inbox-controller';
import { SessionController } from '@/server/session/session-controller';
import { addBackHandler } from '@/platform/app/back-button';
import { watchAppLifecycle } from '@/platform/app/app-lifecycle';
import { afterNextFrame } from './after-next-frame';
import { watchOfflineLoop, type OfflineWatchSlots } from './offline-watch';
import { decidePushClickRoute } from './push-click-route';
import { locationMarketingAllowed, locationMarketingStopped } from './location-marketing';
import { shellPorts, type ConsentShell, type ShellPorts } from './shell-ports';
import './app-shell-frame.css';
import { addTestHooks } from '@/platform/test-hooks';

/** The home page's layer name: back on it arms the double-press exit. */
const homeLayerName = '/index.html';
export const exitWindowMs = 3000;

/** The consent flows log their own failures; one that escapes anyway is logged here. */
function runLogged(what: string, run: Promise<void>): void {
  void run.catch((error: unknown) => logError(`${what} failed`, error));
}

/** Opens a tapped message's destination; clears it first so that it opens once. */
function routePushClick(context: ViewContext, ports: ShellPorts): void {
  const inbox = readProvided(context, PushInboxController);
  const envelope = inbox.state.clickedItem;
  if (envelope === undefined) return;
  void inbox.add(PushInboxEvent.clicked({ envelope: undefined }));
  void inbox.add(PushInboxEvent.refresh());
  logDebug(`push tapped: ${String(envelope.payload)}`);
  const route = decidePushClickRoute(envelope.payload, ports.classifyLink);
  switch (route.kind) {
    case 'pushBox':
      markTappedPushDetail(route.location);
      // An app location like any other: normalised and through the grade gate.
      void ports.openLinkTarget(context, { url: route.location, mode: 'app' });
      return;
    case 'open':
      void ports.openLinkTarget(context, route.target);
      return;
    case 'none':
      logError(`Tapped push opens nothing: ${route.reason}`);
      return;
  }
}

/**
 * The frame around every page after the splash: a column at most 430 wide on a grey backdrop. It
 * opens parked deep links and tapped messages, keeps the network dialog up while offline, turns the
 * home page's back button into a double-press exit and reloads the server settings on every return
 * to the foreground.
 */
export function AppShellFrame({ children, ports = shellPorts }: { children: ReactNode; ports?: ShellPorts }) {
  const context = useViewContext();
  const view = useViewHandle();
  const pendingDeepLink = useSelected(ScreenStackController, (state) => state.pendingDeepLink);
  const signOutStatus = useSelected(SessionController, (state) => state.signOutStatus);
  const clickedItem = useSelected(PushInboxController, (state) => state.clickedItem);
  const foregroundItem = useSelected(PushInboxController, (state) => state.foregroundItem);
  const signInStatus = useSelected(SessionController, (state) => state.signInStatus);
  const autoSignInCheckStatus = useSelected(SessionController, (state) => state.autoSignInCheckStatus);
  const marketingAllowed = useSelected(SessionController, locationMarketingAllowed);
  const marketingStopped = useSelected(SessionController, locationMarketingStopped);

  const [online, setOnline] = useState<boolean | undefined>(undefined);
  const onlineMirror = useRef<boolean | undefined>(undefined);
  const previousOnline = useRef<boolean | undefined>(undefined);
  const mounted = useRef(false);
  const backArmed = useRef(true);
  const watchSlots = useRef<OfflineWatchSlots | null>(null);
  const portsRef = useRef(ports);
  // The consent flows' dialogs appear over this frame, and they stop once it has gone.
  const consentShell = useRef<ConsentShell>({ context, view, mounted: () => mounted.current });

  useEffect(() => {
    portsRef.current = ports;
    consentShell.current = { context, view, mounted: () => mounted.current };
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  });

  // The parked deep link: cleared before it opens, so a rebuild in between cannot open it twice.
  useEffect(() => {
    const screenStack = readProvided(context, ScreenStackController);
    // Already taken (React runs a new effect twice in development).
    if (pendingDeepLink === null || screenStack.state.pendingDeepLink !== pendingDeepLink) return;
    void screenStack.add(ScreenStackEvent.DeepLinkReceived({ url: null }));
    afterNextFrame(() => {
      try {
        void portsRef.current.openLinkTarget(context, { url: pendingDeepLink, mode: 'app' });
      } catch (error) {
        logDebug(`Opening the parked deep link failed: ${String(error)}`);
      }
    });
  }, [context, pendingDeepLink]);

  // The busy overlay goes once the sign-out has ended.
  useEffect(() => {
    if (signOutStatus === LoadStatus.loading) return;
    return afterNextFrame(() =>
      void readProvided(context, BusyOverlayController).add(BusyOverlayEvent.busyChanged({ busy: false })),
    );
  }, [context, signOutStatus]);

  useEffect(() => {
    void readProvided(context, PushInboxController).add(PushInboxEvent.refresh());
  }, [context]);

  // Back in front: register the device again when push went inactive.
  useEffect(
    () =>
      watchAppLifecycle((state) => {
        if (state !== 'resumed') return;
        afterNextFrame(() => {
          if (!mounted.current) return;
          void portsRef.current.reRegisterPushDeviceIfInactive(() => mounted.current);
        });
      }),
    [],
  );

  useEffect(() => {
    if (clickedItem === undefined) return;
    return afterNextFrame(() => routePushClick(context, portsRef.current));
  }, [context, clickedItem]);

  useEffect(() => {
    const inbox = readProvided(context, PushInboxController);
    if (foregroundItem === undefined || inbox.state.foregroundItem === undefined) return;
    void inbox.add(PushInboxEvent.foregroundReceived({ envelope: undefined }));
    void inbox.add(PushInboxEvent.refresh());
  }, [context, foregroundItem]);

  useEffect(
    () =>
      connectivityMonitor.subscribe((kinds) => {
        const verdict = isOnline(kinds);
        onlineMirror.current = verdict;
        setOnline(verdict);
      }),
    [],
  );

  // Offline from unknown or from online: keep the network dialog up until back online.
  useEffect(() => {
    const before = previousOnline.current;
    previousOnline.current = online;
    if (before === false || online !== false) return;
    return afterNextFrame(() => {
      watchSlots.current ??= {
        online: () => onlineMirror.current,
        mounted: () => mounted.current,
        dialogShowing: false,
        looping: false,
      };
      void watchOfflineLoop(watchSlots.current, () => portsRef.current.showNetworkFailureDialog(view));
    });
  }, [view, online]);

  useEffect(
    () =>
      addBackHandler(() => {
        const top = readProvided(context, ScreenStackController).topLayer;
        // Anything over the home page closes through its own handler. The shell's handler may sit
        // above the handlers of pages drawn with it (a parent's effects run after its children's),
        // so it leaves those presses to them; a press nobody takes does nothing.
        if (top.name !== homeLayerName) return false;
        if (backArmed.current) {
          backArmed.current = false;
          setTimeout(() => {
            backArmed.current = true;
          }, exitWindowMs);
          portsRef.current.showExitHint(view);
        } else {
          void portsRef.current.exitApp();
        }
        return true;
      }),
    [context, view],
  );

  // The start normally asked for the settings already; they are asked for here only if it did not.
  useEffect(
    () =>
      afterNextFrame(() => {
        const settings = readProvided(context, RemoteAppSettingsController);
        if (settings.state.loadStatus === LoadStatus.initial) void settings.add(RemoteAppSettingsEvent.remoteSettingsRequested());
      }),
    [context],
  );

  useEffect(() => {
    runLogged('Refreshing the ad-push state', portsRef.current.refreshAdPushNotifier());
  }, []);

  useEffect(
    () =>
      afterNextFrame(() =>
        runLogged('The consents after a sign-in', portsRef.current.runPostSignInConsents(consentShell.current)),
      ),
    [signInStatus],
  );

  useEffect(() => {
    runLogged('The ad-push sync after the automatic sign-in', portsRef.current.syncAdPushOnSignIn(consentShell.current));
  }, [autoSignInCheckStatus]);

  useEffect(() => {
    if (!marketingAllowed) return;
    return afterNextFrame(() => runLogged('Starting location marketing', portsRef.current.startLocationMarketing()));
  }, [marketingAllowed]);

  useEffect(() => {
    if (!marketingStopped) return;
    return afterNextFrame(() => runLogged('Stopping location marketing', portsRef.current.stopLocationMarketing()));
  }, [marketingStopped]);

  // Every return to the foreground reloads the server settings and checks the ad push against the
  // member's marketing consent.
  useEffect(
    () =>
      watchAppLifecycle((state) => {
        if (state !== 'resumed' || !mounted.current) return;
        afterNextFrame(() => {
          if (!mounted.current) return;
          void readProvided(context, RemoteAppSettingsController).add(RemoteAppSettingsEvent.remoteSettingsRequested());
          const { unifyId } = readProvided(context, SessionController).state;
          if (unifyId !== undefined && unifyId !== '') {
            runLogged('The ad-push sync on return', portsRef.current.syncAdPushWithMarketingConsent(unifyId));
          }
        });
      }),
    [context],
  );

  useEffect(() => {
    if (!__STANDIN_BUILD__) return;
    // Development builds: what the server settings give the pages, for the journeys to read.
    const settings = readProvided(context, RemoteAppSettingsController);
    addTestHooks({
      remoteSettings: () => ({
        footerHtml: settings.state.settings?.FOOTER.html ?? null,
        loadStatus: settings.state.loadStatus,
      }),
    });
  }, [context]);

  return (
    <div className="app-shell-frame" data-testid="app-shell-frame">
      <div className="app-shell-frame__column" data-testid="app-shell-column">
        {children}
      </div>
      <BusyOverlay />
    </div>
  );
}
