import axios, { AxiosHeaders, isAxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { logDebug, logError } from '@/core/environment/logger';
import { StageSettings } from '@/core/environment/stage-settings';
import { secureRead, secureSave } from '@/platform/storage/secure-store';
import { crashReporter } from '@/platform/crash-reporter';
import { decodeBase64Json, encodeBase64Json } from '../http/base64-json';
import { createHttpClient, processWide, withoutQuery } from '../http/http-client';
import { requestTimeoutMs, withDeadline } from '../http/request-timeout';
import type { MemberSession } from '../sso/member-session';
import { fullAddressOf, type ExpiredTest, type RenewalAllowedTest } from './expiry-tests';
import { LogoutGuard, TokenRefreshGate } from './refresh-gate';
import { SessionChange, sessionChangeStream } from './session-change';

export const accessTokenKey = 'ACCESS_TOKEN';
export const accountAccessTokenKey = 'ACCOUNT_ACCESS_TOKEN';

const indent = ' '.repeat(24);

/** The response handler of both clients: every successful answer goes on unchanged. */
export function passResponseThrough(response: AxiosResponse): AxiosResponse {
  return response;
}

/**
 * The request handler of both clients: notes when each request leaves, so that an expiry of a
 * request that was in flight during a renewal shares that renewal's outcome.
 */
export function markSentForRenewal(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  return TokenRefreshGate.shared().markSent(config);
}

/** A renewal that neither gave a session nor failed in time. */
export class RenewalTimeoutError extends Error {
  override readonly name = 'RenewalTimeoutError';
}

/** Signs the member on again: a new session, or nothing when that is not possible. */
export type SessionRenewal = () => Promise<MemberSession | undefined>;

interface Tokens {
  readonly membership: string | null;
  readonly account: string | null;
}

/** A client with nothing of its own but the time-out: no base address, default headers or interceptors. */
const retryClient = processWide(() =>
  // The failed request's body is already encoded: send it as it is.
  createHttpClient({ transformRequest: [(data: unknown) => data], responseType: 'json' }),
);

function headerValue(config: InternalAxiosRequestConfig | undefined, name: string): string | undefined {
  const value = config ? AxiosHeaders.from(config.headers).get(name) : undefined;
  return typeof value === 'string' ? value : undefined;
}

/**
 * An account-site agreement carries the account token in its body too: a repeat with the expired one
 * would fail again, so the body gets the renewed token.
 */
function withRenewedBodyToken(data: unknown, accountToken: string | null): unknown {
  if (typeof data !== 'string' || accountToken === null) return data;
  try {
    const json = decodeBase64Json(data);
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return data;
    if (typeof (json as Record<string, unknown>).accessToken !== 'string') return data;
    return encodeBase64Json({ ...json, accessToken: accountToken });
  } catch {
    return data;
  }
}

/**
 * Sends the failed request again on a fresh client: its method, full address (its query parameters
 * once), body and headers, with "Authorization" carrying the renewed token of its backend.
 */
async function repeatRequest(config: InternalAxiosRequestConfig, tokens: Tokens): Promise<AxiosResponse> {
  const address = axios.getUri(config);
  const settings = StageSettings.current();
  const headers = AxiosHeaders.from(config.headers).toJSON() as Record<string, unknown>;
  let data: unknown = config.data;
  let token: string | null | undefined;
  if (address.startsWith(settings.membershipApiBaseUrl)) token = tokens.membership;
  else if (address.startsWith(settings.accountSiteUrl)) {
    token = tokens.account;
    data = withRenewedBodyToken(data, tokens.account);
  }
  for (const name of Object.keys(headers)) {
    if (name.toLowerCase() === 'authorization') delete headers[name];
  }
  if (token) headers.Authorization = `Bearer ${token}`;
  return retryClient().request({ method: config.method, url: address, data, headers: headers as Record<string, string> });
}

/** Repeats a request that waited for another request's renewal, with the stored tokens. */
export async function retryAfterSharedRefresh(error: unknown): Promise<AxiosResponse> {
  if (!isAxiosError(error) || !error.config) throw error;
  const address = withoutQuery(fullAddressOf(error));
  const tokens: Tokens = {
    membership: await secureRead(accessTokenKey),
    account: await secureRead(accountAccessTokenKey),
  };
  logDebug(`QuarvoServerService QVX-A-001 refresh succeeded so retrying later fetch: ${address}`);
  try {
    return await repeatRequest(error.config, tokens);
  } catch (retryFailure) {
    if (!isAxiosError(retryFailure)) throw error;
    const same = headerValue(retryFailure.config, 'Authorization') === headerValue(error.config, 'Authorization');
    crashReporter.recordNonFatal(
      retryFailure,
      `interceptError later request retry failed:\n${indent}request url: ${address}\n${indent}areAuthorizationHeadersSame: ${same}\n${indent}`,
    );
    logError(`Repeating ${address} after the renewal failed`, retryFailure);
    throw retryFailure;
  }
}

/**
 * The error handler of the membership and account clients. An expired session is renewed once for
 * every request that expires meanwhile, and each is repeated with the new token; when renewal is not
 * possible the session ends and the request fails with its own error. Resolves with the repeated
 * request's answer, or rejects with the error the call fails with.
 */
export async function tokenRefreshOnError(
  error: unknown,
  isExpired: ExpiredTest,
  isRenewalAllowed: RenewalAllowedTest,
  renewSession: SessionRenewal,
): Promise<AxiosResponse> {
  if (!isAxiosError(error) || !error.config) throw error;
  let expired: boolean;
  try {
    expired = isExpired(error);
  } catch (testFailure) {
    // An unreadable answer is no expiry; a renewal that another request runs goes on undisturbed.
    logError('The expired-session test could not read the answer', testFailure);
    throw error;
  }
  if (!expired) throw error;

  const address = withoutQuery(fullAddressOf(error));
  const gate = TokenRefreshGate.shared();
  let renewalStarted = false;
  try {
    const accessToken = await secureRead(accessTokenKey);
    const signOutInProgress = LogoutGuard.shared().signOutInProgress;
    const allowed = isRenewalAllowed(error);
    if (!allowed || accessToken === null || signOutInProgress) {
      crashReporter.recordNonFatal(
        error,
        `interceptError should not refresh getShouldRefresh(originalError): ${allowed} isLoggedOut: ${accessToken === null} isLogoutInProgress: ${signOutInProgress}`,
      );
      sessionChangeStream.add(SessionChange({}));
      throw error;
    }

    if (gate.refreshing) {
      logDebug(`QuarvoServerService ${address} QVX-A-001 waits for the running refresh`);
      const renewed = await gate.completion;
      if (!renewed) {
        logDebug(`QuarvoServerService ${address} QVX-A-001 the running refresh failed`);
        throw error;
      }
      return await retryAfterSharedRefresh(error);
    }

    // In flight while a renewal ran: it shares that renewal's outcome instead of starting another.
    const outcome = gate.outcomeSince(error.config);
    if (outcome === false) {
      logDebug(`QuarvoServerService ${address} QVX-A-001 sent before a refresh that failed`);
      throw error;
    }
    if (outcome === true) return await retryAfterSharedRefresh(error);

    // Sent with a token that a renewal has replaced since: repeat it rather than renew again.
    const sentAuthorization = headerValue(error.config, 'Authorization');
    if (
      address.startsWith(StageSettings.current().membershipApiBaseUrl) &&
      sentAuthorization?.startsWith('Bearer ') &&
      sentAuthorization !== `Bearer ${accessToken}`
    ) {
      return await retryAfterSharedRefresh(error);
    }

    // No wait between the test above and this: exactly one request starts the renewal.
    gate.refreshing = true;
    renewalStarted = true;
    logDebug(`QuarvoServerService ${address} QVX-A-001 start refresh`);
    let session: MemberSession | undefined;
    try {
      session = await withDeadline(
        renewSession(),
        2 * requestTimeoutMs(),
        () => new RenewalTimeoutError('The session renewal took too long'),
      );
    } catch (failure) {
      crashReporter.recordNonFatal(failure, 'refresh failed');
      logError('Renewing the session failed', failure);
      session = undefined;
    }

    if (!session) {
      gate.completeRefreshFailed();
      gate.refreshing = false;
      renewalStarted = false;
      sessionChangeStream.add(SessionChange({}));
      throw error;
    }

    await secureSave(accessTokenKey, session.accessToken);
    await secureSave(accountAccessTokenKey, session.clb.accessToken);
    gate.completeRefreshSucceeded();
    gate.refreshing = false;
    renewalStarted = false;
    sessionChangeStream.add(SessionChange({ session }));
    logDebug(`QuarvoServerService QVX-A-001 refresh succeeded so retrying FIRST fetch: ${address}`);
    try {
      return await repeatRequest(error.config, { membership: session.accessToken, account: session.clb.accessToken });
    } catch (retryFailure) {
      logError(`Repeating ${address} after the renewal failed`, retryFailure);
      if (isAxiosError(retryFailure)) {
        crashReporter.recordNonFatal(retryFailure, `interceptError first request retry failed:\n${indent}request url: ${address}`);
      }
      throw error;
    }
  } catch (failure) {
    if (failure === error || isAxiosError(failure)) throw failure;
    logError(`Handling the expired session of ${address} failed`, failure);
    throw error;
  } finally {
    // Whatever went wrong, a started renewal ends and releases its waiters.
    if (renewalStarted) {
      gate.completeRefreshFailed();
      gate.refreshing = false;
    }
  }
}
