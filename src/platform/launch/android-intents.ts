import { registerPlugin } from '@capacitor/core';

/**
 * Starts an Android intent written as an "intent:" address (channel "intent", method "handleIntent";
 * the native half is not part of this repository) and answers the address to load instead, when the
 * intent names one. The browser starts nothing: it answers the intent's fallback address.
 */
export interface IntentPlugin {
  handleIntent(options: { url: string }): Promise<{ value?: string | null } | string | null | undefined>;
}

/** The "S.browser_fallback_url" extra of an intent address. */
function fallbackOf(address: string): string | null {
  const extras = address.split('#Intent;')[1]?.split(';') ?? [];
  const fallback = extras.find((extra) => extra.startsWith('S.browser_fallback_url='));
  if (fallback === undefined) return null;
  try {
    return decodeURIComponent(fallback.slice('S.browser_fallback_url='.length));
  } catch {
    return null;
  }
}

const webIntents: IntentPlugin = {
  async handleIntent({ url }) {
    return { value: fallbackOf(url) };
  },
};

const channel = registerPlugin<IntentPlugin>('intent', { web: () => webIntents });

/**
 * The address without the parts that would aim it at one component of one app: a target named by
 * component or by selector. What is left is an intent any app that opens such links may take.
 */
export function withoutIntentTarget(address: string): string {
  const [head, rest] = address.split('#Intent;', 2);
  if (rest === undefined) return address;
  const extras = rest.split(';').filter((extra) => !/^(component=|SEL$|sel$)/.test(extra));
  return `${head}#Intent;${extras.join(';')}`;
}

/** Starts the intent; answers the address to load in its place, or none. */
export async function handleAndroidIntent(address: string): Promise<string | null> {
  const answer = await channel.handleIntent({ url: withoutIntentTarget(address) });
  const value = typeof answer === 'object' && answer !== null ? answer.value : answer;
  return typeof value === 'string' && value !== '' ? value : null;
}
