/**
 * What the control routes of the stand-ins accept and answer. Shared by the stand-in process and
 * the clients in e2e/ and in the stand-ins' own tests; free of server code.
 */

export const backendNames = [
  'membership',
  'account',
  'store-chain',
  'gateway',
  'channel',
  'contract',
  'static',
  'video',
  'app-store',
  'custom-pages',
  'custom-pages-lookalike',
  'main-site',
  'account-web',
  'store-chain-site',
  'logistics-site',
  'family-sites',
  'identity-service',
] as const;

export type BackendName = (typeof backendNames)[number];

/** Every backend is served under this prefix followed by its name. */
export const standinPrefix = '/standin';
export const controlPrefix = `${standinPrefix}/__control`;

/**
 * Requests carrying this header use the sandbox of that name (own world, logs and faults), so that
 * journeys running side by side never see each other's data. Without it, the default sandbox.
 */
export const sandboxHeader = 'x-standin-sandbox';

/** One request a backend received. The path is the backend's own, without the stand-in prefix and query. */
export interface LoggedRequest {
  readonly method: string;
  readonly path: string;
  readonly headers: Readonly<Record<string, string>>;
  /** ISO-8601 time of arrival. */
  readonly time: string;
}

export interface FaultSpec {
  readonly backend: BackendName;
  readonly method: string;
  /** The backend's own path without query; a trailing "*" matches every path that begins so. */
  readonly path: string;
  /** Milliseconds to wait before answering. */
  readonly delay?: number;
  /** Answer with this status instead of the real answer. */
  readonly status?: number;
  /** Answer with this body (JSON; a text is sent as it is) instead of the real answer. */
  readonly body?: unknown;
  /** Answer with a body that does not read as JSON. */
  readonly malformed?: boolean;
  /** Close the connection without an answer, as a network that drops does. */
  readonly drop?: boolean;
  /** How many matching requests the fault applies to; 1 when absent. */
  readonly times?: number;
  /**
   * Holds the request until `release` names its backend and path (or the hold's time, 60 s, runs
   * out), then answers as planned: with the real answer unless the fault also gives one.
   */
  readonly hold?: boolean;
}

/** Lets requests held by a fault go on. */
export interface ReleaseSpec {
  readonly backend: BackendName;
  readonly path: string;
}

export interface ResetOptions {
  /** The moment the fresh world's sample dates are laid out around; the current time when absent. */
  readonly now?: string;
}

/** A JSON merge patch (objects merge, anything else replaces, null removes) applied to the world. */
export type WorldPatch = Readonly<Record<string, unknown>>;

/** Marks the answer to a path that no stand-in serves, so that journeys can tell it from a planned 404. */
export const missingHeader = 'x-standin-missing';
