import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { AppearanceController, readPlatformBrightness, ThemeBrightness } from '@/design/theme/appearance-controller';
import { listenForAppLinks, startAttributionSdk } from '@/links/incoming-links';
import { AppNavigator } from '@/navigation/navigator';
import { ScreenKind, ScreenShown, ScreenStackController } from '@/navigation/screen-stack-controller';
import { RemoteAppSettingsController } from '@/server/remote-settings/remote-app-settings-controller';
import { LoadStatus } from '@/core/runtime/load-status';
import { copyWith } from '@/core/runtime/record';
import { provide, RootProviders } from '@/core/runtime/providers';
import { PushInboxController } from '@/server/push/push-inbox-controller';
import { SessionController } from '@/server/session/session-controller';
import { useStandinSettings } from '@/core/testing/standin-settings';
import { lockPortrait } from '@/platform/app/orientation';
import { AppRootView } from './app-root-view';

vi.mock('@/platform/app/orientation', () => ({ lockPortrait: vi.fn(async () => undefined) }));
vi.mock('@/links/incoming-links', () => ({
  listenForAppLinks: vi.fn(async () => undefined),
  startAttributionSdk: vi.fn(async () => undefined),
}));
// One plain page in place of the app's routes, which load their features.
vi.mock('@/app/routes/route-table', () => ({
  createAppNavigator: () =>
    new AppNavigator({
      routes: [
        {
          id: 'home',
          path: '/',
          page: {
            screenName: 'Home',
            backCloses: false,
            render: () => (
              <div data-testid="page">
                <input aria-label="field" />
                <p>text</p>
              </div>
            ),
          },
        },
      ],
      notFound: { page: { screenName: 'NotFound', backCloses: true, render: () => null } },
    }),
}));

class TestSession extends SessionController {
  signedIn(status: LoadStatus): void {
    this.emit(copyWith(this.state, { signInStatus: status }));
  }
}

/** A colour-scheme query whose changes the test makes. */
function fakeColourScheme() {
  const listeners = new Set<() => void>();
  const query = { matches: false, addEventListener: (_type: string, listener: () => void) => listeners.add(listener) };
  window.matchMedia = (() => query) as unknown as typeof window.matchMedia;
  return {
    switchTo(brightness: ThemeBrightness) {
      query.matches = brightness === ThemeBrightness.dark;
      for (const listener of listeners) listener();
    },
  };
}

function setSize(width: number, height: number) {
  Object.assign(window, { innerWidth: width, innerHeight: height });
  window.dispatchEvent(new Event('resize'));
}

const colourScheme = fakeColourScheme();
// One for the process, like the brightness callback the root view installs once.
const appearance = new AppearanceController({
  preferences: { getString: async () => null, setString: async () => undefined },
  platformBrightness: readPlatformBrightness,
});

function renderRoot() {
  const session = new TestSession();
  const remoteSettings = new RemoteAppSettingsController(async () => {
    throw new Error('not in these tests');
  });
  const screenStack = new ScreenStackController();
  render(
    <RootProviders
      provisions={[
        provide(SessionController, () => session),
        provide(AppearanceController, () => appearance),
        provide(PushInboxController, () => new PushInboxController()),
        provide(RemoteAppSettingsController, () => remoteSettings),
        provide(ScreenStackController, () => screenStack),
      ]}
    >
      <AppRootView />
    </RootProviders>,
  );
  return { session, remoteSettings, screenStack };
}

beforeAll(() => useStandinSettings('http://127.0.0.1:5173'));

describe('AppRootView', () => {
  // First: the process-wide work runs once per process, so later renders do not start it again.
  it('draws an empty box while the view has no size, and starts the process-wide work all the same', () => {
    setSize(0, 800);
    renderRoot();
    expect(screen.queryByTestId('page')).toBeNull();
    expect(lockPortrait).toHaveBeenCalledTimes(1);
    expect(listenForAppLinks).toHaveBeenCalledTimes(1);
    expect(startAttributionSdk).toHaveBeenCalledTimes(1);

    act(() => setSize(390, 800));
    expect(screen.getByTestId('page')).toBeInTheDocument();
  });

  it('takes the keyboard focus away on a tap, except over an in-app web page', async () => {
    setSize(390, 800);
    const { screenStack } = renderRoot();
    const field = await screen.findByLabelText('field');

    field.focus();
    fireEvent.click(field);
    expect(field).toHaveFocus();
    fireEvent.click(screen.getByText('text'));
    expect(field).not.toHaveFocus();

    await act(() => screenStack.add(ScreenShown({ name: '', kind: ScreenKind.webviewFullModal })));
    field.focus();
    fireEvent.click(screen.getByText('text'));
    expect(field).toHaveFocus();
  });

  it('shows the notice bar again after every completed sign-in', async () => {
    setSize(390, 800);
    const { session, remoteSettings } = renderRoot();
    const closeBar = () => act(() => remoteSettings.add({ type: 'noticeBarToggled', opened: false }));

    await closeBar();
    await act(async () => session.signedIn(LoadStatus.loading));
    expect(remoteSettings.state.noticeBarClosed).toBe(true);
    await act(async () => session.signedIn(LoadStatus.success));
    expect(remoteSettings.state.noticeBarClosed).toBe(false);

    await closeBar();
    await act(async () => session.signedIn(LoadStatus.initial));
    await act(async () => session.signedIn(LoadStatus.success));
    expect(remoteSettings.state.noticeBarClosed).toBe(false);
  });

  it('passes every change of the platform brightness on to the appearance', async () => {
    setSize(390, 800);
    renderRoot();
    // The device mode (the controller's first state) follows it.
    await act(async () => colourScheme.switchTo(ThemeBrightness.dark));
    expect(appearance.state.brightness).toBe(ThemeBrightness.dark);
    await act(async () => colourScheme.switchTo(ThemeBrightness.light));
    expect(appearance.state.brightness).toBe(ThemeBrightness.light);
  });
});
