import { buildSetting } from '@/app/environment/stage-settings';

/**
 * The whole-request time-out of every API client. The servers set none of their own; without one a
 * hung call would hold the splash and every request waiting behind a shared renewal.
 */
export function requestTimeoutMs(): number {
  return Number(buildSetting('VNT_HTTP_TIMEOUT_MS'));
}
