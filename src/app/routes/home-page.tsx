import { HomeScreen } from '@/features/home/home-screen';
import type { HomeParts } from '@/features/home/home-parts';
import { BenefitInfoModal, benefitInfoScreenName } from '@/features/membership/benefit-info/benefit-info-modal';
import { DailyCoffeeCard } from '@/features/membership/home-feeds/daily-coffee-card';
import {
  loadShortsPlaylist,
  scrapeShortsVideoIds,
  ShortsSection,
  type PlaylistItem,
} from '@/features/membership/home-feeds/shorts-section';
import { MenuPage, menuScreenName } from '@/features/membership/menu/menu-page';
import { createPassControllers, PassSheetHost } from '@/features/membership/pass/pass-sheet-host';

/** The membership feature's views and loads that the home page draws and runs. */
const homeParts: HomeParts<readonly PlaylistItem[]> = {
  PassSheetHost,
  passControllers: createPassControllers,
  DailyCoffeeCard,
  ShortsSection,
  loadShortsPlaylist,
  scrapeShortsVideoIds,
  menu: { View: MenuPage, screenName: menuScreenName },
  benefitInfo: { View: BenefitInfoModal, screenName: benefitInfoScreenName },
};

/** The home page with the parts of the membership feature (one chunk, loaded with the home route). */
export default function HomePage() {
  return <HomeScreen parts={homeParts} />;
}
