import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRootView } from '@/app/root/app-root-view';
import { rootProviderList } from '@/app/root/root-provider-list';
import { installSignInPageOpener } from '@/app/web-page/sign-in-page-opener';
import { installWebPageOpener } from '@/app/web-page/web-page-opener';
import { installSubscriptionModal } from './subscription-modal';
import { RootProviders } from '@/core/runtime/providers';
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

/** Runs a start-up step whose failure must not keep the app from starting. */
async function guarded(step: string, run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch (error) {
    logError(`Start-up: ${step} failed`, error);
  }
}

/**
 * Checks the build's settings, prepares the platform facilities, then runs the view tree. Each step
 * is awaited before the next.
 */
export async function startUp(container: HTMLElement | null = document.getElementById('root')): Promise<void> {
  buildStageSettings();
  await guarded('date formatting', initializeDateFormatting);
  // A failing map or platform core would otherwise leave a blank screen: log and go on.
  await guarded('map SDK', () => initializeMapSdk(buildSetting('VNT_MAP_CLIENT_ID')));
  await guarded('app platform', initializeAppPlatform);
  installFatalErrorHooks();
  installWebPageOpener();
  installSignInPageOpener();
  installSubscriptionModal();
  await guarded('user agent', DeviceUserAgentProperties.load);
  if (container === null) throw new Error('No root element to start the app in');
  createRoot(container, reactRootErrorHooks).render(
    <StrictMode>
      <RootProviders provisions={rootProviderList}>
        <AppRootView />
      </RootProviders>
    </StrictMode>,
  );
  // The first page's code and faces arrive while the splash plays, once it is drawn: before, they
  // would hold up what the splash itself still fetches.
  afterNextFrame(() => {
    void preloadFirstPages().catch((error: unknown) => logError('Start-up: the first pages did not load', error));
    void preloadFirstPageFaces();
    // Apart from the preloads: the locale data's first load is a task of its own.
    setTimeout(() => void guarded('locale data', verifyKoreanLocaleData), 0);
  });
}
