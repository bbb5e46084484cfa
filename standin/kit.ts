import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { standinPrefix, type BackendName } from './control-types';
import { pathWithoutQuery } from './request-log';
import type { Sandbox } from './sandbox';
import type { World } from './world';

declare module 'fastify' {
  interface FastifyRequest {
    /** The sandbox the request belongs to (its world, logs and faults). */
    standin: Sandbox;
  }
}

/**
 * A file of endpoints of one backend: it adds routes to the backend's scope, whose prefix is
 * already "/standin/<backend>". Handlers read and change `request.standin.world`.
 */
export type BackendRoutes = (scope: FastifyInstance) => void | Promise<void>;

export interface BackendDefinition {
  readonly name: BackendName;
  /** The endpoint files of the backend, in registration order. */
  readonly routes: readonly BackendRoutes[];
  /** The body of an error answer in the backend's own form, for faults without a body and unknown paths. */
  readonly errorBody?: (status: number, message: string) => unknown;
}

export function defineBackend(definition: BackendDefinition): BackendDefinition {
  return definition;
}

export function defineRoutes(routes: BackendRoutes): BackendRoutes {
  return routes;
}

export function worldOf(request: FastifyRequest): World {
  return request.standin.world;
}

/** The path of a backend on the stand-in origin. */
export function backendPath(backend: BackendName, path = ''): string {
  return `${standinPrefix}/${backend}${path}`;
}

/** A request's path on its backend, without the stand-in prefix and query: the path the request log names. */
export function ownPath(request: FastifyRequest, backend: BackendName): string {
  return pathWithoutQuery(request.url).slice(backendPath(backend).length) || '/';
}

/**
 * An address on the origin the app called through (the dev or preview server keeps the Host
 * header when it forwards), so that links and pictures the stand-ins hand out stay on loopback.
 * Absolute addresses are returned unchanged.
 */
export function publicAddress(request: FastifyRequest, pathOrAddress: string): string {
  if (!pathOrAddress.startsWith('/')) return pathOrAddress;
  return new URL(pathOrAddress, `http://${request.headers.host ?? '127.0.0.1'}`).href;
}

/** `value` with "{origin}" in its texts made the caller's origin (see `publicAddress`). */
export function onCallersOrigin(request: FastifyRequest, value: unknown): unknown {
  const origin = publicAddress(request, '/').replace(/\/$/, '');
  return JSON.parse(JSON.stringify(value).replaceAll('{origin}', origin)) as unknown;
}

export function sendJson(reply: FastifyReply, status: number, body: unknown): FastifyReply {
  return reply.code(status).type('application/json; charset=utf-8').send(JSON.stringify(body));
}

/** Takes JSON-typed bodies as raw text, for backends whose bodies only claim to be JSON (Base64, cipher text). */
export function acceptRawJsonBodies(scope: FastifyInstance): void {
  if (scope.hasContentTypeParser('application/json')) scope.removeContentTypeParser('application/json');
  scope.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => done(null, body));
}

/**
 * The bytes of a Base64 text in the padded standard alphabet, as the app writes it; undefined for
 * anything else (Node's own reader quietly skips what does not belong).
 */
export function bytesOfBase64(text: string): Buffer | undefined {
  return /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/.test(text) ? Buffer.from(text, 'base64') : undefined;
}
