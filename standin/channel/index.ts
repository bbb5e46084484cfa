import { defineBackend } from '../kit';

/** The partner channel's API. */
export const channelBackend = defineBackend({
  name: 'channel',
  routes: [],
  errorBody: (status, message) => ({ error: { message, type: 'standin', code: String(status) } }),
});
