import axios, { isAxiosError } from 'axios';
import { StageSettings } from '@/core/environment/stage-settings';
import { pathBelow } from '@/core/web-address';
import { pathOf, withoutQuery } from '../http/http-client';

/** Whether a failed request is an expired session. Throws when the answer cannot tell. */
export type ExpiredCheck = (error: unknown) => boolean;
/** Whether an expired session of this request may be renewed. */
export type RenewalAllowedCheck = (error: unknown) => boolean;

/** The expiry check could not read the answer: no body, or a body that is not a JSON object. */
export class ExpiryCheckError extends Error {
  override readonly name = 'ExpiryCheckError';
}

export const expiredSessionMessage = 'QVX-A-001';
export const ssoSignInPath = '/external/app/auth/sso';
const termsAgreementPaths = new Set(['/api/terms/agreeMKTs', '/api/terms/agreeMKT', '/api/terms/agreeLBS']);

/** The request's full address, its query included. */
export function fullAddressOf(error: unknown): string {
  if (!isAxiosError(error) || !error.config) return '';
  return axios.getUri(error.config);
}

/** The request's path below a base address (or its plain path when outside it). */
export function requestPathOf(error: unknown, baseUrl: string): string {
  const address = withoutQuery(fullAddressOf(error));
  return pathBelow(address, baseUrl) ?? pathOf(address);
}

/** Membership server: the error body is a JSON object whose "message" is the expired-session code. */
export const isExpiredTokenError: ExpiredCheck = (error) => {
  if (!isAxiosError(error) || !error.response) return false;
  const body: unknown = error.response.data;
  if (body === undefined || body === null || body === '') throw new ExpiryCheckError('The error answer has no body');
  if (typeof body !== 'object' || Array.isArray(body)) {
    throw new ExpiryCheckError('The error answer is not a JSON object');
  }
  return (body as Record<string, unknown>).message === expiredSessionMessage;
};

/** Membership server: the sign-on call itself is never renewed. */
export const isNotSsoSignInPath: RenewalAllowedCheck = (error) =>
  requestPathOf(error, StageSettings.current().membershipApiBaseUrl) !== ssoSignInPath;

/** Account server: every error of the terms agreement calls counts as an expired session. */
export const isTermsAgreementPath: ExpiredCheck = (error) =>
  termsAgreementPaths.has(requestPathOf(error, StageSettings.current().accountSiteUrl));

export const alwaysAllowed: RenewalAllowedCheck = () => true;
