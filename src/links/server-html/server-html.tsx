import { lazy } from 'react';

/**
 * Server HTML, sanitised, with its links opened by the app's link opening. The sanitiser and the
 * parser load with the first view that draws it, not with the first paint; draw it inside Suspense.
 */
export const ServerHtml = lazy(() => import('./server-html-view'));
