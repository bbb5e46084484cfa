import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod/mini';
import { backendNames } from './control-types';
import { sandboxNameOf, type Sandboxes } from './sandbox';
import { mergePatch, type World } from './world';

const resetShape = z.strictObject({ now: z.optional(z.iso.datetime({ offset: true })) });

const faultShape = z.strictObject({
  backend: z.enum(backendNames),
  method: z.string().check(z.regex(/^[A-Za-z]+$/, 'must be an HTTP method')),
  path: z.string().check(z.startsWith('/', 'must begin with "/"')),
  delay: z.optional(z.int().check(z.gte(0), z.lte(600_000))),
  status: z.optional(z.int().check(z.gte(100), z.lte(599))),
  body: z.optional(z.unknown()),
  malformed: z.optional(z.boolean()),
  drop: z.optional(z.boolean()),
  times: z.optional(z.int().check(z.gte(1), z.lte(10_000))),
  hold: z.optional(z.boolean()),
});

const releaseShape = z.strictObject({ backend: z.enum(backendNames), path: z.string().check(z.startsWith('/')) });

const logQuery = z.object({ backend: z.enum(backendNames) });

const patchShape = z.record(z.string(), z.unknown());

// zod's mini build names no problem in words by itself; the control answers use its English ones.
const english = { error: z.locales.en().localeError };

function problem(error: z.core.$ZodError): { message: string } {
  return { message: error.issues.map((issue) => `${issue.path.join('.') || 'body'}: ${issue.message}`).join('; ') };
}

/** Routes that only the stand-ins have: tests reset the world, read the logs and plan faults with them. */
export function controlRoutes(sandboxes: Sandboxes): FastifyPluginAsync {
  return async (scope) => {
    scope.get('/health', async () => ({ ok: true }));

    scope.post('/reset', async (request, reply) => {
      const parsed = resetShape.safeParse(request.body ?? {}, english);
      if (!parsed.success) return reply.code(400).send(problem(parsed.error));
      const now = parsed.data.now === undefined ? undefined : new Date(parsed.data.now);
      sandboxes.reset(sandboxNameOf(request.headers), now);
      return reply.code(204).send();
    });

    scope.get('/log', async (request, reply) => {
      const parsed = logQuery.safeParse(request.query, english);
      if (!parsed.success) return reply.code(400).send(problem(parsed.error));
      return { list: request.standin.log(parsed.data.backend).list() };
    });

    scope.post('/fault', async (request, reply) => {
      const parsed = faultShape.safeParse(request.body, english);
      if (!parsed.success) return reply.code(400).send(problem(parsed.error));
      request.standin.faults.add(parsed.data);
      return reply.code(204).send();
    });

    // Held requests of a path: how many wait (GET), and letting them go on (POST).
    scope.get('/held', async (request, reply) => {
      const parsed = releaseShape.safeParse(request.query, english);
      if (!parsed.success) return reply.code(400).send(problem(parsed.error));
      return { count: request.standin.held.count(parsed.data.backend, parsed.data.path) };
    });

    scope.post('/release', async (request, reply) => {
      const parsed = releaseShape.safeParse(request.body, english);
      if (!parsed.success) return reply.code(400).send(problem(parsed.error));
      return { released: request.standin.held.release(parsed.data.backend, parsed.data.path) };
    });

    scope.delete('/faults', async (request, reply) => {
      request.standin.faults.clear();
      return reply.code(204).send();
    });

    scope.get('/world', async (request) => request.standin.world);

    scope.patch('/world', async (request, reply) => {
      const parsed = patchShape.safeParse(request.body, english);
      if (!parsed.success) return reply.code(400).send(problem(parsed.error));
      request.standin.world = mergePatch(request.standin.world, parsed.data) as World;
      return reply.code(204).send();
    });
  };
}
