import { useState, type CSSProperties, type ReactNode } from 'react';
import { RollingBanner, type RollingBannerSlide } from '@/design/carousels/rolling-banner';
import { appBarBackground, buildPageAppBar, type AppBarTone } from '@/design/controls/app-bars';
import { ActionButton, ChipButton } from '@/design/controls/buttons';
import { TabChip, TabChipRow } from '@/design/controls/selection-controls';
import { textStyle } from '@/design/theme/type-scale';
import { SvgIcon } from '@/design/images/icons';
import { NetworkOrAssetImage } from '@/design/images/network-or-asset-image';
import { usePostFrameEffect } from '@/design/layers/layer-registration';
import { PageFrame } from '@/design/layers/page-frame';
import { useViewHandle } from '@/design/layers/view-handle';
import { shadowVar, colorVar } from '@/design/theme/css-tokens';
import { notifyMeTapped, useNotificationPermission } from './notification-offer';
import { openingHoursSummary } from './opening-hours';
import type { ReservableItem } from './reservable-items';

/** What the pages of the arts centre, the pop-up stores and the lounges are built of alike. */

// ---------------------------------------------------------------------------------------------
// The venue pages: a header block over tabs

interface SpaceInfoPageProps {
  readonly title: string;
  readonly header: ReactNode;
  readonly content: ReactNode;
  /** A bar that keeps this tone; without it the bar follows the header (the arts centre's). */
  readonly barTone?: AppBarTone;
}

/**
 * A venue page: its bar over a header block and the tabs. The page takes the bar's colour, the
 * surface while the header shows and the background after, unless the bar keeps a tone of its own.
 */
export function SpaceInfoPage({ title, header, content, barTone }: SpaceInfoPageProps) {
  const [headerVisible, setHeaderVisible] = useState(true);
  const tone = barTone ?? (headerVisible ? 'elevated' : 'flat');
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: appBarBackground(tone) }}>
      {buildPageAppBar(title, { tone })}
      <div style={{ flex: '1 1 auto', minHeight: 0 }}>
        <PageFrame
          pageHeader={header}
          pageContent={content}
          background={headerVisible ? 'surface' : 'background'}
          onHeaderVisibilityChanged={setHeaderVisible}
        />
      </div>
    </div>
  );
}

interface SpaceHeaderProps {
  readonly slides: readonly RollingBannerSlide[];
  readonly title: string;
  /** Beside the title, at its end. */
  readonly titleTrailing?: ReactNode;
  readonly description: string;
}

/** The banner of the pop-up store and lounge pages: the lounge's picture, twice. */
export const loungeBannerSlides: readonly RollingBannerSlide[] = [
  { image: 'assets/images/premium_lounge_top_banner.png' },
  { image: 'assets/images/premium_lounge_top_banner.png' },
];

/** The block above a venue's tabs: the banner (paused), the title and a paragraph. */
export function SpaceHeader({ slides, title, titleTrailing, description }: SpaceHeaderProps) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 16,
        padding: '8px 20px 32px',
        background: colorVar('surface'),
        borderBottomLeftRadius: 40,
        boxShadow: shadowVar('soft'),
      }}
    >
      <RollingBanner autoPlay={false} slides={slides} />
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 12 }}>
        <h2 style={{ ...textStyle(20, 700), margin: 0, color: colorVar('textPrimary') }}>{title}</h2>
        {titleTrailing !== undefined && <div style={{ flex: 'none' }}>{titleTrailing}</div>}
      </div>
      <p style={{ ...textStyle(13), margin: 0, color: colorVar('textSecondary') }}>{description}</p>
    </div>
  );
}

export interface SpaceTab {
  readonly key: string;
  readonly label: string;
}

interface SpaceTabsProps {
  readonly tabs: readonly SpaceTab[];
  readonly section: (key: string) => ReactNode;
  /** Runs once after the tabs' first frame, whichever tab is selected later. */
  readonly onShown?: () => void;
}

/** A row of tabs, the first selected at first, over the section of the selected one. */
export function SpaceTabs({ tabs, section, onShown }: SpaceTabsProps) {
  const [selected, setSelected] = useState(tabs[0]?.key ?? '');
  usePostFrameEffect(() => onShown?.(), []);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', padding: '8px 0 0' }}>
      <div style={{ padding: '0 20px' }}>
        <TabChipRow>
          {tabs.map((tab) => (
            <TabChip key={tab.key} label={tab.label} selected={tab.key === selected} onTap={() => setSelected(tab.key)} />
          ))}
        </TabChipRow>
      </div>
      {section(selected)}
    </div>
  );
}

/** A tab's paragraph of usage text. */
export function UsageParagraph({ text }: { readonly text: string }) {
  return <p style={{ ...textStyle(15, 600), margin: 0, padding: '24px 20px', whiteSpace: 'pre-line', color: colorVar('textPrimary') }}>{text}</p>;
}

/** A horizontally scrolling row of item cards. */
export function ItemCardRow({ testId, children }: { readonly testId: string; readonly children: ReactNode }) {
  return (
    <div data-testid={testId} style={{ display: 'flex', gap: 12, overflowX: 'auto', scrollbarWidth: 'none', padding: '24px 20px' }}>
      {children}
    </div>
  );
}

/** A small grey icon before a line of an item's facts. */
export function InfoLine({ icon, text }: { readonly icon: string; readonly text: string }) {
  return (
    <div style={{ display: 'flex', gap: 6, alignItems: 'center', minHeight: 20 }}>
      <SvgIcon asset={icon} size={16} color="iconTertiary" />
      <span style={{ ...textStyle(13), color: colorVar('textSecondary') }}>{text}</span>
    </div>
  );
}

// ---------------------------------------------------------------------------------------------
// The item cards

interface ItemCardProps {
  /** Already checked to be drawable; the empty text draws the empty picture. */
  readonly picture: string;
  readonly name: string;
  /** The line under the name. */
  readonly line: ReactNode;
  /** A tap anywhere opens the item, the button's included; without it the card does nothing. */
  readonly open?: () => void;
}

/** A card's button does nothing of its own: its tap goes on to the card, which opens the item once. */
export const reachCard = (): void => {};

/** A card that opens `open` on a tap anywhere, its button included; without `open` a tap does nothing. */
export function TappableCard({ open, style, children }: { readonly open?: () => void; readonly style: CSSProperties; readonly children: ReactNode }) {
  return (
    <article data-item-card="" onClick={open} style={{ ...style, cursor: open === undefined ? undefined : 'pointer' }}>
      {children}
    </article>
  );
}

/** The hours line of the pop-up store and lounge cards. */
export function OpeningHoursLine({ item }: { readonly item: ReservableItem }) {
  return <p style={{ ...textStyle(13), margin: 0, color: colorVar('textTertiary') }}>{`운영시간: ${openingHoursSummary(item)}`}</p>;
}

/** A 207-wide card: the item's picture, its name, a line, and "자세히 보기". */
export function ItemCard({ picture, name, line, open }: ItemCardProps) {
  return (
    <TappableCard open={open} style={{ width: 207, flex: 'none', display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div style={{ position: 'relative', width: 207, height: 207, borderRadius: 8, overflow: 'hidden', background: colorVar('fillMuted') }}>
        <NetworkOrAssetImage source={picture} width={207} height={207} fit="cover" />
        <span style={{ position: 'absolute', inset: 0, borderRadius: 8, border: `1px solid ${colorVar('border')}`, pointerEvents: 'none' }} />
      </div>
      <h3 style={{ ...textStyle(15, 700), margin: 0, color: colorVar('textPrimary') }}>{name}</h3>
      {line}
      <ActionButton label="자세히 보기" tone="secondary" size="large" shape="rounded" expand onTap={reachCard} />
    </TappableCard>
  );
}

// ---------------------------------------------------------------------------------------------
// The offer of an opening notice

const greyCentred: CSSProperties = {
  ...textStyle(14),
  margin: 0,
  color: colorVar('textTertiary'),
  textAlign: 'center',
  whiteSpace: 'pre-line',
};

/**
 * While nothing is on: with notifications granted, that the member will hear of the next opening;
 * otherwise how to, with "알림 받기".
 */
export function OpeningNoticeOffer({ grantedText, offerText }: { readonly grantedText: string; readonly offerText: string }) {
  const view = useViewHandle();
  const permission = useNotificationPermission();
  if (permission === 'granted') return <p style={greyCentred}>{grantedText}</p>;
  return (
    <>
      <p style={greyCentred}>{offerText}</p>
      <ChipButton label="알림 받기" tone="normal" size="medium" onTap={() => void notifyMeTapped(view, permission)} />
    </>
  );
}
