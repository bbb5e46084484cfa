import { defineBackend } from '../kit';
import { noticePageRoutes } from './notice-pages';

/** Static files of the maker's content host: tables the app downloads and plain pages. */
export const staticBackend = defineBackend({
  name: 'static',
  routes: [noticePageRoutes],
});
