// @vitest-environment node
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

interface Started {
  readonly child: ChildProcess;
  /** Everything written to stdout and stderr so far. */
  output(): string;
  /**
   * Settles with the exit code, or with null when a signal ended the process.
   */
  exited: Promise<number | null>;
}

/**
 * These three lists are filled while a test runs and emptied by afterEach, so a test that throws
 * midway is still cleaned up.
 */
const started: Started[] = [];
const servers: Server[] = [];
const folders: string[] = [];

function start(args: readonly string[], environment: Record<string, string>): Started {
  // A process group of its own, so that a failing test still ends every server the run started.
  const child = spawn(process.execPath, args, {
    env: { ...process.env, ...environment },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  let text = '';
  child.stdout!.on('data', (chunk) => (text += String(chunk)));
  child.stderr!.on('data', (chunk) => (text += String(chunk)));
  // Listened for from the start, so an exit that comes before a test awaits it is not missed.
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  const run = { child, output: () => text, exited };
  started.push(run);
  return run;
}

/**
 * Polls every 100 ms and matches against all the output so far, so text split over two chunks is
 * still found.
 */
async function untilOutput(run: Started, pattern: RegExp): Promise<RegExpMatchArray> {
  for (;;) {
    // Tried before the exit code is looked at, so a process that printed the line and then ended
    // still counts as a match.
    const match = pattern.exec(run.output());
    if (match !== null) return match;
    if (run.child.exitCode !== null) throw new Error(`Exited ${run.child.exitCode} before ${pattern}:\n${run.output()}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Listens on the port, answering every request; undefined when the port is taken. */
function listen(port: number, requests: string[] = []): Promise<Server | undefined> {
  const server = createServer((request, response) => {
    requests.push(request.url ?? '');
    response.end('someone else');
  });
  return new Promise((resolve) => {
    server.once('error', () => resolve(undefined));
    server.listen(port, '127.0.0.1', () => {
      servers.push(server);
      resolve(server);
    });
  });
}

async function freePorts(count: number): Promise<number[]> {
  // Port 0 lets the system choose. The probes are all open at once, so the ports differ; they are
  // closed before returning so that the servers under test can bind them.
  const probes = await Promise.all(Array.from({ length: count }, () => listen(0)));
  const ports = probes.map((server) => (server!.address() as { port: number }).port);
  await Promise.all(probes.map((server) => new Promise((resolve) => server!.close(resolve))));
  return ports;
}

async function isFree(port: number): Promise<boolean> {
  const server = await listen(port);
  if (server === undefined) return false;
  await new Promise((resolve) => server.close(resolve));
  return true;
}

afterEach(async () => {
  for (const run of started.splice(0)) {
    try {
      // The negative pid addresses the whole process group, which `detached` created, so the
      // children of the run end too.
      process.kill(-run.child.pid!, 'SIGKILL');
    } catch {
      // The group has ended.
    }
    // Awaited before the folders are removed, so the run itself no longer writes into them.
    await run.exited;
  }
  // The list may hold servers that freePorts or isFree already closed. Closing those again calls
  // back with an error, which `resolve` takes as a plain value, so the wait still ends.
  await Promise.all(servers.splice(0).map((server) => new Promise((resolve) => server.close(resolve))));
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

describe('npm start', () => {
  it('serves at PORT beside another run, which a taken port stops without leaving a server behind', async () => {
    const [appPort, standinPort, otherStandinPort] = await freePorts(3);
    const first = start(['scripts/start.mjs'], { PORT: String(appPort), STANDIN_PORT: String(standinPort) });
    const [, address] = await untilOutput(first, /App: (\S+)/);
    expect(address).toBe(`http://127.0.0.1:${appPort}/`);
    expect((await fetch(address!)).status).toBe(200);
    // The stand-ins of this run answer behind its dev server.
    expect(await (await fetch(`${address}standin/__control/health`)).json()).toEqual({ ok: true });

    const second = start(['scripts/start.mjs'], { PORT: String(appPort), STANDIN_PORT: String(otherStandinPort) });
    expect(await second.exited).toBe(1);
    expect(second.output()).toContain(`could not listen on 127.0.0.1:${appPort}`);
    expect(await isFree(otherStandinPort!)).toBe(true);
    expect((await fetch(address!)).status).toBe(200);

    first.child.kill('SIGTERM');
    expect(await first.exited).toBe(0);
    expect([await isFree(appPort!), await isFree(standinPort!)]).toEqual([true, true]);
  }, 60_000);
});

describe('the journeys', () => {
  it.each(['PREVIEW_PORT', 'E2E_STANDIN_PORT'])(
    'stop, naming the port, when %s is taken by a server they did not start, and never test it',
    async (taken) => {
      const [previewPort, standinPort] = await freePorts(2);
      const ports: Record<string, number> = { PREVIEW_PORT: previewPort!, E2E_STANDIN_PORT: standinPort! };
      const requests: string[] = [];
      // Takes one of the two ports and records each request, so the empty list at the end shows
      // that the journeys never called this server.
      await listen(ports[taken]!, requests);
      const folder = mkdtempSync(join(tmpdir(), 'journeys-'));
      folders.push(folder);
      const run = start(['node_modules/@playwright/test/cli.js', 'test', 'e2e/start.spec.ts', '--workers=1'], {
        PREVIEW_PORT: String(previewPort),
        E2E_STANDIN_PORT: String(standinPort),
        E2E_OUT_DIR: join(folder, 'bundle'),
        E2E_RESULTS_DIR: join(folder, 'results'),
      });
      expect(await run.exited).not.toBe(0);
      expect(run.output()).toMatch(new RegExp(`127\\.0\\.0\\.1:${ports[taken]}\\b|Port ${ports[taken]}\\b`));
      // A count of passed or failed tests would mean that the run got as far as testing.
      expect(run.output()).not.toMatch(/\d+ (passed|failed)/);
      expect(requests).toEqual([]);
    },
    120_000,
  );
});
