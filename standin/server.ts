import Fastify, { type FastifyInstance, type FastifyPluginAsync } from 'fastify';
import { setTimeout as sleep } from 'node:timers/promises';
import { backends } from './backends';
import { controlPrefix, missingHeader } from './control-types';
import { controlRoutes } from './control';
import { malformedBody } from './faults';
import { backendPath, ownPath, sendJson, type BackendDefinition } from './kit';
import { pathWithoutQuery } from './request-log';
import { type Sandbox, Sandboxes, sandboxNameOf } from './sandbox';

export interface StandinOptions {
  /** The time fresh worlds are laid out around; the current time by default. */
  readonly clock?: () => Date;
  readonly logger?: boolean;
  /** Milliseconds every backend call waits before it is answered, as a far server's would (the bench's). */
  readonly answerDelayMs?: number;
}

/** Logs the request, then applies the first fault planned for it, if any. */
function backendPlugin(backend: BackendDefinition, answerDelayMs: number): FastifyPluginAsync {
  const errorBody = (status: number, message: string) => backend.errorBody?.(status, message) ?? { message };

  return async (scope) => {
    // Bodies of other kinds (enciphered texts, forms) reach the handlers as text.
    scope.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body));

    scope.addHook('onRequest', async (request, reply) => {
      const path = ownPath(request, backend.name);
      request.standin.log(backend.name).record(request.method, path, request.headers, new Date());
      if (answerDelayMs > 0) await sleep(answerDelayMs);
      const fault = request.standin.faults.take(backend.name, request.method, path);
      if (!fault) return;
      if (fault.hold) await request.standin.held.hold(backend.name, path);
      if (fault.delay) await sleep(fault.delay);
      if (fault.drop) {
        reply.hijack();
        reply.raw.destroy();
        return;
      }
      const status = fault.status ?? 200;
      if (fault.malformed) return reply.code(status).type('application/json; charset=utf-8').send(malformedBody);
      if (typeof fault.body === 'string') return reply.code(status).type('text/plain; charset=utf-8').send(fault.body);
      if (fault.body !== undefined) return sendJson(reply, status, fault.body);
      if (fault.status !== undefined) return sendJson(reply, status, errorBody(status, 'Stand-in fault'));
    });

    scope.setNotFoundHandler((request, reply) =>
      sendJson(
        reply.header(missingHeader, '1'),
        404,
        errorBody(404, `No stand-in for ${request.method} ${pathWithoutQuery(request.url)}`),
      ),
    );
    scope.setErrorHandler((error: { statusCode?: number; message?: string }, _request, reply) => {
      const status = error.statusCode !== undefined && error.statusCode >= 400 ? error.statusCode : 500;
      return sendJson(reply, status, errorBody(status, error.message ?? 'Stand-in error'));
    });

    for (const routes of backend.routes) await routes(scope);
  };
}

/** The stand-ins of every backend and the control routes, in one Fastify server (not listening yet). */
export async function buildStandins(options: StandinOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: options.logger ?? false });
  const sandboxes = new Sandboxes(options.clock ?? (() => new Date()));

  app.decorateRequest('standin', null as unknown as Sandbox);
  app.addHook('onRequest', async (request) => {
    request.standin = sandboxes.get(sandboxNameOf(request.headers));
  });

  await app.register(controlRoutes(sandboxes), { prefix: controlPrefix });
  for (const backend of Object.values(backends)) {
    await app.register(backendPlugin(backend, options.answerDelayMs ?? 0), { prefix: backendPath(backend.name) });
  }
  return app;
}
