import type { FastifyReply } from 'fastify';
import { sendJson } from '../kit';

/** The membership server's API lives under this path of its host. */
export const apiBasePath = '/cluba/api';

export function apiPath(path: string): string {
  return `${apiBasePath}${path}`;
}

/** The server's error answer. */
export function membershipErrorBody(message: string, code: string): { message: string; code: string } {
  return { message, code };
}

export function sendMembershipError(reply: FastifyReply, status: number, message: string, code: string): FastifyReply {
  return sendJson(reply, status, membershipErrorBody(message, code));
}
