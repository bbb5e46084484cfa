import { memo, type ReactNode, type Ref, type UIEventHandler } from 'react';
import { useViewContext } from '@/core/runtime/providers';
import { RollingBanner, type RollingBannerSlide } from '@/design/carousels/rolling-banner';
import { StripBannerCarousel, type StripBannerSlide } from '@/design/carousels/strip-banner-carousel';
import { DrawingBoundary } from '@/design/components/drawing-boundary';
import { NetworkOrAssetImage } from '@/design/images/network-or-asset-image';
import { colorVar } from '@/design/theme/css-tokens';
import { AppFooter } from '@/features/home/footer/app-footer';
import { linkOpening } from '@/links/link-action';
import { resolveComponentLink } from '@/links/link-target';
import {
  openNoticesFromMenu,
  openPrizeWinnersFromMenu,
  openStoreCounselBooking,
  openStoreFinderWebModal,
  openSupportWebModal,
} from '@/links/site-openers';
import type { MemberGrade } from '@/server/member-grade';
import type { AuthStatus } from '@/server/session/session-state';
import type { HomeParts } from './home-parts';
import { openRelocationRequest, openVehicleRegistration } from './home-openers';
import { CardStrip, LinkRow, SectionTitle, ShortcutButton, type HomeItemTile } from './home-section-views';
import { logChannelLinkOpened } from './partner/channel-activity';
import type { ChannelComponent, ChannelComponentItem } from './partner/channel-records';
import { StoreBenefitBanner } from './partner/store-benefit-banner';

/** The channel components the sections draw, by the slot each comes from. */
export interface HomeSlots {
  readonly rolling?: ChannelComponent;
  readonly morning?: ChannelComponent;
  readonly salesPromotion?: ChannelComponent;
  readonly fixed?: ChannelComponent;
  readonly carousel?: ChannelComponent;
  readonly todayPick?: ChannelComponent;
}

export interface HomeSectionsProps<Shorts> {
  readonly slots: HomeSlots;
  readonly channelId: string | undefined;
  readonly grade: MemberGrade | undefined;
  readonly sessionStatus: AuthStatus;
  /** Present (an empty list too) once the short videos have loaded. */
  readonly shorts: Shorts | undefined;
  /** The short videos are still on their way: their section's place is kept. */
  readonly shortsPending?: boolean;
  /**
   * The channel's banners have not answered yet (and none are drawn): the rolling banner's place is
   * kept and the rest of the body starts below the first screen, so that the sections do not push
   * what is already drawn down when they arrive.
   */
  readonly bannersPending?: boolean;
  /** The space the resting pass bar keeps free at the end. */
  readonly homeBottomSpace: number;
  readonly parts: Pick<HomeParts<Shorts>, 'DailyCoffeeCard' | 'ShortsSection' | 'shortsSectionHeight'>;
  readonly scrollRef?: Ref<HTMLDivElement>;
  readonly onScroll?: UIEventHandler<HTMLDivElement>;
}

/** Tells the channel that an item's outside page opens, when the slot's component has an id; never waited for. */
function itemOpenedReport(item: ChannelComponentItem, channelId: string, component: ChannelComponent): () => void {
  return () => {
    const componentId = component.id;
    if (componentId === undefined) return;
    void logChannelLinkOpened(item, channelId, componentId);
  };
}

/** The report of the component's first item opening; nothing is reported without a channel id. */
function firstItemOpenedReport(component: ChannelComponent, channelId: string | undefined): () => void {
  const item = component.items?.[0];
  if (item === undefined || channelId === undefined) return () => undefined;
  return itemOpenedReport(item, channelId, component);
}

/** The tiles of a component's items; none without an item list. */
function itemTiles(component: ChannelComponent, channelId: string, title?: string): HomeItemTile[] {
  const items = component.items ?? [];
  return items.map((item, index) => ({
    key: `${item.id ?? ''}#${index}`,
    image: item.image ?? '',
    // The picture's words come as the item's name; an item without one is named by its place.
    label: item.name || item.image_overlay_text || `${index + 1} / ${items.length}`,
    link: resolveComponentLink(item, title),
    action: itemOpenedReport(item, channelId, component),
  }));
}

function rollingSlides(component: ChannelComponent, channelId: string): RollingBannerSlide[] | undefined {
  // No item list at all: the banner's own default slide. An empty list draws nothing.
  if (component.items === undefined) return undefined;
  return itemTiles(component, channelId, '이벤트 상세').map(({ image, label, link, action }) => ({ image, label, open: linkOpening(link), onTap: action }));
}

function stripSlides(component: ChannelComponent, channelId: string): StripBannerSlide[] {
  return itemTiles(component, channelId).map(({ image, label, link, action }) => ({ image, label, open: linkOpening(link), onTap: action }));
}

/** One section: its leading gap and its content; a section that fails while drawing draws nothing (logged). */
function Section({ name, gap, data, children }: { readonly name: string; readonly gap: number; readonly data: unknown; readonly children: ReactNode }) {
  return (
    <DrawingBoundary name={`home section ${name}`} resetKey={data}>
      <section data-home-section={name} style={{ paddingTop: gap }}>
        {children}
      </section>
    </DrawingBoundary>
  );
}

function TitledSection({ name, title, data, children }: { readonly name: string; readonly title: string; readonly data: unknown; readonly children: ReactNode }) {
  return (
    <Section name={name} gap={32} data={data}>
      <SectionTitle text={title} />
      <div style={{ height: 16 }} />
      {children}
    </Section>
  );
}

function ShortcutRow({ grade, signedIn }: { readonly grade: MemberGrade | undefined; readonly signedIn: boolean }) {
  const context = useViewContext();
  return (
    <div style={{ display: 'flex', justifyContent: 'space-evenly', padding: '0 16px' }}>
      <ShortcutButton
        label="매장 찾기"
        icon={<NetworkOrAssetImage source="assets/images/icon-map.webp" width={62} height={62} fit="contain" />}
        onTap={() => void openStoreFinderWebModal(context)}
      />
      <ShortcutButton
        label="매장 상담 예약"
        icon={<NetworkOrAssetImage source="assets/images/icon-calendar.webp" width={60} height={60} fit="contain" />}
        onTap={() => void openStoreCounselBooking(context, grade)}
      />
      <ShortcutButton
        label="차량번호 관리"
        icon={
          <span style={{ display: 'block', paddingBottom: 3 }}>
            <NetworkOrAssetImage source="assets/images/icon-vehicle-registration.webp" width={61} height={49} fit="contain" />
          </span>
        }
        onTap={() => void openVehicleRegistration(context, signedIn)}
      />
    </div>
  );
}

function FooterLinks({ grade }: { readonly grade: MemberGrade | undefined }) {
  const context = useViewContext();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '0 16px' }}>
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8 }}>
        <LinkRow label="당첨자 발표" onTap={() => void openPrizeWinnersFromMenu(context)} />
        <LinkRow label="공지사항" onTap={() => void openNoticesFromMenu(context)} />
      </div>
      <LinkRow label="Vantor전자 고객 서비스" icon="assets/icons/consultation.svg" onTap={() => void openSupportWebModal(context)} />
      <LinkRow
        label="Vantor전자 제품 이전 설치 신청하기"
        icon="assets/icons/delivery-delivery.svg"
        onTap={() => void openRelocationRequest(context, grade)}
      />
    </div>
  );
}

/**
 * The scrolling body of the home page: the channel's sections in their fixed order (each drawn only
 * with what it needs), the shortcuts and links that are always there, and the company footer at the
 * end, above the space the pass bar keeps free. Short content still puts the footer at the bottom.
 */
function HomeSectionsView<Shorts>({
  slots,
  channelId,
  grade,
  sessionStatus,
  shorts,
  shortsPending = false,
  bannersPending = false,
  homeBottomSpace,
  parts,
  scrollRef,
  onScroll,
}: HomeSectionsProps<Shorts>) {
  const { rolling, morning, salesPromotion, fixed, carousel, todayPick } = slots;
  const { DailyCoffeeCard, ShortsSection, shortsSectionHeight } = parts;
  return (
    <div
      ref={scrollRef}
      onScroll={onScroll}
      data-testid="home-body"
      style={{ position: 'absolute', inset: 0, overflowX: 'hidden', overflowY: 'auto', overscrollBehaviorY: 'contain' }}
    >
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          minHeight: `calc(100% + ${homeBottomSpace}px)`,
          background: colorVar('background'),
        }}
      >
        <div data-home-sections="" style={{ display: 'flex', flexDirection: 'column' }}>
          <div style={{ height: 16 }} />
          {bannersPending && (
            <div data-testid="home-banners-pending" style={{ padding: '0 16px' }}>
              <div style={{ aspectRatio: '3 / 2' }} />
            </div>
          )}
          {rolling !== undefined && channelId !== undefined && (
            <Section name="rolling" gap={0} data={rolling}>
              <div style={{ padding: '0 16px' }}>
                <RollingBanner autoPlay slides={rollingSlides(rolling, channelId)} />
              </div>
            </Section>
          )}
          <Section name="shortcuts" gap={32} data={grade}>
            <ShortcutRow grade={grade} signedIn={sessionStatus === 'authenticated'} />
          </Section>
          {bannersPending && <div style={{ height: '100vh' }} />}
          {morning !== undefined && (
            <TitledSection name="daily coffee" title="오늘의 커피, 매일 오전 5시 부터!" data={morning}>
              <DailyCoffeeCard component={morning} reportOpened={firstItemOpenedReport(morning, channelId)} />
            </TitledSection>
          )}
          {/* The short videos come with the banners above them (drawn below the first screen while the
              banners are on their way, they would move up into it), and keep their place while they load. */}
          {!bannersPending && shorts !== undefined && (
            <Section name="short videos" gap={32} data={shorts}>
              <ShortsSection items={shorts} />
            </Section>
          )}
          {!bannersPending && shorts === undefined && shortsPending && (
            <div data-testid="home-shorts-pending" style={{ paddingTop: 32 }}>
              <div style={{ height: shortsSectionHeight }} />
            </div>
          )}
          {salesPromotion !== undefined && (
            <TitledSection name="store benefit" title="Vantor전자 Prenda 이달의 혜택" data={salesPromotion}>
              <StoreBenefitBanner component={salesPromotion} />
            </TitledSection>
          )}
          {todayPick !== undefined && channelId !== undefined && (
            <TitledSection name="today's pick" title="오늘의 Pick!" data={todayPick}>
              <CardStrip tiles={itemTiles(todayPick, channelId)} />
            </TitledSection>
          )}
          {fixed !== undefined && channelId !== undefined && (
            <Section name="fixed banners" gap={32} data={fixed}>
              <div style={{ padding: '0 16px' }}>
                <StripBannerCarousel slides={stripSlides(fixed, channelId)} />
              </div>
            </Section>
          )}
          {carousel !== undefined && channelId !== undefined && (
            <TitledSection name="partner benefits" title="Vantor전자 멤버십과 함께하는 제휴 혜택" data={carousel}>
              <CardStrip tiles={itemTiles(carousel, channelId, '제휴 혜택')} />
            </TitledSection>
          )}
          <Section name="footer links" gap={20} data={grade}>
            <FooterLinks grade={grade} />
          </Section>
        </div>
        <div style={{ paddingTop: 56 }}>
          <AppFooter padding={{ bottom: homeBottomSpace }} />
        </div>
      </div>
    </div>
  );
}

/** Drawn again only when what it draws changes, not when the pass bar slides. */
export const HomeSections = memo(HomeSectionsView) as typeof HomeSectionsView;
