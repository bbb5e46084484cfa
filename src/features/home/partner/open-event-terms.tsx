import { lazy } from 'react';
import type { ViewContext } from '@/core/runtime/providers';
import { pushFullScreenRoute } from '@/links/link-opening';
import { eventTermsListScreenName } from './event-terms';

// The terms pages load when they are first opened.
const ChannelTermListScreen = lazy(() => import('./channel-term-list-screen'));

/** Presents the list of the channel's event terms over the current page. */
export function openChannelTermList(context: ViewContext): Promise<unknown> {
  return pushFullScreenRoute(context, () => <ChannelTermListScreen />, { screenName: eventTermsListScreenName });
}

