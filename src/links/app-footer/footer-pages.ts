import type { ViewContext } from '@/core/runtime/providers';

/**
 * Presents the partner channel's event privacy-policy page, which the footer links to. It belongs to
 * the home feature, above this layer, so the app registers it at start-up.
 */
export type EventPrivacyPolicyOpener = (context: ViewContext) => Promise<unknown>;

let eventPrivacyPolicyOpener: EventPrivacyPolicyOpener | null = null;

export function registerEventPrivacyPolicyOpener(opener: EventPrivacyPolicyOpener | null): void {
  eventPrivacyPolicyOpener = opener;
}

export function registeredEventPrivacyPolicyOpener(): EventPrivacyPolicyOpener | null {
  return eventPrivacyPolicyOpener;
}
