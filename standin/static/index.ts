import { defineBackend } from '../kit';
import { mapTileRoutes } from './map-tiles';
import { noticePageRoutes } from './notice-pages';
import { pictureRoutes } from './pictures';
import { productGroupRoutes } from './product-groups';

/** Static files of the maker's content host: tables the app downloads, plain pages, sample pictures and map tiles. */
export const staticBackend = defineBackend({
  name: 'static',
  routes: [noticePageRoutes, pictureRoutes, productGroupRoutes, mapTileRoutes],
});
