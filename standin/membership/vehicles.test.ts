// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildStandins } from '../server';
import { sampleSsoId } from './auth-world';

let app: FastifyInstance;
const api = '/standin/membership/cluba/api/external/app';

beforeEach(async () => {
  app = await buildStandins();
});
afterEach(() => app.close());

async function changePlate(no: string): Promise<{ status: number; code?: string }> {
  const signIn = await app.inject({ method: 'POST', url: `${api}/auth/sso`, payload: { ssoId: sampleSsoId } });
  const answer = await app.inject({
    method: 'POST',
    url: `${api}/vehicle-registration/update`,
    headers: { authorization: `Bearer ${(signIn.json() as { accessToken: string }).accessToken}` },
    payload: { id: 'VR-1', no },
  });
  return { status: answer.statusCode, code: (answer.json() as { code?: string }).code };
}

describe('the plate rule of the vehicle changes', () => {
  it.each(['12-가-3456', '123-힣-4567', '서울 12-가-3456', '제주 99-하-0000', '충북 10-나-1000'])('takes %s', async (no) => {
    expect((await changePlate(no)).status).toBe(200);
  });

  it.each([
    ['a region with three digits first', '서울 123-가-3456'],
    ['a region that is none of the seventeen', '경성 12-가-3456'],
    ['a region without its blank', '서울12-가-3456'],
    ['one digit first', '1-가-3456'],
    ['four digits first', '1234-가-3456'],
    ['two syllables', '12-가나-3456'],
    ['a Latin letter', '12-A-3456'],
    ['a lone jamo', '12-ㄱ-3456'],
    ['three digits last', '12-가-345'],
    ['five digits last', '12-가-34567'],
    ['a leading blank', ' 12-가-3456'],
    ['a trailing line break', '12-가-3456\n'],
    ['blanks for the dashes', '12 가 3456'],
  ])('refuses %s', async (_case, no) => {
    expect(await changePlate(no)).toEqual({ status: 400, code: 'VEHICLE_NO_INVALID' });
  });
});
