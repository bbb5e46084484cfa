import { createDecipheriv } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import standinSettings from '../../settings/standin.json' with { type: 'json' };
import { defineRoutes, onCallersOrigin, sendJson, worldOf } from '../kit';

/**
 * The partner channel's API: JSON without token or cookies, errors as {"error": {message, type, code}}.
 * The channel id travels as one percent-encoded path segment.
 */

const base = '/api/v1/external/e/channels';

type ChannelRequest = FastifyRequest<{ Params: { channelId: string }; Querystring: Record<string, string | undefined> }>;

export function channelError(reply: FastifyReply, status: number, message: string, type: string) {
  return sendJson(reply, status, { error: { message, type, code: String(status) } });
}

/** The member number a member token carries, or none when it is not a token of the test key. */
function memberOfToken(token: string): string | undefined {
  try {
    const decipher = createDecipheriv(
      'aes-256-cbc',
      Buffer.from(standinSettings.VNT_MEMBER_TOKEN_KEY_HEX, 'hex'),
      Buffer.from(standinSettings.VNT_MEMBER_TOKEN_IV_HEX, 'hex'),
    );
    const text = Buffer.concat([decipher.update(Buffer.from(token, 'base64url')), decipher.final()]).toString('utf8');
    const { memNo } = JSON.parse(text) as { memNo?: unknown };
    // The member number travels as a JSON text.
    return typeof memNo === 'string' ? memNo : undefined;
  } catch {
    return undefined;
  }
}

export const channelRoutes = defineRoutes((scope) => {
  /** The channel of the path, or an answer saying there is none. */
  const channelOf = (request: ChannelRequest, reply: FastifyReply) => {
    const world = worldOf(request).channel;
    if (request.params.channelId === world.info.id) return world;
    void channelError(reply, 404, 'Channel not found', 'not_found');
    return undefined;
  };
  const requireQuery = (request: ChannelRequest, reply: FastifyReply, name: string, value: string) => {
    if (request.query[name] === value) return true;
    void channelError(reply, 400, `${name} must be ${value}`, 'invalid_request');
    return false;
  };

  scope.get<{ Querystring: Record<string, string | undefined> }>(`${base}/basic-setting`, async (request, reply) => {
    if (request.query.domain !== 'vnt') return channelError(reply, 400, 'domain must be vnt', 'invalid_request');
    return sendJson(reply, 200, onCallersOrigin(request, worldOf(request).channel.info));
  });

  scope.get(`${base}/:channelId/components`, async (request: ChannelRequest, reply) => {
    const channel = channelOf(request, reply);
    if (channel === undefined || !requireQuery(request, reply, 'is_active', 'true')) return reply;
    return sendJson(reply, 200, onCallersOrigin(request, channel.components));
  });

  scope.get(`${base}/:channelId/active-pop-up`, async (request: ChannelRequest, reply) => {
    const channel = channelOf(request, reply);
    if (channel === undefined) return reply;
    if (channel.popup === undefined) return channelError(reply, 404, 'No active pop-up', 'not_found');
    return sendJson(reply, 200, onCallersOrigin(request, channel.popup));
  });

  scope.get(`${base}/:channelId/attendance-events/vnt/aggregated-data`, async (request: ChannelRequest, reply) => {
    const channel = channelOf(request, reply);
    if (channel === undefined) return reply;
    const token = request.query.external_user_id;
    const memNo = token === undefined ? undefined : memberOfToken(token);
    if (memNo === undefined) return channelError(reply, 400, 'external_user_id is not a member token', 'invalid_request');
    const summary = channel.attendance[memNo] ?? { total_attendance_count: 0, events: [] };
    return sendJson(reply, 200, onCallersOrigin(request, summary));
  });

  scope.get(`${base}/:channelId/terms`, async (request: ChannelRequest, reply) => {
    const channel = channelOf(request, reply);
    if (channel === undefined || !requireQuery(request, reply, 'code_is_null', 'true')) return reply;
    return sendJson(reply, 200, onCallersOrigin(request, channel.terms));
  });

  scope.post(`${base}/:channelId/mkp-activity`, async (request: ChannelRequest, reply) => {
    const channel = channelOf(request, reply);
    if (channel === undefined) return reply;
    const body: unknown = request.body;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      return channelError(reply, 400, 'The body must be a JSON object', 'invalid_request');
    }
    channel.activities.push(body as Record<string, unknown>);
    return sendJson(reply, 200, {});
  });
});
