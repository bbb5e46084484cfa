import { lazy, Suspense, useEffect, useState, type ComponentType } from 'react';
import { logError } from '@/core/environment/logger';
import { readProvided, useSelected } from '@/core/runtime/providers';
import { HomeScreen } from '@/features/home/home-screen';
import type { HomeParts } from '@/features/home/home-parts';
import { PartnerChannelController, PartnerChannelEvent } from '@/features/home/partner/partner-channel-controller';
import { DailyCoffeeCard } from '@/features/membership/home-feeds/daily-coffee-card';
import {
  loadShortsPlaylist,
  scrapeShortsVideoIds,
  ShortsSection,
  shortsSectionHeight,
  type PlaylistItem,
} from '@/features/membership/home-feeds/shorts-section';
import { benefitInfoScreenName, menuScreenName } from '@/features/membership/modal-names';
import { createPassControllers } from '@/features/membership/pass/pass-controller';
import type { PassChannel } from '@/features/membership/pass/pass-channel';
import type * as PassViewsModule from '@/features/membership/pass/pass-sheet-host';

type PassViews = typeof PassViewsModule;

// The pass comes in a chunk of its own, asked for as soon as this module runs (while the splash
// shows), so that it is there when the home page draws without weighing on the home page's chunk.
let passViews: PassViews | undefined;
const passViewsLoaded = import('@/features/membership/pass/pass-sheet-host').then(
  (views) => (passViews = views),
  (error: unknown) => {
    logError('Loading the membership pass failed', error);
    return undefined;
  },
);

/**
 * A full-screen modal of the home page whose code comes in a chunk of its own, asked for at once
 * (while the splash shows), so that it is there at the first tap without weighing on the home page.
 */
function earlyLazy(load: () => Promise<ComponentType>): ComponentType {
  const loaded = load();
  // Drawn, a failed load shows the modal's error state; it is logged at once all the same.
  loaded.catch((error: unknown) => logError('Loading a modal of the home page failed', error));
  const View = lazy(() => loaded.then((component) => ({ default: component })));
  return function EarlyLazyView() {
    return (
      <Suspense fallback={null}>
        <View />
      </Suspense>
    );
  };
}

const MenuPage = earlyLazy(() => import('@/features/membership/menu/menu-page').then((module) => module.MenuPage));
const BenefitInfoModal = earlyLazy(() => import('@/features/membership/benefit-info/benefit-info-modal').then((module) => module.BenefitInfoModal));

/** The partner channel's attendance as the pass reads it. */
const passChannel: PassChannel = {
  useAttendanceCount: () => useSelected(PartnerChannelController, (state) => state.attendance?.total_attendance_count),
  useSettingsStatus: () => useSelected(PartnerChannelController, (state) => state.settingsStatus),
  firstAttendancePage: (context) => readProvided(context, PartnerChannelController).state.attendance?.events[0]?.page_url ?? undefined,
  loadAttendance: (context, memNo) => void readProvided(context, PartnerChannelController).add(PartnerChannelEvent.loadAttendance({ memNo })),
};

/** The pass over the home page's body, drawn from the first build once its code is there. */
function PassSheetHost({ homeScrolledDown, onOpenChanged }: { readonly homeScrolledDown: boolean; readonly onOpenChanged?: (open: boolean) => void }) {
  const [views, setViews] = useState(passViews);
  useEffect(() => {
    let live = true;
    if (views === undefined) void passViewsLoaded.then((loaded) => live && setViews(loaded));
    return () => {
      live = false;
    };
  }, [views]);
  return views === undefined ? null : <views.PassSheetHost homeScrolledDown={homeScrolledDown} channel={passChannel} onOpenChanged={onOpenChanged} />;
}

/** The membership feature's views and loads that the home page draws and runs. */
const homeParts: HomeParts<readonly PlaylistItem[]> = {
  PassSheetHost,
  passControllers: createPassControllers,
  DailyCoffeeCard,
  ShortsSection,
  shortsSectionHeight,
  loadShortsPlaylist,
  scrapeShortsVideoIds,
  menu: { View: MenuPage, screenName: menuScreenName },
  benefitInfo: { View: BenefitInfoModal, screenName: benefitInfoScreenName },
};

/** The home page with the parts of the membership feature (loaded with the home route; the pass beside it). */
export default function HomePage() {
  return <HomeScreen parts={homeParts} />;
}
