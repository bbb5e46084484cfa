import { registerPlugin } from '@capacitor/core';
import { addTestHooks } from '@/platform/test-hooks';

/** The app-platform core that hosts the crash reporter and analytics. */
interface AppPlatformPlugin {
  initialize(): Promise<void>;
  logEvent(options: { name: string; parameters: Record<string, string> }): Promise<void>;
}

export interface AnalyticsEvent {
  readonly name: string;
  readonly parameters: Readonly<Record<string, string>>;
}

const webEvents: AnalyticsEvent[] = [];
let webInitialized = false;

const plugin = registerPlugin<AppPlatformPlugin>('AppPlatform', {
  web: {
    initialize: async () => {
      webInitialized = true;
    },
    logEvent: async (event: AnalyticsEvent) => void webEvents.push(event),
  },
});

// Journeys read which events the app logged.
if (__STANDIN_BUILD__) addTestHooks({ analytics: { events: () => [...webEvents] } });

export function initializeAppPlatform(): Promise<void> {
  return plugin.initialize();
}

export const analytics = {
  logEvent(name: string, parameters: Record<string, string> = {}): Promise<void> {
    return plugin.logEvent({ name, parameters });
  },
  /** What the web side has received. */
  webEvents: (): readonly AnalyticsEvent[] => webEvents,
  webInitialized: () => webInitialized,
};
