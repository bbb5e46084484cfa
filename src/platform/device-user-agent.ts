import { readUserAgentProperties } from '@/platform/user-agent';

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
