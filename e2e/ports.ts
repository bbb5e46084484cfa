/** Ports of the end-to-end run; apart from those of `npm start` (5173 and 7100), so both can run at once. */
export const previewPort = Number(process.env.PREVIEW_PORT ?? 4173);
export const standinPort = Number(process.env.E2E_STANDIN_PORT ?? 7200);
/** Where the e2e bundle is built; runs side by side each take their own. */
export const e2eOutDir = process.env.E2E_OUT_DIR ?? 'dist-e2e';

export const appOrigin = `http://127.0.0.1:${previewPort}`;
export const standinOrigin = `http://127.0.0.1:${standinPort}`;
