import { createDecipheriv } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import standinSettings from '../../settings/standin.json' with { type: 'json' };
import { bytesOfBase64, sendJson } from '../kit';

/**
 * The account server's wire: bodies and GET queries are Base64 of UTF-8 JSON, answers the envelope
 * {"resultCode", "resultMsg", "data"} with "data" Base64 JSON. Deciphering uses Node's own crypto,
 * independent of the app's Web Crypto code.
 */

export const successCode = '000';

export function encodeBase64Json(value: unknown): string {
  return Buffer.from(JSON.stringify(value), 'utf8').toString('base64');
}

/** The JSON object a Base64 text carries, or undefined when it carries none. */
export function decodeBase64Object(text: string): Record<string, unknown> | undefined {
  const bytes = bytesOfBase64(text);
  if (bytes === undefined || bytes.length === 0) return undefined;
  try {
    const json: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
    return typeof json === 'object' && json !== null && !Array.isArray(json) ? (json as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

export function sendEnvelope(reply: FastifyReply, status: number, resultCode: string, resultMsg: string, data?: unknown): FastifyReply {
  return sendJson(reply, status, {
    resultCode,
    resultMsg,
    data: data === undefined || data === null ? null : encodeBase64Json(data),
  });
}

/** The raw text after "?", with no name and no unescaping ("+" stays "+"). */
export function rawQuery(request: FastifyRequest): string {
  const start = request.url.indexOf('?');
  return start < 0 ? '' : request.url.slice(start + 1);
}

/** Whether the call carries the app's client id and secret; answers the refusal when not. */
export function checkClient(request: FastifyRequest, reply: FastifyReply): boolean {
  const id = request.headers['x_vantor_client_id'];
  const secret = request.headers['x_vantor_client_secret'];
  if (id === standinSettings.VNT_ACCOUNT_CLIENT_ID && secret === standinSettings.VNT_ACCOUNT_CLIENT_SECRET) return true;
  void sendEnvelope(reply, 401, '401', '클라이언트 인증에 실패했습니다.');
  return false;
}

/**
 * Reverses the app's account-parameter form: "-10-" → "+", "-20-" → "/", "-30-" → "=", Base64,
 * AES-256-CBC/PKCS#7 with the account-parameter key. Undefined when it does not decipher.
 */
export function decryptAccountParameter(parameter: string): string | undefined {
  const base64 = parameter.replaceAll('-10-', '+').replaceAll('-20-', '/').replaceAll('-30-', '=');
  try {
    const decipher = createDecipheriv(
      'aes-256-cbc',
      Buffer.from(standinSettings.VNT_ACCOUNT_PARAMETER_KEY, 'utf8'),
      // The app's IV is the first 16 characters of the key.
      Buffer.from(standinSettings.VNT_ACCOUNT_PARAMETER_KEY.slice(0, 16), 'utf8'),
    );
    return Buffer.concat([decipher.update(Buffer.from(base64, 'base64')), decipher.final()]).toString('utf8');
  } catch {
    return undefined;
  }
}
