import axios, { AxiosHeaders, isAxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { logDebug, logError } from '@/core/environment/logger';
import { StageSettings } from '@/core/environment/stage-settings';
import { isAddressBelow } from '@/core/web-address';
import { secureRead, secureSave } from '@/platform/storage/secure-store';
import { crashReporter } from '@/platform/sdk/crash-reporter';
import { decodeBase64Json, encodeBase64Json } from '../http/base64-json';
import { createHttpClient, processWide, withoutQuery } from '../http/http-client';
import { requestTimeoutMs, withDeadline } from '../http/request-timeout';
import type { MemberSession } from '../sso/member-session';
import { isSignOnRefusal } from '../sso/sso-sign-in';
import { fullAddressOf, type ExpiredCheck, type RenewalAllowedCheck } from './expiry-checks';
import { LogoutGuard, TokenRefreshGate, type RenewedTokens } from './refresh-gate';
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

/**
 * Signs the member on again: a new session, or nothing when that is not possible. `applies` says
 * whether the renewal may still change anything (the client's header included): false once it has
 * been given up or the session has changed since it began.
 */
export type SessionRenewal = (applies: () => boolean) => Promise<MemberSession | undefined>;

/** How long a renewal may take, its secure-store writes included, and how long a request waits for one. */
function renewalDeadlineMs(): number {
  return 2 * requestTimeoutMs();
}

function timedOut(what: string): () => RenewalTimeoutError {
  return () => new RenewalTimeoutError(`${what} took too long`);
}

/** A secure-store read of the renewal, which may not hold a request past the time-out either. */
function readToken(key: string): Promise<string | null> {
  return withDeadline(secureRead(key), requestTimeoutMs(), timedOut(`Reading ${key}`));
}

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
 * once), body and headers, with "Authorization" carrying the renewed token of its backend. The old
 * "Content-Length" goes: the body may now carry a token of another length, and the HTTP layer counts.
 */
async function repeatRequest(config: InternalAxiosRequestConfig, tokens: Tokens): Promise<AxiosResponse> {
  const address = axios.getUri(config);
  const settings = StageSettings.current();
  const headers = AxiosHeaders.from(config.headers).toJSON() as Record<string, unknown>;
  let data: unknown = config.data;
  let token: string | null | undefined;
  if (isAddressBelow(address, settings.membershipApiBaseUrl)) token = tokens.membership;
  else if (isAddressBelow(address, settings.accountSiteUrl)) {
    token = tokens.account;
    data = withRenewedBodyToken(data, tokens.account);
  }
  for (const name of Object.keys(headers)) {
    const lower = name.toLowerCase();
    if (lower === 'authorization' || lower === 'content-length') delete headers[name];
  }
  if (token) headers.Authorization = `Bearer ${token}`;
  return retryClient().request({ method: config.method, url: address, data, headers: headers as Record<string, string> });
}

/**
 * Repeats a request that waited for another request's renewal: with that renewal's tokens, or
 * without them (a request whose token was replaced meanwhile) with the stored ones.
 */
export async function retryAfterSharedRefresh(error: unknown, renewed?: RenewedTokens): Promise<AxiosResponse> {
  if (!isAxiosError(error) || !error.config) throw error;
  const address = withoutQuery(fullAddressOf(error));
  const tokens: Tokens = renewed ?? {
    membership: await readToken(accessTokenKey),
    account: await readToken(accountAccessTokenKey),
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
 * Signs on again and stores the new tokens, as long as the renewal still applies. A write that
 * fails is logged and the renewal goes on: its tokens reach the waiters with its completion.
 */
async function renewAndStore(renewSession: SessionRenewal, applies: () => boolean): Promise<MemberSession | undefined> {
  const session = await renewSession(applies);
  if (!session) return undefined;
  const writes: readonly (readonly [string, string])[] = [
    [accessTokenKey, session.accessToken],
    [accountAccessTokenKey, session.clb.accessToken],
  ];
  for (const [key, value] of writes) {
    if (!applies()) break;
    if (!(await secureSave(key, value))) logError(`Storing the renewed ${key} failed; the waiting requests get it from the renewal`);
  }
  return session;
}

/**
 * The error handler of the membership and account clients. An expired session is renewed once for
 * every request that expires meanwhile, and each is repeated with the new token; when renewal is not
 * possible the session ends and the request fails with its own error. Resolves with the repeated
 * request's answer, or rejects with the error the call fails with.
 */
export async function tokenRefreshOnError(
  error: unknown,
  isExpired: ExpiredCheck,
  isRenewalAllowed: RenewalAllowedCheck,
  renewSession: SessionRenewal,
): Promise<AxiosResponse> {
  if (!isAxiosError(error) || !error.config) throw error;
  let expired: boolean;
  try {
    expired = isExpired(error);
  } catch (checkFailure) {
    // An unreadable answer is no expiry; a renewal that another request runs goes on undisturbed.
    logError('The expired-session check could not read the answer', checkFailure);
    throw error;
  }
  if (!expired) throw error;

  const address = withoutQuery(fullAddressOf(error));
  const gate = TokenRefreshGate.shared();
  const guard = LogoutGuard.shared();
  // The session this expiry belongs to: once a sign-out or another session has begun, nothing of a
  // renewal for it may apply.
  const epoch = guard.epoch;
  const sameSession = () => guard.epoch === epoch;
  let renewalStarted = false;
  try {
    const accessToken = await readToken(accessTokenKey);
    const signOutInProgress = guard.signOutInProgress;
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
      // Each waiter has its own bound, whatever becomes of the renewal it waits for.
      const renewed = await withDeadline(gate.completion, renewalDeadlineMs(), timedOut('Waiting for the renewal')).catch(
        (failure: unknown) => {
          logError(`${address} waited too long for the running refresh`, failure);
          return null;
        },
      );
      if (!renewed || !sameSession()) {
        logDebug(`QuarvoServerService ${address} QVX-A-001 the running refresh failed`);
        throw error;
      }
      return await retryAfterSharedRefresh(error, renewed);
    }

    // In flight while a renewal ran: it shares that renewal's outcome instead of starting another.
    const outcome = gate.outcomeSince(error.config);
    if (outcome === null) {
      logDebug(`QuarvoServerService ${address} QVX-A-001 sent before a refresh that failed`);
      throw error;
    }
    if (outcome !== undefined) return await retryAfterSharedRefresh(error, outcome);

    // Sent with a token that a renewal has replaced since: repeat it rather than renew again.
    const sentAuthorization = headerValue(error.config, 'Authorization');
    if (
      isAddressBelow(address, StageSettings.current().membershipApiBaseUrl) &&
      sentAuthorization?.startsWith('Bearer ') &&
      sentAuthorization !== `Bearer ${accessToken}`
    ) {
      return await retryAfterSharedRefresh(error);
    }

    // No wait between the test above and this: exactly one request starts the renewal.
    gate.refreshing = true;
    renewalStarted = true;
    logDebug(`QuarvoServerService ${address} QVX-A-001 start refresh`);
    let givenUp = false;
    const applies = () => !givenUp && sameSession();
    let session: MemberSession | undefined;
    // Only a renewal the server refused (or one without a sign-on id) ends the session.
    let endsSession = true;
    try {
      session = await withDeadline(renewAndStore(renewSession, applies), renewalDeadlineMs(), timedOut('The session renewal'));
    } catch (failure) {
      // A sign-on or write that ends later changes nothing.
      givenUp = true;
      crashReporter.recordNonFatal(failure, 'refresh failed');
      logError('Renewing the session failed', failure);
      session = undefined;
      // No network, a time-out, a server error, an unreadable answer: this round's requests fail,
      // and the member stays signed in for the next one to renew.
      endsSession = isSignOnRefusal(failure);
    }

    if (!sameSession()) {
      logDebug(`QuarvoServerService ${address} QVX-A-001 the session changed during the refresh, which is dropped`);
      throw error;
    }

    if (!session) {
      gate.completeRefreshFailed();
      gate.refreshing = false;
      renewalStarted = false;
      if (endsSession) sessionChangeStream.add(SessionChange({}));
      throw error;
    }

    const tokens: RenewedTokens = { membership: session.accessToken, account: session.clb.accessToken };
    gate.completeRefreshSucceeded(tokens);
    gate.refreshing = false;
    renewalStarted = false;
    sessionChangeStream.add(SessionChange({ session }));
    logDebug(`QuarvoServerService QVX-A-001 refresh succeeded so retrying FIRST fetch: ${address}`);
    try {
      return await repeatRequest(error.config, tokens);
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
