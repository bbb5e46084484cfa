/** Ports of the end-to-end run; apart from those of `npm start` (5173 and 7100), so both can run at once. */
export const previewPort = Number(process.env.PREVIEW_PORT ?? 4173);
export const standinPort = 7200;

export const appOrigin = `http://127.0.0.1:${previewPort}`;
export const standinOrigin = `http://127.0.0.1:${standinPort}`;
