import { registerPlugin, WebPlugin, type PluginListenerHandle } from '@capacitor/core';
import { logDebug } from '@/core/environment/logger';
import { addTestHooks } from '@/platform/test-hooks';

/**
 * The install-attribution SDK: where an install or an app open came from, and the deferred deep
 * link it carries. Android reaches the SDK through the app's native channel "InstallAttribution";
 * the browser has none, so its stand-in keeps what it is told and delivers only what a test hands
 * it through `window.__app.attributionDeepLink(value)` (development builds).
 */

export interface AttributionOptions {
  readonly developerKey: string;
  readonly manualStart: boolean;
  readonly debug: boolean;
  readonly disableAdvertisingIdentifier: boolean;
  readonly inviteLink: string | null;
  readonly conversionDataCallback: boolean;
  readonly unifiedDeepLinkCallback: boolean;
}

export type DeepLinkStatus = 'found' | 'notFound' | 'error' | 'parseError';

export interface DeepLinkResult {
  readonly status: DeepLinkStatus;
  readonly error?: string;
  readonly data?: Readonly<Record<string, unknown>>;
}

type AttributionData = Readonly<Record<string, unknown>>;

interface InstallAttributionPlugin {
  initialize(options: AttributionOptions): Promise<void>;
  start(): Promise<void>;
  deliverDeepLinks(): Promise<void>;
  addListener(event: 'conversionData', listener: (data: AttributionData) => void): Promise<PluginListenerHandle>;
  addListener(event: 'appOpenAttribution', listener: (data: AttributionData) => void): Promise<PluginListenerHandle>;
  addListener(event: 'deepLink', listener: (result: DeepLinkResult) => void): Promise<PluginListenerHandle>;
}

class WebInstallAttribution extends WebPlugin {
  options: AttributionOptions | null = null;
  readonly #held: DeepLinkResult[] = [];
  #delivering = false;

  async initialize(options: AttributionOptions): Promise<void> {
    this.options = options;
    if (options.debug) logDebug('Attribution (web): initialised');
  }

  async start(): Promise<void> {
    if (this.options?.debug) logDebug('Attribution (web): started');
  }

  async deliverDeepLinks(): Promise<void> {
    this.#delivering = true;
    for (const result of this.#held.splice(0)) this.notifyListeners('deepLink', result);
  }

  /** A deep link as the SDK would report it; held until deep links are asked for. */
  receive(result: DeepLinkResult): void {
    if (this.#delivering && this.hasListeners('deepLink')) this.notifyListeners('deepLink', result);
    else this.#held.push(result);
  }
}

const web = new WebInstallAttribution();

if (__STANDIN_BUILD__) {
  addTestHooks({
    attributionDeepLink: (value: string | null) =>
      web.receive(value === null ? { status: 'notFound' } : { status: 'found', data: { deep_link_value: value } }),
    attributionResult: (result: DeepLinkResult) => web.receive(result),
  });
}

const plugin = registerPlugin<InstallAttributionPlugin>('InstallAttribution', { web: () => web });

/** The SDK's one instance; it starts once however often it is asked to. */
export class InstallAttribution {
  #started = false;

  constructor(private readonly sdk: InstallAttributionPlugin = plugin) {}

  initialize(options: AttributionOptions): Promise<void> {
    return this.sdk.initialize(options);
  }

  async start(): Promise<void> {
    if (this.#started) return;
    this.#started = true;
    await this.sdk.start();
  }

  async onConversionData(listener: (data: AttributionData) => void): Promise<void> {
    await this.sdk.addListener('conversionData', listener);
  }

  async onAppOpenAttribution(listener: (data: AttributionData) => void): Promise<void> {
    await this.sdk.addListener('appOpenAttribution', listener);
  }

  async onDeepLink(listener: (result: DeepLinkResult) => void): Promise<void> {
    await this.sdk.addListener('deepLink', listener);
  }

  deliverDeepLinks(): Promise<void> {
    return this.sdk.deliverDeepLinks();
  }
}

let instance: InstallAttribution | null = null;

/** The process-wide SDK instance, created on first use. */
export function installAttribution(): InstallAttribution {
  instance ??= new InstallAttribution();
  return instance;
}
