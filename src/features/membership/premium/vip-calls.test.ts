// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { World } from '../../../../standin/world';
import { withStandinServer } from '@/server/testing/standin-server';
import { afterServiceProcess, purchaseProcess, samplePointId } from '../../../../standin/gateway/crm-world';
import { appLogger } from '@/core/environment/logger';
import { CrmGatewayClient } from '@/server/crm-gateway-client';
import { CrmGatewayError } from '@/server/errors';
import { standinSettings } from '@/core/testing/standin-settings';
import { fetchVipAfterService, fetchVipPurchases, vipAfterServicePath, vipPurchasesPath } from './vip-calls';
import { VipPointQuery } from './vip-records';

const standins = withStandinServer();

beforeEach(() => standins.control.reset());

const query = VipPointQuery({ POINT_ID: samplePointId });
const gateway = () => CrmGatewayClient.instance();

describe('the premium gateway calls', () => {
  it('ask each process at its own path with the point id as the only member of the body', async () => {
    const afterService = await fetchVipAfterService(gateway(), query);
    const purchases = await fetchVipPurchases(gateway(), query);

    const { gateway: world } = await standins.control.world<World>();
    expect(world.calls).toEqual([
      { path: vipAfterServicePath, processName: afterServiceProcess, body: { POINT_ID: samplePointId } },
      { path: vipPurchasesPath, processName: purchaseProcess, body: { POINT_ID: samplePointId } },
    ]);
    expect(afterService.list.map((row) => row.ORD_NO)).toEqual(world.rows[afterServiceProcess]?.[samplePointId]?.map((row) => row.ORD_NO));
    expect(purchases.list.map((row) => row.MODEL_CD)).toEqual(world.rows[purchaseProcess]?.[samplePointId]?.map((row) => row.MODEL_CD));
  });

  it('throw the gateway error and log the failure without the key or the point id', async () => {
    const body = { Body: null, ErrorInfo: { errorLineNo: '1', errorCode: 'E' } };
    await standins.control.fault({ backend: 'gateway', method: 'POST', path: vipPurchasesPath, body });
    await standins.control.fault({ backend: 'gateway', method: 'POST', path: vipAfterServicePath, status: 500 });
    appLogger.clear();

    await expect(fetchVipPurchases(gateway(), query)).rejects.toEqual(new CrmGatewayError('1', 'E'));
    await expect(fetchVipAfterService(gateway(), query)).rejects.toThrow();

    const written = JSON.stringify(appLogger.lines());
    expect(written).toContain(`POST ${vipPurchasesPath}`);
    expect(written).toContain('errorCode: E');
    expect(written).toContain(`${vipAfterServicePath} 500`);
    expect(written).not.toContain(standinSettings.VNT_API_GATEWAY_API_KEY);
    expect(written).not.toContain(samplePointId);
  });
});
