import { useEffect, useLayoutEffect, useState, type MouseEvent } from 'react';
import { createPath } from 'react-router';
import { AppearanceController, PlatformBrightnessChanged, readPlatformBrightness } from '@/design/theme/appearance-controller';
import { StageSettings } from '@/core/environment/stage-settings';
import { routes } from '@/core/routes';
import { listenForAppLinks, startAttributionSdk } from '@/links/incoming-links';
import { openWebPageModal, type WebPageModalOptions } from '@/links/link-opening';
import { AppNavigator, NavigatorView } from '@/navigation/navigator';
import { DeepLinkReceived, ScreenKind, ScreenStackController } from '@/navigation/screen-stack-controller';
import { RemoteAppSettingsController, RemoteAppSettingsEvent } from '@/server/remote-settings/remote-app-settings-controller';
import { createAppNavigator } from '@/app/routes/route-table';
import { LoadStatus } from '@/core/runtime/load-status';
import { provide, ProviderScope, readProvided, ScopedProviders, useSelected, useViewContext, type ViewContext } from '@/core/runtime/providers';
import { useMountedFlag } from '@/design/layers/view-handle';
import { ViewMetricsScope, useWindowMetrics } from '@/design/metrics/view-metrics-scope';
import { AppDialog, DialogButton } from '@/design/overlays/app-dialog';
import { OverlayHost, showAppDialog } from '@/design/overlays/overlay-host';
import { AppThemeScope } from '@/design/theme/app-theme-scope';
import { FullModalFooterContext } from '@/design/layers/page-frame';
import { AppFooter } from '@/features/home/footer/app-footer';
import { SessionController } from '@/server/session/session-controller';
import { installBackButtonSources } from '@/platform/app/back-button';
import { lockPortrait } from '@/platform/app/orientation';
import { addTestHooks } from '@/platform/test-hooks';
import { exposeAccountPageTestHooks } from './account-page-test-hooks';
import { exposeSessionTestHooks } from './session-test-hooks';

/** Removes the keyboard focus from the control that holds it; the on-screen keyboard then closes. */
export function dismissKeyboardFocus(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
}

/** Taps on controls are theirs; only a tap on the page around them takes the focus away. */
const interactive = 'input, textarea, select, button, a[href], label, [contenteditable=""], [contenteditable="true"], [role="button"], [role="combobox"], [tabindex]:not([tabindex="-1"])';

function dismissOnTap(event: MouseEvent<HTMLDivElement>): void {
  if (event.target instanceof Element && event.target.closest(interactive) !== null) return;
  dismissKeyboardFocus();
}

// Process-wide work that must run once, however often React runs an effect.
const done = new Set<string>();
function oncePerProcess(name: string, run: () => void): void {
  if (done.has(name)) return;
  done.add(name);
  run();
}

/**
 * The first address of a browser tab: opened as a deep link once the splash has run, so that a reload
 * or a shared address goes through the start sequence and the grade gate like any outside link.
 */
function parkInitialAddress(context: ViewContext): void {
  if (typeof window === 'undefined') return;
  const { pathname, search, hash } = window.location;
  const address = pathname === '/' ? (search === '' && hash === '' ? null : `${routes.home()}${search}${hash}`) : createPath({ pathname, search, hash });
  if (address !== null) void readProvided(context, ScreenStackController).add(DeepLinkReceived({ url: address }));
}

/** Every full-screen modal ends with the company footer; its page frame leaves the room for a floating bar. */
const drawFullModalFooter = () => <AppFooter />;

/** Test hooks of development builds: drive the navigator and read the screen stack. */
function exposeTestHooks(navigator: AppNavigator, context: ViewContext): void {
  if (!__STANDIN_BUILD__) return;
  const screenStack = readProvided(context, ScreenStackController);
  const pageContext = new ProviderScope(context, [provide(AppNavigator, () => navigator)]);
  exposeAccountPageTestHooks(pageContext);
  addTestHooks({
    // An in-app web page as an opener would open it; `html` stands for the content an opener makes.
    openWebPage: (url: string | null, screenName: string, title: string, { html, ...options }: WebPageModalOptions & { html?: string } = {}) =>
      openWebPageModal(pageContext, url, screenName, title, html === undefined ? options : { ...options, onOpened: async () => html }),
    nav: {
      push: (location: string) => navigator.push(location),
      pop: (result?: unknown) => navigator.pop(result),
      go: (location: string) => navigator.go(location),
      location: () => navigator.currentLocation,
      screens: () => screenStack.state.screens.map((screen) => screen.name),
      layers: () => screenStack.state.layers.map((layer) => layer.name),
    },
    // A plain notice over whatever is on top, for journeys about layers.
    showDialog: (message: string) =>
      showAppDialog<boolean>({ context, mounted: true }, (close) => (
        <AppDialog
          title="안내"
          message={message}
          showClose
          buttons={<DialogButton label="확인" tone="primary" onTap={() => close(true)} />}
        />
      )),
  });
}

/**
 * The root of the view tree: the metrics and theme scopes around the navigator, and the process-wide
 * reactions that belong to no page (portrait lock, app links, attribution start, the notice bar
 * after a sign-in, the platform brightness, taps that close the keyboard). The push service starts
 * before it, with the start.
 */
export function AppRootView() {
  const context = useViewContext();
  const signInStatus = useSelected(SessionController, (state) => state.signInStatus);
  const topScreenKind = useSelected(ScreenStackController, (state) => state.screens[state.screens.length - 1]?.kind);
  const metrics = useWindowMetrics();
  const mounted = useMountedFlag();
  const [navigator] = useState(() => createAppNavigator(context, typeof window !== 'undefined'));
  const [navigatorProvisions] = useState(() => [provide(AppNavigator, () => navigator)]);

  useLayoutEffect(() => {
    oncePerProcess('initial address', () => parkInitialAddress(context));
    navigator.start('/');
    installBackButtonSources();
    exposeTestHooks(navigator, context);
    exposeSessionTestHooks(context);
    return () => navigator.detach();
  }, [context, navigator]);

  useEffect(() => oncePerProcess('portrait', () => void lockPortrait()), []);

  useEffect(
    () => oncePerProcess('app links', () => void listenForAppLinks(context, () => mounted.current)),
    [context, mounted],
  );

  // Only the development stage goes without attribution.
  useEffect(
    () =>
      oncePerProcess('attribution', () => {
        if (StageSettings.current().stage !== 'dev') void startAttributionSdk(context);
      }),
    [context],
  );

  // Every completed sign-in shows the notice bar again, also one the member had closed.
  useEffect(() => {
    if (signInStatus !== LoadStatus.success) return;
    void readProvided(context, RemoteAppSettingsController).add(RemoteAppSettingsEvent.noticeBarToggled({ opened: true }));
  }, [context, signInStatus]);

  useEffect(
    () =>
      oncePerProcess('brightness', () => {
        const query = window.matchMedia?.('(prefers-color-scheme: dark)');
        query?.addEventListener('change', () => {
          void readProvided(context, AppearanceController).add(
            PlatformBrightnessChanged({ brightness: readPlatformBrightness() }),
          );
        });
      }),
    [context],
  );

  if (metrics.size.width <= 0 || metrics.size.height <= 0) return <div />;

  return (
    <div
      style={{ minHeight: '100dvh' }}
      // Inside an in-app web page a tap must not take the focus from the page's fields.
      onClick={topScreenKind === ScreenKind.webviewFullModal ? undefined : dismissOnTap}
    >
      <ViewMetricsScope insets={metrics.insets} size={metrics.size}>
        <AppThemeScope>
          <ScopedProviders provisions={navigatorProvisions}>
            <FullModalFooterContext value={drawFullModalFooter}>
              <NavigatorView navigator={navigator} />
            </FullModalFooterContext>
            <OverlayHost />
          </ScopedProviders>
        </AppThemeScope>
      </ViewMetricsScope>
    </div>
  );
}
