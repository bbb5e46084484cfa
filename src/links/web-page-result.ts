import type { IdentityCheckFailure, IdentityCheckResult } from '@/server/identity-check';

/** How an in-app web page closed after an identity verification. */
export const WebResultKind = {
  niceCpProcessResultSuccess: 'niceCpProcessResultSuccess',
  niceCpProcessResultError: 'niceCpProcessResultError',
} as const;
export type WebResultKind = (typeof WebResultKind)[keyof typeof WebResultKind];

/** What the web page closes with after the identity-verification result page. */
export type WebPageResult =
  | { readonly kind: typeof WebResultKind.niceCpProcessResultSuccess; readonly data: IdentityCheckResult }
  | { readonly kind: typeof WebResultKind.niceCpProcessResultError; readonly data: IdentityCheckFailure };

export function WebPageResult(kind: WebResultKind, data: IdentityCheckResult | IdentityCheckFailure): WebPageResult {
  const result = { kind, data } as WebPageResult;
  Object.defineProperty(result, 'toString', { value: () => `WebPageResult(kind: WebviewResultType.${kind}, data: ${String(data)})`, enumerable: false });
  return Object.freeze(result);
}

