import { useEffect } from 'react';
import { OpenMode, LinkTarget } from '@/links/link-target';
import { openLinkTarget, pushFullScreenRoute, pushLocation } from '@/links/link-opening';
import type { PageRoute } from '@/navigation/navigator';
import { ModalRequested, ScreenStackController, WebUrlRequested } from '@/navigation/screen-stack-controller';
import { readProvided, useSelected, useViewContext } from '@/core/runtime/providers';
import { FullModalScreen } from '@/design/layers/frames';
import { usePostFrameEffect } from '@/design/layers/layer-registration';
import { LoadStatus } from '@/core/runtime/load-status';
import { PartnerChannelController, PartnerChannelEvent } from './partner/partner-channel-controller';
import { AppFooter } from '@/links/app-footer/app-footer';
import { showPushListModal } from './push/push-list-opening';
import { mainSiteUrl } from '@/links/web-sites';

/** Stands in for a full-screen modal of the home page ("menu", "subscription", …). */
function HomeModalPlaceholder({ name }: { name: string }) {
  return (
    <FullModalScreen screenName={name}>
      <section data-testid="modal-placeholder" style={{ padding: 16, minHeight: '100%', background: 'var(--color-background, Canvas)' }}>
        <h1 style={{ fontSize: 18 }}>{name}</h1>
      </section>
    </FullModalScreen>
  );
}

/** A web page the home page links to, opened in the in-app web page under the title the link gives. */
const eventsLink = () =>
  LinkTarget({ url: `${mainSiteUrl()}/vntkor/app/benefit/eventList.do`, mode: OpenMode.webview, title: '이벤트' });

/**
 * Stands in for the home page until it is built. Like the home page it takes the modal name and the
 * web address parked by the router and opens them once; it lists the pages below it.
 */
export default function HomePlaceholder({ route, childLocations }: { route: PageRoute; childLocations: readonly string[] }) {
  const context = useViewContext();
  const pendingModalName = useSelected(ScreenStackController, (state) => state.pendingModalName);
  const pendingWebUrl = useSelected(ScreenStackController, (state) => state.pendingWebUrl);
  const channelSettingsStatus = useSelected(PartnerChannelController, (state) => state.settingsStatus);

  // Like the home page: the banners follow every successful load of the channel settings.
  usePostFrameEffect(() => {
    if (channelSettingsStatus !== LoadStatus.success) return;
    void readProvided(context, PartnerChannelController).add(PartnerChannelEvent.loadBanners());
  }, [channelSettingsStatus]);

  useEffect(() => {
    // The controller's state, not the drawn one: a second run of this effect must not open it again.
    const screenStack = readProvided(context, ScreenStackController);
    const name = screenStack.state.pendingModalName;
    if (name === null) return;
    void screenStack.add(ModalRequested({ name: null }));
    requestAnimationFrame(() => {
      // The home page asks for a sign-in before it opens the notification list.
      if (name === 'notification-list') void showPushListModal(context);
      else void pushFullScreenRoute(context, () => <HomeModalPlaceholder name={name} />, { screenName: name });
    });
  }, [context, pendingModalName]);

  useEffect(() => {
    const screenStack = readProvided(context, ScreenStackController);
    const url = screenStack.state.pendingWebUrl;
    if (url === null) return;
    void screenStack.add(WebUrlRequested({ url: null }));
    requestAnimationFrame(() => {
      void openLinkTarget(LinkTarget({ url, mode: OpenMode.webview }), context);
    });
  }, [context, pendingWebUrl]);

  return (
    <section data-testid="home-placeholder" style={{ padding: 16 }}>
      <h1 style={{ fontSize: 18 }}>{route.screenName}</h1>
      <ul style={{ listStyle: 'none', padding: 0 }}>
        {childLocations.map((location) => (
          <li key={location}>
            <button type="button" style={{ padding: '12px 0', width: '100%', textAlign: 'left' }} onClick={() => void pushLocation(context, location)}>
              {location}
            </button>
          </li>
        ))}
        <li>
          <button type="button" style={{ padding: '12px 0', width: '100%', textAlign: 'left' }} onClick={() => void openLinkTarget(eventsLink(), context)}>
            웹 페이지: 이벤트
          </button>
        </li>
      </ul>
      <AppFooter />
    </section>
  );
}
