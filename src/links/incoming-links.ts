import { logDebug, logError, logInfo } from '@/core/environment/logger';
import { buildSetting, StageSettings } from '@/core/environment/stage-settings';
import { DeepLinkReceived, ScreenStackController } from '@/navigation/screen-stack-controller';
import { readProvided, type ViewContext } from '@/core/runtime/providers';
import { appLinkSource } from '@/platform/app/app-links';
import { installAttribution, type AttributionOptions, type DeepLinkResult } from '@/platform/sdk/install-attribution';
import { withoutQuery } from '@/server/http/http-client';
import { appLocationFromLink } from './app-location';

/**
 * Links from outside the app (app links, attribution deep links) are only parked in the screen
 * stack here; the shell frame opens the parked link after its next frame, through the grade gate.
 */

/** Where a link points, for a log line: its scheme and origin, never its path or query. */
function linkOrigin(link: string): string {
  try {
    const url = new URL(link);
    return url.origin !== 'null' ? url.origin : `${url.protocol}${url.host === '' ? '' : `//${url.host}`}`;
  } catch {
    return '(not an address)';
  }
}

/** Parks the app location of an app link; links of another scheme or address are dropped (logged). */
export function handleAppLink(context: ViewContext, link: string, isMounted: () => boolean = () => true): void {
  const location = appLocationFromLink(link, StageSettings.current().appLinkBaseUrl);
  if (location === null) {
    logError(`App link dropped: ${linkOrigin(link)} is not the app's link address`);
    return;
  }
  if (!isMounted()) return;
  void readProvided(context, ScreenStackController).add(DeepLinkReceived({ url: location }));
}

/** Takes the link that started the app, then every later one, for the life of the process. */
export async function listenForAppLinks(context: ViewContext, isMounted: () => boolean = () => true): Promise<void> {
  const source = appLinkSource();
  const launchLink = await source.launchLink();
  logDebug(`App link at launch: ${launchLink === null ? 'none' : withoutQuery(launchLink)}`);
  if (launchLink !== null) handleAppLink(context, launchLink, isMounted);
  source.listen((link) => {
    logDebug(`App link: ${withoutQuery(link)}`);
    handleAppLink(context, link, isMounted);
  });
}

export function attributionOptions(): AttributionOptions {
  return {
    developerKey: buildSetting('VNT_ATTRIBUTION_DEV_KEY'),
    manualStart: true,
    // The SDK's own logging stays out of production builds, which log nothing.
    debug: __STANDIN_BUILD__,
    disableAdvertisingIdentifier: false,
    inviteLink: null,
    conversionDataCallback: true,
    unifiedDeepLinkCallback: true,
  };
}

/** Parks the route a found attribution deep link carries ("deep_link_value"). */
export function onAttributionDeepLink(context: ViewContext, result: DeepLinkResult): void {
  const raw = result.data?.deep_link_value;
  const value = typeof raw === 'string' ? raw : undefined;
  logDebug(`Attribution deep link: ${result.status} ${value === undefined ? '' : withoutQuery(value)}`);
  switch (result.status) {
    case 'found':
      logInfo(`Attribution deep link value: ${value === undefined ? 'none' : withoutQuery(value)}`);
      if (value !== undefined) void readProvided(context, ScreenStackController).add(DeepLinkReceived({ url: value }));
      return;
    case 'notFound':
      return;
    case 'error':
      logError('Attribution deep link failed', result.error);
      return;
    case 'parseError':
      logError('Attribution deep link could not be read');
      return;
  }
}

/** Starts the install-attribution SDK once and takes its deep links. */
export async function startAttributionSdk(context: ViewContext): Promise<void> {
  const options = attributionOptions();
  const sdk = installAttribution();
  await new Promise((resolve) => setTimeout(resolve, 0));
  await sdk.initialize(options);
  await sdk.start();
  await sdk.onConversionData((data) => logInfo(`Attribution conversion data: ${Object.keys(data).join(', ')}`));
  await sdk.onAppOpenAttribution((data) => logInfo(`Attribution app open: ${Object.keys(data).join(', ')}`));
  await sdk.onDeepLink((result) => onAttributionDeepLink(context, result));
  await sdk.deliverDeepLinks();
}
