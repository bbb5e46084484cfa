import { defineBackend } from '../kit';

/** The app-store web page that carries the published version. */
export const appStoreBackend = defineBackend({
  name: 'app-store',
  routes: [],
});
