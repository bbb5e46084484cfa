import { afterAll, beforeAll } from 'vitest';
import { useStandinSettings } from '@/core/testing/standin-settings';
import { startStandinServer, type StandinServer } from '../../../standin/membership/auth-harness';

/**
 * Starts the stand-ins once for the file (or the describe block it is called in), with the app's
 * settings pointing at them, and closes them afterwards. The answer reaches the running server.
 */
export function withStandinServer(overrides: Record<string, string> = {}): StandinServer {
  let server: StandinServer | undefined;
  const started = (): StandinServer => {
    if (server === undefined) throw new Error('the stand-ins are reached only once they have started (in beforeAll)');
    return server;
  };
  beforeAll(async () => {
    server = await startStandinServer();
    useStandinSettings(server.origin, overrides);
  });
  afterAll(() => server?.close());
  return {
    get app() {
      return started().app;
    },
    get origin() {
      return started().origin;
    },
    get control() {
      return started().control;
    },
    close: () => started().close(),
  };
}
