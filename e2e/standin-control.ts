import {
  controlPrefix,
  sandboxHeader,
  type BackendName,
  type FaultSpec,
  type LoggedRequest,
  type ReleaseSpec,
  type ResetOptions,
  type WorldPatch,
} from '../standin/control-types';

export interface ControlRequest {
  readonly method: 'GET' | 'POST' | 'PATCH' | 'DELETE';
  /** Path and query below the stand-in origin. */
  readonly path: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: string;
}

export interface ControlAnswer {
  readonly status: number;
  readonly text: string;
}

/** How the client reaches the stand-ins: over HTTP, or in-process (Fastify's inject) in their own tests. */
export type ControlTransport = (request: ControlRequest) => Promise<ControlAnswer>;

export function httpTransport(origin: string): ControlTransport {
  return async ({ method, path, headers, body }) => {
    const answer = await fetch(new URL(path, origin), { method, headers, body });
    return { status: answer.status, text: await answer.text() };
  };
}

/** The stand-ins' control routes for one sandbox (its own world, logs and faults). */
export class StandinControl {
  constructor(
    private readonly transport: ControlTransport,
    readonly sandbox = '',
  ) {}

  /** A fresh world, empty logs and no faults. */
  reset(options: ResetOptions = {}): Promise<void> {
    return this.call('POST', '/reset', options).then(() => undefined);
  }

  /** The requests the backend received since the last reset, oldest first. */
  async log(backend: BackendName): Promise<readonly LoggedRequest[]> {
    const answer = await this.call('GET', `/log?backend=${encodeURIComponent(backend)}`);
    return (JSON.parse(answer) as { list: LoggedRequest[] }).list;
  }

  /** Plans a fault for the next matching requests (one unless `times` says more). */
  fault(fault: FaultSpec): Promise<void> {
    return this.call('POST', '/fault', fault).then(() => undefined);
  }

  /** How many requests a `hold` fault keeps waiting on the path now. */
  async held(spec: ReleaseSpec): Promise<number> {
    const query = `backend=${encodeURIComponent(spec.backend)}&path=${encodeURIComponent(spec.path)}`;
    return (JSON.parse(await this.call('GET', `/held?${query}`)) as { count: number }).count;
  }

  /** Lets the requests held on the path go on; answers how many there were. */
  async release(spec: ReleaseSpec): Promise<number> {
    return (JSON.parse(await this.call('POST', '/release', spec)) as { released: number }).released;
  }

  clearFaults(): Promise<void> {
    return this.call('DELETE', '/faults').then(() => undefined);
  }

  async world<T = unknown>(): Promise<T> {
    return JSON.parse(await this.call('GET', '/world')) as T;
  }

  /** Reshapes the world with a JSON merge patch (objects merge, arrays and values replace, null removes). */
  patchWorld(patch: WorldPatch): Promise<void> {
    return this.call('PATCH', '/world', patch).then(() => undefined);
  }

  private async call(method: ControlRequest['method'], path: string, body?: unknown): Promise<string> {
    const headers: Record<string, string> = this.sandbox ? { [sandboxHeader]: this.sandbox } : {};
    if (body !== undefined) headers['content-type'] = 'application/json';
    const answer = await this.transport({
      method,
      path: `${controlPrefix}${path}`,
      headers,
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    if (answer.status >= 300) {
      throw new Error(`Stand-in control ${method} ${path.split('?')[0]} answered ${answer.status}: ${answer.text}`);
    }
    return answer.text;
  }
}
