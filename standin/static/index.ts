import { defineBackend } from '../kit';
import { mapTileRoutes } from './map-tiles';
import { noticePageRoutes } from './notice-pages';
import { pictureRoutes } from './pictures';
import { productGroupRoutes } from './product-groups';
import { termsDocumentRoutes } from './terms-documents';

/** Static files of the maker's content host: tables the app downloads, plain pages, sample pictures, map tiles and the terms download service. */
export const staticBackend = defineBackend({
  name: 'static',
  routes: [noticePageRoutes, pictureRoutes, productGroupRoutes, mapTileRoutes, termsDocumentRoutes],
});
