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
