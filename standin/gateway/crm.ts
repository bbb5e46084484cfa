import standinSettings from '../../settings/standin.json' with { type: 'json' };
import { defineRoutes, ownPath, sendJson, worldOf } from '../kit';
import { processPaths, recordGatewayCall } from './crm-world';

const errorAnswer = (errorLineNo: string, errorCode: string) => ({ Body: null, ErrorInfo: { errorLineNo, errorCode } });

/**
 * The gateway's views of the customer-relationship system: POST with the system's code and key,
 * the process name that belongs to the path, and the body {"POINT_ID": text} and nothing else.
 * Every call that passes the key check is kept in `gateway.calls`, its body as it came.
 */
export const crmRoutes = defineRoutes((scope) => {
  scope.post('/gateway/newcrm/api2db/:view', async (request, reply) => {
    const systemCode = request.headers.system_code;
    const apiKey = request.headers['x-gateway-apikey'];
    const processName = request.headers.process_name;
    if (systemCode !== standinSettings.VNT_API_GATEWAY_SYSTEM_CODE || apiKey !== standinSettings.VNT_API_GATEWAY_API_KEY) {
      return sendJson(reply, 401, errorAnswer('0', 'UNAUTHORIZED_SYSTEM'));
    }
    const world = worldOf(request).gateway;
    const path = ownPath(request, 'gateway');
    recordGatewayCall(world, { path, processName: typeof processName === 'string' ? processName : '', body: request.body ?? null });
    if (typeof processName !== 'string' || processPaths[processName] !== path || !(processName in world.rows)) {
      return sendJson(reply, 200, errorAnswer('1', 'UNKNOWN_PROCESS'));
    }
    const body = request.body as Record<string, unknown> | null | undefined;
    if (typeof body?.POINT_ID !== 'string' || Object.keys(body).length !== 1) {
      return sendJson(reply, 200, errorAnswer('2', 'POINT_ID_REQUIRED'));
    }
    return sendJson(reply, 200, { Body: world.rows[processName]?.[body.POINT_ID] ?? [] });
  });
});
