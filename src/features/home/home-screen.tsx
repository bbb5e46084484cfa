import { useCallback, useEffect, useRef, useState, type UIEvent } from 'react';
import { logError } from '@/core/environment/logger';
import { LoadStatus } from '@/core/runtime/load-status';
import { readProvided, ScopedProviders, useSelected, useViewContext } from '@/core/runtime/providers';
import { homeScreenName } from '@/core/routes';
import { useThemedSystemBars } from '@/design/controls/app-bars';
import { usePostFrameEffect } from '@/design/layers/layer-registration';
import { useMountedFlag, useViewHandle } from '@/design/layers/view-handle';
import { useViewMetrics } from '@/design/metrics/view-metrics-scope';
import { colorVar } from '@/design/theme/css-tokens';
import { openLinkTarget } from '@/links/link-opening';
import { LinkTarget, OpenMode } from '@/links/link-target';
import { ModalRequested, ScreenStackController, WebUrlRequested } from '@/navigation/screen-stack-controller';
import { watchAppLifecycle } from '@/platform/app/app-lifecycle';
import { addTestHooks } from '@/platform/test-hooks';
import { gradeOfSession } from '@/server/grade-gate';
import { RemoteAppSettingsController } from '@/server/remote-settings/remote-app-settings-controller';
import { SessionController } from '@/server/session/session-controller';
import { useHomeDialogs, type ChannelPopupDecision, type MaintenanceAnnouncement } from './home-dialogs';
import { openHomeModalByName } from './home-openers';
import type { HomeParts } from './home-parts';
import { HomeSections, type HomeSlots } from './home-sections';
import { HomeTopBar } from './home-top-bar';
import { NoticeBar } from './notice-bar';
import { PartnerChannelController, PartnerChannelEvent, type PartnerChannelState } from './partner/partner-channel-controller';
import { refreshPushInbox } from '@/server/push/push-inbox-controller';

// The notices and the pop-up's decision load once the home page shows, not with it.
const announceMaintenance: MaintenanceAnnouncement = async (view, onDone) =>
  (await import('./maintenance/pending-maintenance-notices')).showPendingMaintenanceNotices(view, onDone);
const maybeShowChannelPopup: ChannelPopupDecision = async (view, slots) =>
  (await import('./channel-popup/channel-popup-decision')).maybeShowChannelPopup(view, slots);

/** The height of the resting pass bar, which the body keeps free at its end (plus the bottom inset). */
const passBarHeight = 68;

const noSlots: HomeSlots = {};

function slotsOf(state: PartnerChannelState): HomeSlots {
  const slots = state.bannerSlots;
  if (slots === undefined) return noSlots;
  return {
    rolling: slots.get('mainRollingBanner'),
    morning: slots.get('mainMorningBanner'),
    salesPromotion: slots.get('mainSalesPromotionBanner'),
    fixed: slots.get('mainFixedBanner'),
    carousel: slots.get('mainCarouselBanner'),
    todayPick: slots.get('mainTodayPickBanner'),
  };
}

/** Slots compare by the components they hold, so that a new load with the same components draws nothing new. */
const sameSlots = (a: HomeSlots, b: HomeSlots) =>
  a.rolling === b.rolling &&
  a.morning === b.morning &&
  a.salesPromotion === b.salesPromotion &&
  a.fixed === b.fixed &&
  a.carousel === b.carousel &&
  a.todayPick === b.todayPick;

/** No banner is drawn yet, and the channel's settings or banners are still on their way. */
function bannersPendingIn(state: PartnerChannelState): boolean {
  if (state.bannerSlots !== undefined) return false;
  const waiting = (status: LoadStatus) => status === LoadStatus.initial || status === LoadStatus.loading;
  return waiting(state.settingsStatus) || (state.settingsStatus === LoadStatus.success && waiting(state.bannersStatus));
}

/** Refreshes the push inbox after the next frame. */
function refreshInboxSoon(refresh: () => void): () => void {
  const frame = requestAnimationFrame(refresh);
  return () => cancelAnimationFrame(frame);
}

/**
 * The app's main page: the notice bar and the top bar over the scrolling sections, with the pass
 * lying over them. It also carries out what was asked of it from elsewhere: it loads the channel's
 * banners once the channel's settings are there, shows the due maintenance notices and then the
 * channel pop-up, opens the web page and the modal a link parked for it, and refreshes the push
 * inbox whenever the member comes back to it or to the app.
 */
export function HomeScreen<Shorts>({ parts }: { readonly parts: HomeParts<Shorts> }) {
  const context = useViewContext();
  const view = useViewHandle();
  const mounted = useMountedFlag();
  const { insets } = useViewMetrics();
  useThemedSystemBars();

  const homeIsTop = useSelected(ScreenStackController, (state) => state.screens.at(-1)?.name === homeScreenName);
  const pendingWebUrl = useSelected(ScreenStackController, (state) => state.pendingWebUrl);
  const pendingModalName = useSelected(ScreenStackController, (state) => state.pendingModalName);
  const sessionStatus = useSelected(SessionController, (state) => state.status);
  const grade = useSelected(SessionController, gradeOfSession);
  const settingsStatus = useSelected(PartnerChannelController, (state) => state.settingsStatus);
  const channelId = useSelected(PartnerChannelController, (state) => state.channelInfo?.id);
  const slots = useSelected(PartnerChannelController, slotsOf, sameSlots);
  const bannersPending = useSelected(PartnerChannelController, bannersPendingIn);
  const activePopup = useSelected(PartnerChannelController, (state) => state.activePopup, Object.is);
  const noticeBar = useSelected(RemoteAppSettingsController, (state) => state.settings?.NOTICE_BAR, Object.is);
  const noticeBarClosed = useSelected(RemoteAppSettingsController, (state) => state.noticeBarClosed);

  const [homeScrolledDown, setHomeScrolledDown] = useState(false);
  // The open pass covers the sections: they are inert under it, out of reach of focus and screen readers.
  const [passOpen, setPassOpen] = useState(false);
  const [shorts, setShorts] = useState<Shorts | undefined>(undefined);
  const [shortsPending, setShortsPending] = useState(true);
  const scrapedShortIds = useRef<readonly string[] | undefined>(undefined);
  const lastScrollTop = useRef(0);
  const [passProvisions] = useState(parts.passControllers);

  useHomeDialogs(view, activePopup, { announceMaintenance, maybeShowChannelPopup });

  // The banners follow every successful load of the channel's settings.
  usePostFrameEffect(() => {
    if (settingsStatus !== LoadStatus.success) return;
    void readProvided(context, PartnerChannelController).add(PartnerChannelEvent.loadBanners());
  }, [settingsStatus]);

  useEffect(() => {
    if (!__STANDIN_BUILD__) return;
    // Development builds: journeys load the banners again, as a later settings load does.
    addTestHooks({ channel: { loadBanners: () => readProvided(context, PartnerChannelController).add(PartnerChannelEvent.loadBanners()) } });
  }, [context]);

  // The short videos, once per home page; neither waits for the other.
  usePostFrameEffect(() => {
    void parts
      .scrapeShortsVideoIds()
      .then((ids) => {
        scrapedShortIds.current = ids;
      })
      .catch((error: unknown) => logError('Reading the shorts page failed', error));
    void parts
      .loadShortsPlaylist()
      .then((items) => {
        if (mounted.current && items !== undefined) setShorts(() => items);
      })
      .catch((error: unknown) => logError('Loading the short videos failed', error))
      .finally(() => {
        if (mounted.current) setShortsPending(false);
      });
  }, []);

  // A parked web address: cleared first, so that a rebuild in between cannot open it twice. It opens
  // as a web page, which takes web addresses only.
  useEffect(() => {
    const screenStack = readProvided(context, ScreenStackController);
    const url = screenStack.state.pendingWebUrl;
    if (url === null) return;
    void screenStack.add(WebUrlRequested({ url: null }));
    requestAnimationFrame(() => void openLinkTarget(LinkTarget({ url, mode: OpenMode.webview }), context));
  }, [context, pendingWebUrl]);

  // A parked modal name: cleared first; a name the home page does not know opens nothing.
  useEffect(() => {
    const screenStack = readProvided(context, ScreenStackController);
    const name = screenStack.state.pendingModalName;
    if (name === null) return;
    void screenStack.add(ModalRequested({ name: null }));
    const open = openHomeModalByName(name, parts);
    if (open === null) {
      logError(`No home modal is named ${name}`);
      return;
    }
    requestAnimationFrame(() => void open(context));
  }, [context, parts, pendingModalName]);

  // Back on the home page (also when it first shows) and back in the app: the inbox again.
  useEffect(() => {
    if (!homeIsTop) return;
    return refreshInboxSoon(() => refreshPushInbox(context));
  }, [context, homeIsTop]);

  useEffect(
    () =>
      watchAppLifecycle((state) => {
        if (state !== 'resumed') return;
        refreshInboxSoon(() => {
          if (mounted.current) refreshPushInbox(context);
        });
      }),
    [context, mounted],
  );

  // Toward the top shows the pass bar; toward the end (or no move) slides it away.
  const followScroll = useCallback((event: UIEvent<HTMLDivElement>) => {
    const top = event.currentTarget.scrollTop;
    const towardTop = top < lastScrollTop.current;
    lastScrollTop.current = top;
    setHomeScrolledDown(!towardTop);
  }, []);

  const homeBottomSpace = passBarHeight + insets.bottom;
  const { PassSheetHost } = parts;
  return (
    <div
      data-testid="home-screen"
      style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', background: colorVar('background') }}
    >
      <header style={{ flex: 'none', paddingTop: insets.top }}>
        {noticeBar !== undefined && !noticeBarClosed && <NoticeBar setting={noticeBar} />}
        <HomeTopBar parts={parts} />
      </header>
      <div style={{ flex: '1 1 0', minHeight: 0, position: 'relative' }}>
        {/* Past the end of the body the footer's colour shows. */}
        <div aria-hidden="true" style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: '50%', background: colorVar('surface') }} />
        <div inert={passOpen} style={{ display: 'contents' }}>
          <HomeSections
            slots={slots}
            channelId={channelId}
            grade={grade}
            sessionStatus={sessionStatus}
            shorts={shorts}
            shortsPending={shortsPending}
            bannersPending={bannersPending}
            homeBottomSpace={homeBottomSpace}
            parts={parts}
            onScroll={followScroll}
          />
        </div>
        <ScopedProviders provisions={passProvisions}>
          <PassSheetHost homeScrolledDown={homeScrolledDown} onOpenChanged={setPassOpen} />
        </ScopedProviders>
      </div>
    </div>
  );
}
