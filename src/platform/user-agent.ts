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
