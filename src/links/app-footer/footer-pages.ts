import type { ReactNode } from 'react';

/**
 * The partner channel's event privacy-policy page, which the footer presents. It belongs to the
 * home feature, above this layer, so the app registers it at start-up.
 */
let eventPrivacyPolicyPage: (() => ReactNode) | null = null;

export function registerEventPrivacyPolicyPage(builder: (() => ReactNode) | null): void {
  eventPrivacyPolicyPage = builder;
}

export function registeredEventPrivacyPolicyPage(): (() => ReactNode) | null {
  return eventPrivacyPolicyPage;
}
