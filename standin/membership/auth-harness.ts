import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { StandinControl, type ControlTransport } from '../../e2e/standin-control';
import { buildStandins } from '../server';

/** The stand-ins listening on a random loopback port, for tests that drive the app's clients at them. */
export interface StandinServer {
  readonly app: FastifyInstance;
  readonly origin: string;
  readonly control: StandinControl;
  close(): Promise<void>;
}

export async function startStandinServer(): Promise<StandinServer> {
  const app = await buildStandins();
  await app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = app.server.address() as AddressInfo;
  const transport: ControlTransport = async ({ method, path, headers, body }) => {
    const answer = await app.inject({ method, url: path, headers, ...(body === undefined ? {} : { payload: body }) });
    return { status: answer.statusCode, text: answer.body };
  };
  return { app, origin: `http://127.0.0.1:${port}`, control: new StandinControl(transport), close: () => app.close() };
}
