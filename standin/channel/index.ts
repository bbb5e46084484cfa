import { defineBackend } from '../kit';
import { channelRoutes } from './routes';

/** The partner channel's API. */
export const channelBackend = defineBackend({
  name: 'channel',
  routes: [channelRoutes],
  errorBody: (status, message) => ({ error: { message, type: 'standin', code: String(status) } }),
});
