import type { ComponentType } from 'react';
import type { Provision } from '@/core/runtime/providers';
import type { ChannelComponent } from './partner/channel-records';

/** A full-screen modal the home page presents, with the screen name it reports. */
export interface HomeModal {
  readonly View: ComponentType;
  readonly screenName: string;
}

/**
 * What the home page draws and runs of other features: the membership pass over its body, the
 * daily coffee card and the short videos among its sections, and the menu and the benefit modal of
 * its top bar. The app puts them together (features never
 * import each other), so a feature's own work replaces what it hands in here, not the home page.
 *
 * `Shorts` is the short-video list as its feature reads it; the home page only holds it and hands
 * it back to `ShortsSection`.
 */
export interface HomeParts<Shorts> {
  /**
   * The pass lying over the body; it slides away while the member scrolls toward the end, and says
   * when it opens over the body and when it closes.
   */
  readonly PassSheetHost: ComponentType<{ readonly homeScrolledDown: boolean; readonly onOpenChanged?: (open: boolean) => void }>;
  /** The controllers of the pass, made on first lookup and closed with the home page. */
  readonly passControllers: () => readonly Provision[];
  /**
   * Drawn under its section title while the channel's morning slot holds a component. It calls
   * `reportOpened` as it opens the first item's link, which tells the channel of an outside page.
   */
  readonly DailyCoffeeCard: ComponentType<{ readonly component: ChannelComponent; readonly reportOpened: () => void }>;
  readonly ShortsSection: ComponentType<{ readonly items: Shorts }>;
  /** The height `ShortsSection` takes, kept free while its list loads so that nothing below it moves when it comes. */
  readonly shortsSectionHeight: number;
  /** The newest short videos, once after the first frame; none when they could not be read (logged). */
  readonly loadShortsPlaylist: () => Promise<Shorts | undefined>;
  /** The video ids of the channel's public shorts page, kept and not shown; none on failure (logged). */
  readonly scrapeShortsVideoIds: () => Promise<readonly string[] | undefined>;
  readonly menu: HomeModal;
  readonly benefitInfo: HomeModal;
}
