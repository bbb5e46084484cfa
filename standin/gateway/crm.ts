import standinSettings from '../../settings/standin.json' with { type: 'json' };
import { defineRoutes, sendJson, worldOf } from '../kit';

/** The gateway's views of the customer-relationship system: POST with the system's code, key and process name. */
export const crmRoutes = defineRoutes((scope) => {
  scope.post('/gateway/newcrm/api2db/:view', async (request, reply) => {
    const systemCode = request.headers.system_code;
    const apiKey = request.headers['x-gateway-apikey'];
    const processName = request.headers.process_name;
    if (systemCode !== standinSettings.VNT_API_GATEWAY_SYSTEM_CODE || apiKey !== standinSettings.VNT_API_GATEWAY_API_KEY) {
      return sendJson(reply, 401, { Body: null, ErrorInfo: { errorLineNo: '0', errorCode: 'UNAUTHORIZED_SYSTEM' } });
    }
    const views = worldOf(request).gateway.rows;
    if (typeof processName !== 'string' || !(processName in views)) {
      return sendJson(reply, 200, { Body: null, ErrorInfo: { errorLineNo: '1', errorCode: 'UNKNOWN_PROCESS' } });
    }
    const body = request.body as { POINT_ID?: unknown } | undefined;
    if (typeof body?.POINT_ID !== 'string') {
      return sendJson(reply, 200, { Body: null, ErrorInfo: { errorLineNo: '2', errorCode: 'POINT_ID_REQUIRED' } });
    }
    return sendJson(reply, 200, { Body: views[processName]?.[body.POINT_ID] ?? [] });
  });
});
