import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadStatus } from '@/core/runtime/load-status';
import { deferred } from '@/core/testing/deferred';
import { provide } from '@/core/runtime/providers';
import { copyWith } from '@/core/runtime/record';
import { DesignHarness } from '@/design/testing/design-harness';
import { AppearanceController, type ThemePreferences } from '@/design/theme/appearance-controller';
import { PartnerChannelController, type PartnerChannelEvent } from '@/features/home/partner/partner-channel-controller';
import { AppNavigator } from '@/navigation/navigator';
import { ScreenStackController } from '@/navigation/screen-stack-controller';
import { connectivityMonitor, type ConnectionKind, type ConnectivityListener } from '@/platform/network/connectivity';
import type { MaintenanceWindow } from '@/server/maintenances';
import { SessionController, type SessionEvent } from '@/server/session/session-controller';
import { RemoteAppSettingsController } from '@/server/remote-settings/remote-app-settings-controller';
import { memoryPreferences } from '@/platform/testing/memory-preferences';
import { whenSplashHasLeft } from './leave-splash';
import { fallbackImageMs, startEarlySplash } from './splash-playback';
import type { SplashAnimationLoader } from './splash-animation-source';
import type { SplashPorts } from './splash-ports';
import { animationStartLimitMs, resetStartForTests, SplashScreen } from './splash-screen';
import { networkRecheckMs } from './start-sequence';

vi.mock('@capacitor/preferences', () => import('@/platform/testing/memory-preferences'));

/** A session whose automatic sign-in check the test ends. */
class TestSession extends SessionController {
  readonly checks: SessionEvent[] = [];
  protected override async handle(event: SessionEvent): Promise<void> {
    if (event.type !== 'autoSignInChecked') return;
    this.checks.push(event);
    this.emit(copyWith(this.state, { autoSignInCheckStatus: LoadStatus.loading }));
  }
  endCheck(status: LoadStatus = LoadStatus.success): void {
    this.emit(copyWith(this.state, { autoSignInCheckStatus: status }));
  }
}

class TestChannel extends PartnerChannelController {
  readonly events: PartnerChannelEvent[] = [];
  protected override async handle(event: PartnerChannelEvent): Promise<void> {
    this.events.push(event);
  }
}

const now = new Date('2024-05-02T10:00:00+09:00');
const inProgress = (id: number): MaintenanceWindow => ({
  id,
  description: '전체',
  startAt: new Date('2024-05-02T09:00:00+09:00'),
  endAt: new Date('2024-05-02T11:00:00+09:00'),
});
const ended = (id: number): MaintenanceWindow => ({ ...inProgress(id), endAt: new Date('2024-05-02T09:30:00+09:00') });

/** An animation the test plays: `start` draws a frame, `finish` completes it. */
function controlledAnimation() {
  let events: { onFrame(): void; onComplete(): void } | undefined;
  const load: SplashAnimationLoader = async () => ({
    data: {},
    player: {
      play: (_container, _data, given) => {
        events = given;
        return () => undefined;
      },
    },
  });
  return { load, start: () => act(() => events?.onFrame()), finish: () => act(() => events?.onComplete()) };
}

let network: { now: readonly ConnectionKind[] | null; watchers: Set<ConnectivityListener> };

function setNetwork(kinds: readonly ConnectionKind[]) {
  network.now = kinds;
  for (const watcher of network.watchers) watcher(kinds);
}

interface SetUpOptions {
  readonly kinds?: readonly ConnectionKind[] | null;
  readonly ports?: Partial<SplashPorts>;
  readonly strict?: boolean;
}

function setUp({ kinds = ['wifi'], ports: given = {}, strict = false }: SetUpOptions = {}) {
  network = { now: kinds, watchers: new Set() };
  connectivityMonitor.replaceSource({
    // No answer until the test reports a network.
    current: () => (network.now === null ? new Promise(() => undefined) : Promise.resolve(network.now)),
    watch: (onChange) => {
      network.watchers.add(onChange);
      return () => void network.watchers.delete(onChange);
    },
  });
  const animation = controlledAnimation();
  const networkDialogs: { resolve: (value: unknown) => void }[] = [];
  const ports: SplashPorts = {
    showNetworkFailureDialog: vi.fn(() => {
      const dialog = deferred();
      networkDialogs.push(dialog);
      return dialog.promise;
    }),
    readPackageInfo: async () => ({ id: 'web', name: 'web', version: '1.2.0', build: '1' }),
    fetchStoreVersion: vi.fn(async () => ({ version: '1.2.0', storeUrl: 'https://store.test/details?id=app' })),
    showUpdateRequiredDialog: vi.fn(() => new Promise<void>(() => undefined)),
    fetchMaintenances: vi.fn(async () => ({ list: [] })),
    showMaintenanceSheet: vi.fn(() => new Promise<void>(() => undefined)),
    loadAnimation: animation.load,
    buildAppUserAgent: vi.fn(async () => undefined),
    ...given,
  };
  const themePreferences: ThemePreferences = { getString: async () => null, setString: async () => undefined };
  const appearance = new AppearanceController({ preferences: themePreferences, platformBrightness: () => 'dark' });
  const session = new TestSession();
  const channel = new TestChannel();
  const settingsLoads = vi.fn(() => new Promise<never>(() => undefined));
  const settings = new RemoteAppSettingsController(settingsLoads);
  const locations: string[] = [];
  const navigator = { go: (location: string) => locations.push(location) } as unknown as AppNavigator;
  const tree = (
    <DesignHarness
      screenStack={new ScreenStackController()}
      provisions={[
        provide(AppearanceController, () => appearance),
        provide(SessionController, () => session),
        provide(PartnerChannelController, () => channel),
        provide(RemoteAppSettingsController, () => settings),
        provide(AppNavigator, () => navigator),
      ]}
    >
      <SplashScreen ports={ports} />
    </DesignHarness>
  );
  render(strict ? <StrictMode>{tree}</StrictMode> : tree);
  return { ports, session, channel, settingsLoads, appearance, locations, animation, networkDialogs };
}

/** Lets frames, timers and pending promises run. */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/** The frame after which the splash leaves, once a timer's change has been drawn. */
const leavingFrame = () => advance(50);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(now);
  memoryPreferences.clear();
  resetStartForTests();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('leaving the splash', () => {
  it.each([
    ['a first start', undefined, '/permission'],
    ['a start after the guide', 'false', '/index.html'],
    ['a start with an unreadable mark', 'yes', '/permission'],
  ])('goes, on %s, where the guide mark says', async (_case, stored, location) => {
    if (stored !== undefined) memoryPreferences.set('first_permission', stored);
    const { session, animation, locations } = setUp();
    await advance(50);
    animation.start();
    animation.finish();
    session.endCheck();
    await advance(50);
    expect(locations).toEqual([location]);
  });

  it('waits for the sign-in check that ends last, and leaves right after it', async () => {
    const { session, animation, locations, appearance } = setUp();
    await advance(50);
    animation.start();
    animation.finish();
    await advance(5000);
    expect(appearance.state.ready).toBe(true);
    expect(session.checks).toHaveLength(1);
    expect(locations).toEqual([]);

    session.endCheck(LoadStatus.failure);
    await advance(50);
    expect(locations).toEqual(['/permission']);
  });

  it('runs the start-up work kept for later once the page after it is drawn, never during the start', async () => {
    const later = vi.fn();
    whenSplashHasLeft(later);
    const { session, animation, locations } = setUp();
    await advance(50);
    animation.start();
    animation.finish();
    await advance(1000);
    expect(later).not.toHaveBeenCalled();
    session.endCheck();
    await advance(50);
    expect(locations).toEqual(['/permission']);
    await advance(50);
    expect(later).toHaveBeenCalledOnce();
  });

  it('counts an animation that cannot be loaded as played a second after its still picture shows', async () => {
    const { session, locations } = setUp({ ports: { loadAnimation: () => Promise.reject(new Error('404')) } });
    await advance(50);
    session.endCheck();
    expect(screen.getByTestId('splash-fallback-image')).toBeInTheDocument();
    await advance(fallbackImageMs - 150);
    await leavingFrame();
    expect(locations).toEqual([]);
    await advance(100);
    await leavingFrame();
    expect(locations).toEqual(['/permission']);
  });

  it('stops waiting for an animation that never begins six seconds after the first frame', async () => {
    const never: SplashAnimationLoader = () => new Promise(() => undefined);
    const { session, locations } = setUp({ ports: { loadAnimation: never } });
    await advance(50);
    session.endCheck();
    await advance(animationStartLimitMs - 100);
    await leavingFrame();
    expect(locations).toEqual([]);
    await advance(100);
    await leavingFrame();
    expect(locations).toEqual(['/permission']);
  });

  it('keeps waiting for an animation that has begun', async () => {
    const { session, animation, locations } = setUp();
    await advance(50);
    session.endCheck();
    animation.start();
    await advance(animationStartLimitMs * 2);
    expect(locations).toEqual([]);
    animation.finish();
    await advance(50);
    expect(locations).toEqual(['/permission']);
  });

  it('takes over the animation the entry began, without loading it again, and leaves once it has played', async () => {
    const early = controlledAnimation();
    const layer = document.body.appendChild(document.createElement('div'));
    startEarlySplash(layer, early.load);
    await advance(0);
    early.start();
    const played = vi.fn(early.load);
    const { session, locations } = setUp({ ports: { loadAnimation: played }, strict: true });
    await advance(50);
    // The same drawing, now in the splash page; the entry's layer has gone.
    expect(screen.getByTestId('route-splash')).toContainElement(screen.getByTestId('splash-animation'));
    expect(layer.isConnected).toBe(false);
    expect(played).not.toHaveBeenCalled();
    session.endCheck();
    await advance(50);
    expect(locations).toEqual([]);
    early.finish();
    await advance(50);
    expect(locations).toEqual(['/permission']);
    // The splash page gone, the entry's playback ends with it.
    cleanup();
    await advance(0);
    expect(document.querySelector('[data-testid="splash-animation"]')).toBeNull();
  });
});

describe('the start sequence', () => {
  it('runs once, restoring the appearance and asking for the channel and server settings before the sign-in check', async () => {
    const { session, channel, settingsLoads, appearance, ports } = setUp({ strict: true });
    await advance(50);
    expect(appearance.state.ready).toBe(true);
    expect(channel.events).toEqual([{ type: 'loadSettings' }]);
    expect(settingsLoads).toHaveBeenCalledOnce();
    expect(ports.fetchStoreVersion).toHaveBeenCalledOnce();
    expect(session.checks).toHaveLength(1);
    expect(ports.buildAppUserAgent).toHaveBeenCalledOnce();
  });

  it('waits without a dialog until the first connectivity report, and keeps the dialog up while offline', async () => {
    const { session, channel, networkDialogs } = setUp({ kinds: null });
    await advance(3 * networkRecheckMs);
    expect(networkDialogs).toHaveLength(0);

    setNetwork(['none']);
    await advance(networkRecheckMs);
    expect(networkDialogs).toHaveLength(1);
    // "다시 시도" while still offline: the dialog is back a second later.
    networkDialogs[0]?.resolve(true);
    await advance(networkRecheckMs - 100);
    expect(networkDialogs).toHaveLength(1);
    await advance(200);
    expect(networkDialogs).toHaveLength(2);
    expect(channel.events).toEqual([]);

    // Back online, the dialog closes itself and the start goes on.
    setNetwork(['wifi']);
    networkDialogs[1]?.resolve(undefined);
    await advance(networkRecheckMs);
    expect(networkDialogs).toHaveLength(2);
    expect(channel.events).toEqual([{ type: 'loadSettings' }]);
    expect(session.checks).toHaveLength(1);
  });

  it('stops on an update the store requires, with the store address, and never shows a maintenance after it', async () => {
    const { session, ports } = setUp({
      ports: {
        fetchStoreVersion: async () => ({ version: '1.2.2', storeUrl: 'https://store.test/details?id=app&hl=kr' }),
        fetchMaintenances: async () => ({ list: [inProgress(3)] }),
      },
    });
    await advance(50);
    expect(ports.showUpdateRequiredDialog).toHaveBeenCalledWith(expect.anything(), 'https://store.test/details?id=app&hl=kr');
    await advance(10_000);
    expect(ports.showMaintenanceSheet).not.toHaveBeenCalled();
    expect(session.checks).toHaveLength(0);
  });

  it('stops on the first listed window when it is in progress', async () => {
    const window = inProgress(3);
    const { session, ports, animation, locations } = setUp({ ports: { fetchMaintenances: async () => ({ list: [window, ended(4)] }) } });
    await advance(50);
    animation.start();
    animation.finish();
    await advance(10_000);
    expect(ports.showMaintenanceSheet).toHaveBeenCalledWith(expect.anything(), window);
    expect(session.checks).toHaveLength(0);
    expect(locations).toEqual([]);
  });

  it.each<[string, Partial<SplashPorts>]>([
    ['a newer store version with an odd last part', { fetchStoreVersion: async () => ({ version: '1.2.1', storeUrl: 'u' }) }],
    ['an older store version', { fetchStoreVersion: async () => ({ version: '1.1.8', storeUrl: 'u' }) }],
    ['a store page that fails', { fetchStoreVersion: () => Promise.reject(new Error('timeout of 10000ms exceeded')) }],
    ['a store version that is not one', { fetchStoreVersion: async () => ({ version: '1,2', storeUrl: 'u' }) }],
    ['a store version without its address', { fetchStoreVersion: async () => ({ version: '1.2.2', storeUrl: '' }) }],
    ['a maintenance list that fails', { fetchMaintenances: () => Promise.reject(new Error('bad date')) }],
    ['a window in progress that is not the first', { fetchMaintenances: async () => ({ list: [ended(1), inProgress(2)] }) }],
  ])('goes on to the sign-in check after %s', async (_case, ports) => {
    const { session, ports: used } = setUp({ ports });
    await advance(50);
    expect(used.showUpdateRequiredDialog).not.toHaveBeenCalled();
    expect(used.showMaintenanceSheet).not.toHaveBeenCalled();
    expect(session.checks).toHaveLength(1);
  });
});
