import { defineBackend } from '../kit';
import { videoRoutes } from './routes';

/** The video platform: its data API, the channel's public page and the player embed page. */
export const videoBackend = defineBackend({
  name: 'video',
  routes: [videoRoutes],
  errorBody: (status, message) => ({ error: { code: status, message } }),
});
