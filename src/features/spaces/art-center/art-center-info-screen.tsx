/*
 * Draws the arts centre's page: a header above three tabs, whose bodies `tabSection` picks by key.
 * Only the shows tab works with loaded data: once mounted it sends a request to
 * `ArtCenterInfoController`, and the controller's `data` then decides between nothing, the empty
 * notice and a row of cards. The other two tabs draw fixed texts, mostly from `./venue`. The
 * controller has to be provided above the screen, since nothing here provides it.
 */
import type { CSSProperties, ReactNode } from 'react';
import { logError } from '@/core/environment/logger';
import { readProvided, useSelected, useViewContext } from '@/core/runtime/providers';
import { routes } from '@/core/routes';
import { callPhoneNumber } from '@/platform/launch/phone-call';
import { bareButton } from '@/design/components/bare-button';
import { ChevronTextLink } from '@/design/components/links';
import { BulletText, NumberedLine } from '@/design/components/text-blocks';
import { colorVar } from '@/design/theme/css-tokens';
import { textStyle } from '@/design/theme/type-scale';
import { SvgIcon } from '@/design/images/icons';
import { usePostFrameEffect } from '@/design/layers/layer-registration';
import { pushLocation } from '@/links/link-opening';
import { ItemCardRow, OpeningNoticeOffer, SpaceHeader, SpaceInfoPage, SpaceTabs } from '../space-page-parts';
import { ArtCenterInfoController, ArtCenterInfoEvent } from '../space-route-controllers';
import { ArtShowCard, PastShowsTile } from './show-cards';
import { artCenterUsageGuide, artCenterVenue } from './venue';

/**
 * Kept at module level, so each render hands `SpaceHeader` the same array.
 */
const bannerSlides = [{ image: 'assets/images/art_center_top_banner.png' }, { image: 'assets/images/art_center_top_banner.png' }];

/**
 * Starts the call and returns at once, so it can serve directly as a tap handler. A failed launch
 * goes to the log and the member sees nothing of it from here; without the `catch` it would be an
 * unhandled rejection.
 */
function callArtCenter(): void {
  // The number is stored as it is displayed, and only the dialled copy loses its hyphens:
  // "00-123-4567" is called as "001234567".
  callPhoneNumber(artCenterVenue.phoneNumber.replaceAll('-', '')).catch((error: unknown) =>
    logError('Calling the arts centre failed', error),
  );
}

/** The block above the tabs: the banner, the title with "문의하기", and the invitation. */
function ArtCenterHeader() {
  return (
    <SpaceHeader
      slides={bannerSlides}
      title="Vantor 아트센터"
      titleTrailing={<ChevronTextLink label="문의하기" onTap={callArtCenter} />}
      description="Vantor아트센터에서 엄선한 전시, 공연에 고객님을 초대합니다. 국내외 최고의 예술가들의 감동적인 공연을 통해 특별한 시간을 만나보세요!"
    />
  );
}

/** No current show: the way to the past ones, and the offer of an opening notice. */
function NoShows() {
  // Taken during render because it comes from a hook; the tap handler below then uses it to open
  // the past shows.
  const context = useViewContext();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16, padding: '48px 20px' }}>
      <button
        type="button"
        onClick={() => void pushLocation(context, routes.artCenterPreviousShows())}
        style={{ ...bareButton, display: 'inline-flex', alignItems: 'center', gap: 2, color: colorVar('textPrimary') }}
      >
        <span style={textStyle(13, 600)}>지난 공연 보기</span>
        <SvgIcon asset="assets/icons/chevron-right.svg" size={16} color="textPrimary" />
      </button>
      <OpeningNoticeOffer
        grantedText={'지금은 공연 준비 중입니다.\n공연이 오픈 되면 앱 알림을 통해 안내 드릴 예정입니다.'}
        offerText={'지금은 공연 준비 중입니다.\n공연 오픈 알림을 받으시려면 알림 설정을 해주세요!'}
      />
    </div>
  );
}

/** Tab "공연정보": loads the shows each time it is shown; the last ones stay while it loads. */
function ArtShowListSection() {
  const context = useViewContext();
  // Selects `data` alone, not the whole state, because the section draws nothing for loading or
  // failure.
  const data = useSelected(ArtCenterInfoController, (state) => state.data);
  // The empty dependency list ties the request to mounting. The render that follows the arrival of
  // the data therefore doesn't ask again.
  usePostFrameEffect(() => {
    void readProvided(context, ArtCenterInfoController).add(ArtCenterInfoEvent.ArtCenterInfoRequested());
  }, []);

  // No data yet is different from an empty list: showing `NoShows` here would tell the member that
  // nothing is on before the answer is known. If the first load brings no data, the tab stays
  // blank.
  if (data === undefined) return null;
  // This branch replaces the whole row, `PastShowsTile` included, which is why `NoShows` carries
  // its own button to the past shows.
  if (data.list.length === 0) return <NoShows />;
  return (
    <ItemCardRow testId="art-show-list">
      {data.list.map((item) => (
        <ArtShowCard key={item.id} item={item} />
      ))}
      <PastShowsTile />
    </ItemCardRow>
  );
}

/**
 * Both styles set `margin: 0`, as `GuideBlock` puts this one on an `h4`, which browsers give
 * margins of its own; the spacing comes from the flex gaps instead.
 */
const label: CSSProperties = { ...textStyle(15), margin: 0, color: colorVar('textTertiary') };
const content: CSSProperties = { ...textStyle(15, 600), margin: 0, color: colorVar('textPrimary') };

/**
 * An icon beside one or more lines of text. The children get a column of their own, so further
 * lines stay aligned with the first instead of wrapping under the icon. The 2 px above the icon
 * lowers it towards the middle of the first line.
 */
function IconLine({ icon, children }: { readonly icon: string; readonly children: ReactNode }) {
  return (
    <div style={{ display: 'flex', gap: 8, alignItems: 'flex-start' }}>
      <span style={{ paddingTop: 2 }}>
        <SvgIcon asset={icon} size={20} color="iconSecondary" />
      </span>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>{children}</div>
    </div>
  );
}

/**
 * `pre-line` turns the `\n` inside the fee texts into line breaks; with normal white space they
 * would collapse into spaces. The full border is a starting point from which the table's cells
 * remove sides.
 */
const feeCell: CSSProperties = {
  ...textStyle(10),
  padding: '8px 4px',
  textAlign: 'center',
  whiteSpace: 'pre-line',
  color: colorVar('textPrimary'),
  border: `1px solid ${colorVar('border')}`,
};

/** The visitors' parking fees: weekdays against weekends and holidays. */
function ParkingFeeTable() {
  // Each cell drops its two outer borders, and `collapse` merges the touching inner ones, which
  // leaves just a cross between the four cells. The fixed layout splits the width evenly whatever
  // the length of the texts. Fees match their day by column position, and they are written out
  // here, so a new rate means editing these strings as well as checking the venue's parking text.
  return (
    <table data-testid="parking-fees" style={{ width: '100%', borderCollapse: 'collapse', tableLayout: 'fixed', marginTop: 12 }}>
      <caption style={{ ...textStyle(10, 700), padding: '6px 0', background: colorVar('fillPanel'), color: colorVar('textPrimary') }}>
        공연/교육 방문객 주차 요금 안내
      </caption>
      <tbody>
        <tr>
          <td style={{ ...feeCell, borderTop: 'none', borderLeft: 'none' }}>평일</td>
          <td style={{ ...feeCell, borderTop: 'none', borderRight: 'none' }}>주말.공휴일</td>
        </tr>
        <tr>
          <td style={{ ...feeCell, borderBottom: 'none', borderLeft: 'none' }}>{'5,000원 / 5시간\n(이후 10분 당 1,000원)'}</td>
          <td style={{ ...feeCell, borderBottom: 'none', borderRight: 'none' }}>{'7,500원 / 5시간\n(이후 10분 당 1,500원)'}</td>
        </tr>
      </tbody>
    </table>
  );
}

/** A grey label over its content. */
function GuideBlock({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  // The children inherit font and colour from the `content` div, so a paragraph inside needs only
  // its margin reset. `ParkingFeeTable` sets its own smaller text over it.
  return (
    <section style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <h4 style={label}>{title}</h4>
      <div style={content}>{children}</div>
    </section>
  );
}

/**
 * Numbers follow the array's order, starting at 1 for index 0. The text itself is the React key,
 * so a list must not hold the same line twice.
 */
function NumberedLines({ lines }: { readonly lines: readonly string[] }) {
  return lines.map((line, index) => <NumberedLine key={line} number={index + 1} text={line} />);
}

/** Tab "위치안내": the venue, the way there and the parking; no map is drawn. */
function ArtCenterLocationSection() {
  // The square at the top keeps its height equal to its width through `aspectRatio`, and is hidden
  // from screen readers because it has no content. Address, hours, phone and directions are read
  // from `artCenterVenue`, so changes to them belong there.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 24, padding: '24px 20px' }}>
      <div aria-hidden="true" style={{ width: '100%', aspectRatio: '1 / 1', borderRadius: 16, background: colorVar('fillMuted') }} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
        <h3 style={{ ...textStyle(20, 700), margin: 0, color: colorVar('textPrimary') }}>Vantor 아트 센터</h3>
        <IconLine icon="assets/icons/location.svg">
          <p style={{ ...textStyle(15, 700), margin: 0, color: colorVar('textPrimary') }}>{artCenterVenue.roadAddress}</p>
          <p style={{ ...textStyle(14), margin: 0, color: colorVar('textSecondary') }}>{artCenterVenue.parcelAddress}</p>
          <p style={{ ...textStyle(14), margin: 0, color: colorVar('textSecondary') }}>{artCenterVenue.openingHours}</p>
        </IconLine>
        <IconLine icon="assets/icons/phone-consultation.svg">
          <p style={{ ...textStyle(16, 700), margin: 0, color: colorVar('textPrimary') }}>{artCenterVenue.phoneNumber}</p>
        </IconLine>
        <p style={{ ...textStyle(14), margin: 0, padding: 16, borderRadius: 8, background: colorVar('pressedOverlay'), color: colorVar('textPrimary') }}>
          {artCenterVenue.parkingNote}
        </p>
      </div>
      <div style={{ height: 1, background: colorVar('divider') }} />
      <GuideBlock title="지하철">
        <NumberedLines lines={artCenterVenue.subway} />
      </GuideBlock>
      <GuideBlock title="버스">
        <NumberedLines lines={artCenterVenue.bus} />
      </GuideBlock>
      <GuideBlock title="주차안내/주차요금">
        <p style={{ margin: 0 }}>{artCenterVenue.parking}</p>
        <ParkingFeeTable />
      </GuideBlock>
    </div>
  );
}

/** Tab "이용안내". */
function UsageGuideSection() {
  // As in `NumberedLines`, each text doubles as its key, so the guide's lines have to differ from
  // one another.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '24px 20px' }}>
      {artCenterUsageGuide.map((line) => (
        <BulletText key={line} text={line} style={{ ...textStyle(14), color: colorVar('textSecondary') }} />
      ))}
    </div>
  );
}

/**
 * The keys are the link to `tabSection`: a tab added here needs a case of the same key there, or
 * its body stays empty.
 */
const tabs = [
  { key: '1', label: '공연정보' },
  { key: '2', label: '위치안내' },
  { key: '3', label: '이용안내' },
] as const;

/**
 * Takes a plain `string`, so the compiler doesn't report a tab key that has no case; such a key
 * ends in the `default` and draws nothing.
 */
function tabSection(tabKey: string): ReactNode {
  switch (tabKey) {
    case '1':
      return <ArtShowListSection />;
    case '2':
      return <ArtCenterLocationSection />;
    case '3':
      return <UsageGuideSection />;
    default:
      return null;
  }
}

/** "아트센터 공연": the arts centre's shows, the way there and the usage guide. */
export function ArtCenterInfoScreen() {
  // `tabSection` is passed as a function, not called here, which leaves it to `SpaceTabs` to ask
  // for a section by its key.
  return <SpaceInfoPage title="아트센터 공연" header={<ArtCenterHeader />} content={<SpaceTabs tabs={tabs} section={tabSection} />} />;
}
