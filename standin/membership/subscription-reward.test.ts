// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildStandins } from '../server';
import type { World } from '../world';
import { sampleCouponSsoId } from './coupons-world';

let app: FastifyInstance;
const api = '/standin/membership/cluba/api/external/app';

beforeEach(async () => {
  app = await buildStandins({ clock: () => new Date('2026-03-01T01:00:00.000Z') });
});
afterEach(() => app.close());

async function bearerOf(member: number): Promise<string> {
  const answer = await app.inject({ method: 'POST', url: `${api}/auth/sso`, payload: { ssoId: sampleCouponSsoId(member) } });
  return `Bearer ${(answer.json() as { accessToken: string }).accessToken}`;
}

async function apply(authorization: string | undefined, contractSn: string) {
  const answer = await app.inject({
    method: 'POST',
    url: `${api}/subscription-reward/request`,
    headers: authorization === undefined ? {} : { authorization },
    payload: { itemName: '공기청정기', itemCode: 'AP-VT30', contractSn },
  });
  return { status: answer.statusCode, body: answer.json() as { message?: string; code?: string } };
}

describe('the subscription coupon application', () => {
  it('takes one eligible line of the caller, once, and refuses the rest with the server\'s messages', async () => {
    const diamondBlack = await bearerOf(1);
    expect((await apply(undefined, '4100004')).status).toBe(401);
    // Another member's line, then a line of the caller's that is an automatic extension.
    expect((await apply(diamondBlack, '4200001')).body.code).toBe('CONTRACT_NOT_FOUND');
    expect((await apply(diamondBlack, '4100002')).body.code).toBe('CONTRACT_NOT_ELIGIBLE');
    expect(await apply(diamondBlack, '4100004')).toEqual({ status: 200, body: {} });
    expect((await apply(diamondBlack, '4100005')).body).toEqual({ message: 'QVX-A-002,2', code: 'QVX-A-002' });

    const gold = await bearerOf(4);
    expect((await apply(gold, '4100004')).body.message).toBe('QVX-A-002,1');

    const world = (await app.inject({ method: 'GET', url: '/standin/__control/world' })).json() as World;
    expect(world.subscriptionReward.requests).toHaveLength(5);
    expect(world.subscriptionReward.applied).toEqual({ [sampleCouponSsoId(1)]: '4100004' });
  });
});
