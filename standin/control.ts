import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import { backendNames } from './control-types';
import { sandboxNameOf, type Sandboxes } from './sandbox';
import { mergePatch, type World } from './world';

const resetShape = z.object({ now: z.iso.datetime({ offset: true }).optional() }).strict();

const faultShape = z
  .object({
    backend: z.enum(backendNames),
    method: z.string().regex(/^[A-Za-z]+$/, 'must be an HTTP method'),
    path: z.string().startsWith('/', 'must begin with "/"'),
    delay: z.int().min(0).max(600_000).optional(),
    status: z.int().min(100).max(599).optional(),
    body: z.unknown().optional(),
    malformed: z.boolean().optional(),
    times: z.int().min(1).max(10_000).optional(),
    hold: z.boolean().optional(),
  })
  .strict();

const releaseShape = z.object({ backend: z.enum(backendNames), path: z.string().startsWith('/') }).strict();

const logQuery = z.object({ backend: z.enum(backendNames) });

const patchShape = z.record(z.string(), z.unknown());

function problem(error: z.ZodError): { message: string } {
  return { message: error.issues.map((issue) => `${issue.path.join('.') || 'body'}: ${issue.message}`).join('; ') };
}

/** Routes that only the stand-ins have: tests reset the world, read the logs and plan faults with them. */
export function controlRoutes(sandboxes: Sandboxes): FastifyPluginAsync {
  return async (scope) => {
    scope.get('/health', async () => ({ ok: true }));

    scope.post('/reset', async (request, reply) => {
      const parsed = resetShape.safeParse(request.body ?? {});
      if (!parsed.success) return reply.code(400).send(problem(parsed.error));
      const now = parsed.data.now === undefined ? undefined : new Date(parsed.data.now);
      sandboxes.reset(sandboxNameOf(request.headers), now);
      return reply.code(204).send();
    });

    scope.get('/log', async (request, reply) => {
      const parsed = logQuery.safeParse(request.query);
      if (!parsed.success) return reply.code(400).send(problem(parsed.error));
      return { list: request.standin.log(parsed.data.backend).list() };
    });

    scope.post('/fault', async (request, reply) => {
      const parsed = faultShape.safeParse(request.body);
      if (!parsed.success) return reply.code(400).send(problem(parsed.error));
      request.standin.faults.add(parsed.data);
      return reply.code(204).send();
    });

    // Held requests of a path: how many wait (GET), and letting them go on (POST).
    scope.get('/held', async (request, reply) => {
      const parsed = releaseShape.safeParse(request.query);
      if (!parsed.success) return reply.code(400).send(problem(parsed.error));
      return { count: request.standin.held.count(parsed.data.backend, parsed.data.path) };
    });

    scope.post('/release', async (request, reply) => {
      const parsed = releaseShape.safeParse(request.body);
      if (!parsed.success) return reply.code(400).send(problem(parsed.error));
      return { released: request.standin.held.release(parsed.data.backend, parsed.data.path) };
    });

    scope.delete('/faults', async (request, reply) => {
      request.standin.faults.clear();
      return reply.code(204).send();
    });

    scope.get('/world', async (request) => request.standin.world);

    scope.patch('/world', async (request, reply) => {
      const parsed = patchShape.safeParse(request.body);
      if (!parsed.success) return reply.code(400).send(problem(parsed.error));
      request.standin.world = mergePatch(request.standin.world, parsed.data) as World;
      return reply.code(204).send();
    });
  };
}
