import { defineBackend } from '../kit';
import { noticePageRoutes } from './notice-pages';
import { pictureRoutes } from './pictures';
import { productGroupRoutes } from './product-groups';

/** Static files of the maker's content host: tables the app downloads, plain pages and sample pictures. */
export const staticBackend = defineBackend({
  name: 'static',
  routes: [noticePageRoutes, pictureRoutes, productGroupRoutes],
});
