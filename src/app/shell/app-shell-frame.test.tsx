/*
 * Renders the app shell's frame with real controllers for screens, session, push inbox, settings
 * and busy overlay, and with mocked ports for whatever leaves the frame. A test changes a
 * controller, the network or the app lifecycle, lets the faked clock run, and then looks at which
 * ports were called and what the controllers hold. Time moves only through `advance`, so a check
 * placed before it sees what happens at once, and one after it sees what waited for a frame or a
 * timer. The last table checks the location marketing rules without rendering.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BusyOverlayController, BusyOverlayEvent } from '@/design/overlays/busy-overlay-controller';
import { LayerKind, ScreenStackController, ScreenStackEvent, ViewKey } from '@/navigation/screen-stack-controller';
import { readRemoteAppSettings } from '@/server/remote-settings/remote-app-settings';
import { RemoteAppSettingsController, RemoteAppSettingsEvent } from '@/server/remote-settings/remote-app-settings-controller';
import { provide, RootProviders } from '@/core/runtime/providers';
import { isTappedPushDetail } from '@/features/home/push/push-detail-location';
import { pushEnvelope, readAndroidPushPayload } from '@/server/push/push-records';
import { PushInboxController, PushInboxEvent } from '@/server/push/push-inbox-controller';
import { initialSessionState, SessionController, type SessionStateFields } from '@/server/session/session-controller';
import { copyWith } from '@/core/runtime/record';
import { LoadStatus } from '@/core/runtime/load-status';
import { deferred } from '@/core/testing/deferred';
import { homeScreenName } from '@/core/routes';
import { simulateAppLifecycle } from '@/platform/app/app-lifecycle';
import { addBackHandler, pressBack, resetBackHandlersForTests } from '@/platform/app/back-button';
import { connectivityMonitor, type ConnectionKind, type ConnectivityListener } from '@/platform/network/connectivity';
import { AppShellFrame } from './app-shell-frame';
import { locationMarketingAllowed, locationMarketingStopped } from './location-marketing';
import type { ShellPorts } from './shell-ports';

/**
 * Parsed once and shared, so the reload test can tell by identity that a failed reload kept this
 * very object.
 */
const settingsAnswer = readRemoteAppSettings({
  FOOTER: { html: 'footer' },
  NOTICE_BAR: { platform: 'ALL', content: 'c', link: null, startAt: '2026-01-01T00:00:00Z', endAt: '2027-01-01T00:00:00Z', isActive: true },
});

/** A session whose state the test sets. */
class TestSession extends SessionController {
  /**
   * Subclassing gives the test access to `emit`, so it can set a session state without a sign-in.
   * Fields that are not named keep their values.
   */
  set(fields: Partial<SessionStateFields>): void {
    this.emit(copyWith(this.state, fields));
  }
}

/**
 * Both flags are needed for location marketing; the table at the end turns one of them to N at a
 * time.
 */
const agreed = { terms: 'LBS', termAgmnYn: 'Y', termUseYn: 'Y' };

/**
 * Replaced by each `setUp`. The connectivity source reads this variable when it is called, so it
 * follows the current test's network.
 */
let network: { now: readonly ConnectionKind[]; watchers: Set<ConnectivityListener> };

const envelopeOf = (map: Record<string, string>) => pushEnvelope({ payload: readAndroidPushPayload(map) });

/**
 * The new kinds are stored before the watchers hear of them, so a watcher that asks for the
 * current state again gets the same answer.
 */
function setNetwork(kinds: readonly ConnectionKind[]) {
  network.now = kinds;
  for (const watcher of network.watchers) watcher(kinds);
}

/**
 * Returns right after rendering, before any timer has run, so work that waits for the first frame
 * is still due and a test can check the state before and after it.
 */
function setUp(initialNetwork: readonly ConnectionKind[] = ['wifi'], { settingsAskedAtStart = false } = {}) {
  network = { now: initialNetwork, watchers: new Set() };
  // The monitor is shared by the whole module, so its source is replaced before the frame is
  // rendered and can ask it.
  connectivityMonitor.replaceSource({
    current: async () => network.now,
    watch: (onChange) => {
      network.watchers.add(onChange);
      return () => void network.watchers.delete(onChange);
    },
  });
  // Collects the open network dialogs in the order shown. One stays open until the test resolves
  // it: with true for a retry, with undefined when it closes by itself.
  const dialogs: { resolve: (value: unknown) => void }[] = [];
  const ports: ShellPorts = {
    openLinkTarget: vi.fn(async () => undefined),
    classifyLink: vi.fn((link: string) => ({ url: link, mode: link.startsWith('/') ? 'app' : 'unknown' }) as const),
    showNetworkFailureDialog: vi.fn(() => {
      const dialog = deferred();
      dialogs.push(dialog);
      return dialog.promise;
    }),
    showExitHint: vi.fn(),
    exitApp: vi.fn(async () => undefined),
    reRegisterPushDeviceIfInactive: vi.fn(async () => undefined),
    refreshAdPushNotifier: vi.fn(async () => undefined),
    runPostSignInConsents: vi.fn(async () => undefined),
    syncAdPushOnSignIn: vi.fn(async () => undefined),
    syncAdPushWithMarketingConsent: vi.fn(async () => undefined),
    startLocationMarketing: vi.fn(async () => undefined),
    stopLocationMarketing: vi.fn(async () => undefined),
  };
  const session = new TestSession();
  const screenStack = new ScreenStackController();
  const busy = new BusyOverlayController();
  const inbox = new PushInboxController({ readMessages: async () => [], markRead: async () => undefined });
  const load = vi.fn(async () => settingsAnswer);
  const settings = new RemoteAppSettingsController(load);
  // Sent before the render, so the load is already under way when the frame comes to its own
  // request.
  if (settingsAskedAtStart) void settings.add(RemoteAppSettingsEvent.remoteSettingsRequested());
  render(
    <RootProviders
      provisions={[
        provide(ScreenStackController, () => screenStack),
        provide(SessionController, () => session),
        provide(PushInboxController, () => inbox),
        provide(RemoteAppSettingsController, () => settings),
        provide(BusyOverlayController, () => busy),
      ]}
    >
      <AppShellFrame ports={ports}>
        <p>page</p>
      </AppShellFrame>
    </RootProviders>,
  );
  // Puts a layer on the screen stack as if it had been shown; null is for a layer without a screen
  // name. The returned key identifies the layer, to be compared with `topLayer.key`.
  const showLayer = (name: string | null, kind: LayerKind) => {
    const key = new ViewKey(name ?? 'dialog');
    void screenStack.add(ScreenStackEvent.LayerShown({ key, name, kind }));
    return key;
  };
  return { ports, dialogs, screenStack, inbox, load, settings, showLayer, session, busy };
}

/** Lets frames, the one-second re-check and pending promises run. */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

// The clock is faked before anything is rendered, so that the frame's timers fall under `advance`.
// Back handlers live outside the rendered tree, so those of an earlier test have to be cleared by
// hand.
beforeEach(() => {
  vi.useFakeTimers();
  resetBackHandlersForTests();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('AppShellFrame', () => {
  it('draws the page inside its column and loads the settings after the first frame', async () => {
    const { load } = setUp();
    expect(screen.getByTestId('app-shell-column')).toContainElement(screen.getByText('page'));
    // 50 ms is more than the 16 ms a faked animation frame takes, so whatever waits for the first
    // frame has run.
    await advance(50);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('does not ask again for settings the start has asked for', async () => {
    const { load, settings } = setUp(undefined, { settingsAskedAtStart: true });
    expect(load).toHaveBeenCalledTimes(1);
    await advance(50);
    expect(load).toHaveBeenCalledTimes(1);
    expect(settings.state.loadStatus).toBe('success');
  });

  it('exits on a second back within 3 seconds on the home page, and hints again after', async () => {
    const { ports, showLayer } = setUp();
    // The exit applies on the home page, so that page has to be on the stack before back is
    // pressed.
    showLayer(homeScreenName, LayerKind.page);
    await advance(50);
    await act(() => pressBack());
    expect(ports.showExitHint).toHaveBeenCalledTimes(1);
    await act(() => pressBack());
    expect(ports.exitApp).toHaveBeenCalledTimes(1);
    // `exitApp` is a mock, so the same frame lives on. With the 3 seconds gone, the next press
    // counts as a first one: the hints go from 1 to 2 and the exits stay at 1.
    await advance(3000);
    await act(() => pressBack());
    expect(ports.showExitHint).toHaveBeenCalledTimes(2);
    expect(ports.exitApp).toHaveBeenCalledTimes(1);
  });

  it('leaves back to the layer over the home page, even when that layer registered first', async () => {
    const closed: string[] = [];
    // `top` is filled in after `setUp`, because the handler must be registered before the frame
    // while the screen stack it asks about is created with it.
    const layers: { dialog?: ViewKey; top: () => ViewKey | undefined } = { top: () => undefined };
    // A page drawn with the frame registers its handler before the frame does.
    addBackHandler(() => {
      if (layers.dialog === undefined || layers.top() !== layers.dialog) return false;
      closed.push('dialog');
      return true;
    });
    const { ports, showLayer, screenStack } = setUp();
    layers.top = () => screenStack.topLayer.key;
    showLayer(homeScreenName, LayerKind.page);
    // Shown after the home page, so it is the top layer. The frame has to decline the press
    // although the home page is open underneath, or a hint would appear over the dialog.
    layers.dialog = showLayer(null, LayerKind.alertPopup);
    await advance(50);
    expect(await act(() => pressBack())).toBe(true);
    expect(closed).toEqual(['dialog']);
    expect(ports.showExitHint).not.toHaveBeenCalled();
    expect(ports.exitApp).not.toHaveBeenCalled();
  });

  it('keeps the network dialog up while offline, one at a time, and stops once online', async () => {
    const { ports, dialogs } = setUp(['wifi']);
    await advance(50);
    expect(ports.showNetworkFailureDialog).not.toHaveBeenCalled();
    // A VPN without a network under it counts as offline.
    act(() => setNetwork(['vpn']));
    await advance(50);
    expect(ports.showNetworkFailureDialog).toHaveBeenCalledTimes(1);
    act(() => setNetwork(['none']));
    // Two seconds are longer than the re-check, yet no second dialog comes, because the first has
    // not been answered.
    await advance(2000);
    expect(ports.showNetworkFailureDialog).toHaveBeenCalledTimes(1);
    // Retry while still offline: back about a second later.
    dialogs[0]?.resolve(true);
    await advance(500);
    expect(ports.showNetworkFailureDialog).toHaveBeenCalledTimes(1);
    // 1100 ms after the retry in all: the one-second re-check has passed and the device is still
    // offline, so the dialog is back.
    await advance(600);
    expect(ports.showNetworkFailureDialog).toHaveBeenCalledTimes(2);
    // The network returns before the dialog closes, and a VPN beside a mobile connection counts as
    // online, so the loop ends instead of showing a third dialog.
    act(() => setNetwork(['mobile', 'vpn']));
    dialogs[1]?.resolve(undefined);
    await advance(3000);
    expect(ports.showNetworkFailureDialog).toHaveBeenCalledTimes(2);
  });

  it('keeps one loop through a flapping connection', async () => {
    const { ports, dialogs } = setUp(['wifi']);
    await advance(50);
    // The dialog closes itself whenever the device comes back.
    for (let flap = 0; flap < 5; flap += 1) {
      // A round takes 400 ms, less than the one-second re-check, so the next outage can arrive
      // while the loop of the last one is still waiting. If each outage started a loop of its own,
      // several would be running after five rounds.
      act(() => setNetwork(['none']));
      await advance(200);
      act(() => setNetwork(['wifi']));
      dialogs.at(-1)?.resolve(undefined);
      await advance(200);
    }
    act(() => setNetwork(['none']));
    await advance(1100);
    // How many dialogs the flapping itself brings is left open; the test counts from here and
    // looks only at what one retry adds.
    const shown = vi.mocked(ports.showNetworkFailureDialog).mock.calls.length;
    // Retry: one loop brings it back a second later, not sooner.
    dialogs.at(-1)?.resolve(true);
    // 900 ms is short of the second and 1100 ms past it, so this pins both the delay and the
    // single new dialog.
    await advance(900);
    expect(ports.showNetworkFailureDialog).toHaveBeenCalledTimes(shown);
    await advance(200);
    expect(ports.showNetworkFailureDialog).toHaveBeenCalledTimes(shown + 1);
  });

  it('starts the watch when the first report is offline', async () => {
    // `setNetwork` is not called here, so the dialog can come only from the first answer and not
    // from a change.
    const { ports } = setUp(['none']);
    await advance(0); // the first report
    await advance(50);
    expect(ports.showNetworkFailureDialog).toHaveBeenCalledTimes(1);
  });

  it('routes a tapped message once, after clearing it', async () => {
    const { ports, inbox } = setUp();
    await advance(50);
    // The link starts with a slash, so the mocked `classifyLink` gives it the mode `app`, which is
    // expected below.
    const envelope = envelopeOf({ 'data.msgTag': 'M', 'data.linktype': 'applink', 'data.weblink': '/index.html/my-coupons' });
    await act(() => inbox.add(PushInboxEvent.clicked({ envelope })));
    await advance(50);
    expect(inbox.state.clickedItem).toBeUndefined();
    expect(ports.openLinkTarget).toHaveBeenCalledTimes(1);
    expect(ports.openLinkTarget).toHaveBeenCalledWith(expect.anything(), { url: '/index.html/my-coupons', mode: 'app' });

    // The push box's detail page goes through the same opening as every app location.
    await act(() => inbox.add(PushInboxEvent.clicked({ envelope: envelopeOf({ 'data.msgTag': 'N', 'data.title': 'T' }) })));
    await advance(50);
    expect(ports.openLinkTarget).toHaveBeenLastCalledWith(expect.anything(), { url: '/index.html/notification-detail/N?title=T', mode: 'app' });
    // Only a location opened for a tap may fill the detail page from its query.
    expect(isTappedPushDetail('/index.html/notification-detail/N?title=T')).toBe(true);
    // The path is the same and only the title differs, so the tapped location has to match with
    // its query.
    expect(isTappedPushDetail('/index.html/notification-detail/N?title=Fake')).toBe(false);

    // One that leads nowhere is cleared all the same.
    const nowhere = envelopeOf({ 'data.msgTag': 'X', 'data.linktype': 'inbox', 'data.weblink': '/index.html' });
    await act(() => inbox.add(PushInboxEvent.clicked({ envelope: nowhere })));
    await advance(50);
    expect(inbox.state.clickedItem).toBeUndefined();
    // Still the two openings from before: the third message added none.
    expect(ports.openLinkTarget).toHaveBeenCalledTimes(2);
  });

  it('clears a message that arrived in front', async () => {
    const { inbox } = setUp();
    await act(() => inbox.add(PushInboxEvent.foregroundReceived({ envelope: envelopeOf({ 'data.msgTag': 'M' }) })));
    // Checked without `advance`, so the message has to be gone without waiting for a timer.
    expect(inbox.state.foregroundItem).toBeUndefined();
  });

  it('opens a parked deep link once, through the link opening', async () => {
    const { ports, screenStack } = setUp();
    await act(() => screenStack.add(ScreenStackEvent.DeepLinkReceived({ url: '/index.html/my-coupons' })));
    // The parked link is already cleared before the clock moves, while the opening is checked only
    // after it. Cleared first, it cannot be opened a second time by a later render.
    expect(screenStack.state.pendingDeepLink).toBeNull();
    await advance(50);
    expect(ports.openLinkTarget).toHaveBeenCalledTimes(1);
    expect(ports.openLinkTarget).toHaveBeenCalledWith(expect.anything(), { url: '/index.html/my-coupons', mode: 'app' });
  });

  it('reloads the settings on every return to the foreground and keeps them when a reload fails', async () => {
    const { load, settings, ports } = setUp();
    await advance(50);
    act(() => simulateAppLifecycle('cycled'));
    await advance(50);
    // One load after the first frame and one for the return.
    expect(load).toHaveBeenCalledTimes(2);
    expect(ports.reRegisterPushDeviceIfInactive).toHaveBeenCalledTimes(1);
    load.mockRejectedValueOnce(new Error('down'));
    act(() => simulateAppLifecycle('cycled'));
    await advance(50);
    expect(load).toHaveBeenCalledTimes(3);
    // `toBe` compares identity, so the settings must be the object loaded earlier, while the
    // status beside them tells of the failure.
    expect(settings.state.settings).toBe(settingsAnswer);
    expect(settings.state.loadStatus).toBe('failure');
  });

  it('takes the busy overlay away once the sign-out has ended, after the next frame', async () => {
    const { session, busy } = setUp();
    // The sign-out is shown running first, so that the later success is a change the frame can
    // react to.
    act(() => session.set({ signOutStatus: LoadStatus.loading }));
    await act(() => busy.add(BusyOverlayEvent.busyChanged({ busy: true })));
    await advance(50);
    expect(screen.getByTestId('busy-overlay')).toBeInTheDocument();
    act(() => session.set({ signOutStatus: LoadStatus.success }));
    // The overlay is still up directly after the status change and goes only once the clock has
    // moved.
    expect(busy.state.busy).toBe(true);
    await advance(50);
    expect(busy.state.busy).toBe(false);
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
  });

  it('runs the consent flows at start, on sign-in and sign-out, and the marketing sync on return', async () => {
    const { ports, session } = setUp();
    // These two flows start with the render itself, before any timer has run.
    expect(ports.refreshAdPushNotifier).toHaveBeenCalledTimes(1);
    expect(ports.syncAdPushOnSignIn).toHaveBeenCalledTimes(1);
    // The flows that wait for the first frame.
    expect(ports.stopLocationMarketing).not.toHaveBeenCalled();
    await advance(50);
    // Nobody is signed in at the start, so location marketing is stopped and not started.
    expect(ports.stopLocationMarketing).toHaveBeenCalledTimes(1);
    expect(ports.startLocationMarketing).not.toHaveBeenCalled();
    expect(ports.runPostSignInConsents).toHaveBeenCalledTimes(1);
    // The flow gets a handle of the shell as its first argument; `mounted()` lets a long flow ask
    // whether the frame is still there before it acts on it.
    const shell = vi.mocked(ports.runPostSignInConsents).mock.calls[0]?.[0];
    expect(shell?.mounted()).toBe(true);

    act(() => simulateAppLifecycle('cycled'));
    await advance(50);
    // The return alone is not enough: without a signed-in member there is no id to sync for.
    expect(ports.syncAdPushWithMarketingConsent).not.toHaveBeenCalled();

    // Set in one update, as a finished sign-in with its terms already read. It brings one more
    // consent run, the second in all, and the first start of location marketing.
    act(() => session.set({ status: 'authenticated', unifyId: 'U1', signInStatus: LoadStatus.success, locationTerms: agreed }));
    await advance(50);
    expect(ports.runPostSignInConsents).toHaveBeenCalledTimes(2);
    expect(ports.startLocationMarketing).toHaveBeenCalledTimes(1);
    act(() => simulateAppLifecycle('cycled'));
    await advance(50);
    expect(ports.syncAdPushWithMarketingConsent).toHaveBeenCalledWith('U1');

    // Emitting the whole initial state drops the member, the terms and the sign-in status
    // together. The stops go from 1 to 2 and the starts stay at 1.
    act(() => session.set(initialSessionState));
    await advance(50);
    expect(ports.stopLocationMarketing).toHaveBeenCalledTimes(2);
    expect(ports.startLocationMarketing).toHaveBeenCalledTimes(1);
  });
});

describe('location marketing', () => {
  // The two answers are not opposites. For a signed-in member whose consent has not been read both
  // are false, so marketing is neither started nor stopped until the terms are known. A session
  // that is not known yet counts as stopped even when agreed terms are present.
  it.each([
    ['signed out', 'notAuthenticated', undefined, false, true],
    ['not known yet', 'unknown', agreed, false, true],
    ['signed in, consent not read', 'authenticated', undefined, false, false],
    ['signed in, both agreed', 'authenticated', agreed, true, false],
    ['signed in, use refused', 'authenticated', { ...agreed, termUseYn: 'N' }, false, true],
    ['signed in, terms refused', 'authenticated', { ...agreed, termAgmnYn: 'N' }, false, true],
  ] as const)('%s', (_, status, locationTerms, allowed, stopped) => {
    const session = copyWith(initialSessionState, { status, locationTerms });
    expect([locationMarketingAllowed(session), locationMarketingStopped(session)]).toEqual([allowed, stopped]);
  });
});
