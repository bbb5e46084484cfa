import { defineBackend } from '../kit';

/** The video data host. */
export const videoBackend = defineBackend({
  name: 'video',
  routes: [],
});
