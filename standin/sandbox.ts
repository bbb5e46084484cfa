import { backendNames, sandboxHeader, type BackendName } from './control-types';
import { FaultList, HeldRequests } from './faults';
import { RequestLog } from './request-log';
import { createWorld, type World } from './world';

/** The sandbox a request names in its header; the default one ('') without it. */
export function sandboxNameOf(headers: Readonly<Record<string, unknown>>): string {
  const name = headers[sandboxHeader];
  return typeof name === 'string' ? name : '';
}

/** One world with its logs and faults. */
export class Sandbox {
  world: World;
  readonly faults = new FaultList();
  readonly held = new HeldRequests();
  private readonly logs: Map<BackendName, RequestLog>;

  constructor(now: Date) {
    this.world = createWorld(now);
    this.logs = new Map(backendNames.map((name) => [name, new RequestLog()]));
  }

  log(backend: BackendName): RequestLog {
    return this.logs.get(backend) as RequestLog;
  }
}

/** Sandboxes by name; the newest few hundred are kept, which is far more than journeys run at once. */
export class Sandboxes {
  private readonly byName = new Map<string, Sandbox>();

  constructor(
    private readonly clock: () => Date,
    private readonly limit = 256,
  ) {}

  /** The sandbox of that name, fresh when it is not known yet. */
  get(name: string): Sandbox {
    return this.byName.get(name) ?? this.reset(name);
  }

  /** A fresh world, empty logs and no faults. */
  reset(name: string, now: Date = this.clock()): Sandbox {
    const sandbox = new Sandbox(now);
    this.byName.delete(name);
    this.byName.set(name, sandbox);
    while (this.byName.size > this.limit) {
      const oldest = this.byName.keys().next().value as string;
      this.byName.delete(oldest);
    }
    return sandbox;
  }
}
