import { startTransition, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRootView } from '@/app/root/app-root-view';
import { rootProviderList } from '@/app/root/root-provider-list';
import { installSignInPageOpener } from '@/app/web-page/sign-in-page-opener';
import { installWebPageOpener } from '@/app/web-page/web-page-opener';
import { registerPushHandlers } from '@/server/push/push-handlers';
import { installSubscriptionModal } from './subscription-modal';
import { ProviderScope, RootProviders } from '@/core/runtime/providers';
import { initializeAppPlatform } from '@/platform/sdk/app-platform';
import { installFatalErrorHooks, reactRootErrorHooks } from '@/platform/sdk/crash-reporter';
import { initializeDateFormatting, verifyKoreanLocaleData } from '@/platform/device/locale';
import { initializeMapSdk } from '@/platform/map/map-sdk';
import { DeviceUserAgentProperties } from '@/platform/device/user-agent';
import { logError } from '@/core/environment/logger';
import { buildSetting, buildStageSettings } from '@/core/environment/stage-settings';
import { preloadFirstPageFaces } from '@/design/theme/fonts';
import { preloadFirstPages } from '@/app/routes/route-table';
import { afterNextFrame } from '@/app/shell/after-next-frame';
import { splashPorts } from '@/app/splash/splash-ports';
import { beginStart, startServicesReady } from '@/app/splash/start-sequence';
import { whenSplashHasLeft } from '@/app/splash/leave-splash';

/** How long the views wait for the start's device reads: a store that does not answer must not keep them from being built. */
const deviceReadsWaitMs = 500;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Runs a start-up step whose failure must not keep the app from starting. */
async function guarded(step: string, run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch (error) {
    logError(`Start-up: ${step} failed`, error);
  }
}

/**
 * Checks the build's settings and sends the start's first lookups, then prepares the platform
 * facilities and runs the view tree while they travel. Each step is awaited before the next.
 */
export async function startUp(container: HTMLElement | null = document.getElementById('root')): Promise<void> {
  buildStageSettings();
  // The clients send the device's user agent from their first call on.
  await guarded('user agent', DeviceUserAgentProperties.load);
  // The application-wide level exists before the view tree, so that the start's first requests go
  // out now. Its reads of the device come next, before anything else takes the main thread (they
  // would otherwise wait behind the first render); what follows is built while the requests travel.
  const scope = new ProviderScope(null, rootProviderList);
  await Promise.race([beginStart(scope, splashPorts), wait(deviceReadsWaitMs)]);
  await guarded('date formatting', initializeDateFormatting);
  // A failing map or platform core would otherwise leave a blank screen: log and go on.
  await guarded('map SDK', () => initializeMapSdk(buildSetting('VNT_MAP_CLIENT_ID')));
  await guarded('app platform', initializeAppPlatform);
  installFatalErrorHooks();
  installWebPageOpener();
  installSignInPageOpener();
  installSubscriptionModal();
  // The push service has its key and secret before the start's sign-in check sets or removes the
  // member's identity; the check may go from here on, before the views are drawn.
  registerPushHandlers(scope);
  startServicesReady();
  if (container === null) throw new Error('No root element to start the app in');
  const root = createRoot(container, reactRootErrorHooks);
  startTransition(() =>
    root.render(
      <StrictMode>
        <RootProviders scope={scope}>
          <AppRootView />
        </RootProviders>
      </StrictMode>,
    ),
  );
  // The first page's code and faces arrive while the splash plays, once it is drawn: before, they
  // would hold up what the splash itself still fetches.
  afterNextFrame(() => {
    void preloadFirstPages().catch((error: unknown) => logError('Start-up: the first pages did not load', error));
    void preloadFirstPageFaces();
  });
  // The locale data's first load is a long task on a slow phone: once the first page is drawn.
  whenSplashHasLeft(() => void guarded('locale data', verifyKoreanLocaleData));
}
