import { StageSettings } from '@/core/environment/stage-settings';
import { appLocationFromLink } from '@/links/app-location';
import { ModalRequested, ScreenStackController, WebUrlRequested } from '@/navigation/screen-stack-controller';
import type { PageRoute } from '@/navigation/navigator';
import { readProvided, type ViewContext } from '@/core/runtime/providers';

/**
 * Runs before every location is matched: takes "wv" (a web address) and "fm" (a full-screen modal)
 * out of the query and parks them in the screen stack for the home page, and cuts the app-link base
 * off app links. Answers the location to go to instead, or null.
 */
export function redirectNavigationQuery(context: ViewContext, location: string): string | null {
  const queryStart = location.indexOf('?');
  if (queryStart >= 0) {
    const hashStart = location.indexOf('#', queryStart);
    const end = hashStart < 0 ? location.length : hashStart;
    const query = new URLSearchParams(location.slice(queryStart + 1, end));
    const screenStack = readProvided(context, ScreenStackController);
    const webUrl = query.get('wv');
    if (webUrl !== null) void screenStack.add(WebUrlRequested({ url: webUrl }));
    const modalName = query.get('fm');
    if (modalName !== null) void screenStack.add(ModalRequested({ name: modalName }));
    query.delete('wv');
    query.delete('fm');
    const rest = query.toString();
    const result = `${location.slice(0, queryStart)}${rest === '' ? '' : `?${rest}`}${location.slice(end)}`;
    if (result !== location) return result;
  }
  const cut = appLocationFromLink(location, StageSettings.current().appLinkBaseUrl);
  return cut !== null && cut !== location ? cut : null;
}

/** The path value `name` of a page's route (":tempId" reads "tempId"); the empty text when absent. */
export function readPathParameter(name: string, route: Pick<PageRoute, 'params'>): string {
  return route.params[name.replaceAll(':', '')] ?? '';
}
