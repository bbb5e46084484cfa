import { registerPlugin } from '@capacitor/core';

/** The device's user-agent properties; "userAgent" is the platform's default user agent. */
interface UserAgentPropertiesPlugin {
  getProperties(): Promise<Record<string, string>>;
}

const plugin = registerPlugin<UserAgentPropertiesPlugin>('UserAgentProperties', {
  web: { getProperties: async () => ({ userAgent: navigator.userAgent }) },
});

export function readUserAgentProperties(): Promise<Record<string, string>> {
  return plugin.getProperties();
}

/** The app's own channel "userAgent": its "getUserAgent" answers the device's default user agent. */
interface DefaultUserAgentChannel {
  getUserAgent(): Promise<{ userAgent: string }>;
}

const defaultUserAgentChannel = registerPlugin<DefaultUserAgentChannel>('userAgent', {
  web: { getUserAgent: async () => ({ userAgent: navigator.userAgent }) },
});

export async function readDefaultUserAgent(): Promise<string> {
  const { userAgent } = await defaultUserAgentChannel.getUserAgent();
  if (typeof userAgent !== 'string') throw new TypeError('The device gave no user agent');
  return userAgent;
}

let properties: Readonly<Record<string, string>> | undefined;

export const DeviceUserAgentProperties = {
  /** The properties read at start-up, or undefined when the read failed or has not run. */
  current(): Readonly<Record<string, string>> | undefined {
    return properties;
  },
  /** Reads the properties once; a later call finds them present and does nothing. */
  async load(): Promise<void> {
    if (properties !== undefined) return;
    properties = Object.freeze({ ...(await readUserAgentProperties()) });
  },
};

/** Forgets the properties, so that a test can load them anew. Unused by the app, so no bundle keeps it. */
export function resetDeviceUserAgentPropertiesForTests(): void {
  properties = undefined;
}
