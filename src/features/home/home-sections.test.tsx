/*
 * Renders the whole home body in a DOM and checks which sections appear, in what order, and what a
 * tap on a tile, shortcut or link row leads to. A fixture of slots goes through one drawing
 * helper, which supplies the providers, pictures that never load and placeholder parts; the
 * assertions then read section names, roles and labels back from the document. Opening a link,
 * showing the login dialog and reporting an opened item are mocked, so a tap is judged by the
 * calls it leaves behind. Those mocks are shared by all the tests, so their recorded calls are
 * emptied before each one.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { appLogger } from '@/core/environment/logger';
import { provide, RootProviders } from '@/core/runtime/providers';
import { ImageCacheContext } from '@/design/images/network-or-asset-image';
import { AppThemeScope } from '@/design/theme/app-theme-scope';
import { showLoginRequiredDialog } from '@/links/gates';
import { openLinkTarget, openWebPageModal, pushLocation } from '@/links/link-opening';
import type { MemberGrade } from '@/server/member-grade';
import { RemoteAppSettingsController } from '@/server/remote-settings/remote-app-settings-controller';
import { useStandinSettings } from '@/core/testing/standin-settings';
import { HomeSections, type HomeSlots } from './home-sections';
import { logChannelLinkOpened } from './partner/channel-activity';
import type { ChannelComponent } from './partner/channel-records';
import { PartnerChannelController } from './partner/partner-channel-controller';
import { stubCarouselGlobals } from '@/design/testing/carousel-globals';
import { uncachedPictures } from '@/design/testing/uncached-pictures';

// Vitest hoists these mocks above the imports, so the sections under test receive the same mocked
// functions that the assertions import. Each returns a promise because the real callers await or
// discard one.
vi.mock('@/links/link-opening', () => ({
  openLinkTarget: vi.fn(async () => undefined),
  openWebPageModal: vi.fn(async () => undefined),
  pushLocation: vi.fn(async () => undefined),
}));
// Resolves to false, so a signed-out tap ends at the dialog and goes no further.
vi.mock('@/links/gates', () => ({ showLoginRequiredDialog: vi.fn(async () => false) }));
vi.mock('./partner/channel-activity', () => ({ logChannelLinkOpened: vi.fn(async () => undefined) }));

// Pictures stay in loading: the sections are what is looked at.
const pendingPictures = uncachedPictures(() => new Promise(() => {}));

beforeAll(() => useStandinSettings('http://127.0.0.1:5173'));
// Clearing empties the recorded calls but keeps the implementations, so the mocks above still
// return promises. Assertions that compare a complete call list depend on starting from an empty
// one.
beforeEach(() => {
  appLogger.clear();
  vi.clearAllMocks();
  stubCarouselGlobals();
});
// Removes globals stubbed through Vitest, which is why the carousel stubs are put in place again
// before each test rather than once.
afterEach(() => vi.unstubAllGlobals());

const outsideItem = { id: 'i-out', image: 'https://cdn.test/a.png', is_using_external_page_url: true, external_page_url: 'https://shop.test/a' };
const appItem = { id: 'i-app', image: 'https://cdn.test/b.png', is_using_external_page_url: false, page_url: '!native//index.html/my-benefits' };
/**
 * Has neither a picture, a name nor an address: its link resolves to null and its label falls back
 * to its position.
 */
const bare = { id: 'i-none', is_using_external_page_url: false };

/**
 * Leaves the items key out when no list is given. For the rolling banner that differs from an
 * empty list: a missing list gives the default slide, an empty one draws nothing.
 */
const component = (id: string, items?: ChannelComponent['items']): ChannelComponent => ({
  id,
  component_type: 'banner',
  ...(items === undefined ? {} : { items }),
});

/**
 * Each component has its own id, so a reported id shows which slot the tapped item came from.
 */
const allSlots: HomeSlots = {
  rolling: component('c-rolling', [outsideItem]),
  morning: component('c-morning', [outsideItem]),
  salesPromotion: component('c-sales', [outsideItem]),
  fixed: component('c-fixed', [outsideItem]),
  carousel: component('c-carousel', [outsideItem, appItem]),
  todayPick: component('c-pick', [outsideItem, appItem, bare]),
};

interface Drawn {
  readonly slots?: HomeSlots;
  /** Null: the channel's settings have not come. */
  readonly channelId?: string | null;
  /**
   * An empty list counts as loaded and still draws the short videos section; leaving it out means
   * not loaded.
   */
  readonly shorts?: readonly string[];
  readonly grade?: MemberGrade;
  readonly signedIn?: boolean;
  /**
   * Replaces the placeholder card, for instance with one that throws while drawing.
   */
  readonly DailyCoffeeCard?: () => React.ReactNode;
}

/**
 * The default channel id applies only when the property is undefined, so a test passes null to
 * draw without one; it is turned back into undefined for the component. The remote settings loader
 * never settles, so no settings arrive during a test.
 */
function drawSections({ slots = {}, channelId = 'ch/1', shorts, grade, signedIn = false, DailyCoffeeCard }: Drawn = {}) {
  render(
    <RootProviders
      provisions={[
        provide(PartnerChannelController, () => new PartnerChannelController()),
        provide(RemoteAppSettingsController, () => new RemoteAppSettingsController(() => new Promise(() => {}))),
      ]}
    >
      <AppThemeScope brightness="light">
        <ImageCacheContext value={() => pendingPictures}>
          <HomeSections<readonly string[]>
            slots={slots}
            channelId={channelId ?? undefined}
            grade={grade}
            sessionStatus={signedIn ? 'authenticated' : 'notAuthenticated'}
            shorts={shorts}
            homeBottomSpace={68}
            parts={{
              DailyCoffeeCard: DailyCoffeeCard ?? (() => <p>coffee card</p>),
              ShortsSection: ({ items }) => <p>{`shorts ${items.length}`}</p>,
              shortsSectionHeight: 341,
            }}
          />
        </ImageCacheContext>
      </AppThemeScope>
    </RootProviders>,
  );
}

/**
 * Lists names in document order, so comparing the list checks order as well as presence. A section
 * whose drawing fails is missing from it, because the error boundary wraps the element carrying
 * the attribute.
 */
const drawnSections = () => [...document.querySelectorAll('[data-home-section]')].map((section) => section.getAttribute('data-home-section'));
/**
 * The cast hides a null: asking for a section that was not drawn makes the query that follows
 * throw.
 */
const section = (name: string) => document.querySelector(`[data-home-section="${name}"]`) as HTMLElement;

describe('the home sections', () => {
  // Shortcuts and footer links have no condition. Rolling, today's pick, fixed and partner
  // benefits need both their slot and a channel id, while daily coffee and store benefit need only
  // their slot. The third case also passes no short videos, so that section is missing for its own
  // reason.
  it.each<[string, Drawn, string[]]>([
    ['no banners yet', {}, ['shortcuts', 'footer links']],
    [
      'every slot, the channel and the short videos, in their fixed order',
      { slots: allSlots, shorts: [] },
      ['rolling', 'shortcuts', 'daily coffee', 'short videos', 'store benefit', "today's pick", 'fixed banners', 'partner benefits', 'footer links'],
    ],
    [
      'every slot without a channel id: only the sections that need none',
      { slots: allSlots, channelId: null },
      ['shortcuts', 'daily coffee', 'store benefit', 'footer links'],
    ],
  ])('with %s', (_, drawn, expected) => {
    drawSections(drawn);
    expect(drawnSections()).toEqual(expected);
    // The company footer ends the body whatever the channel sent.
    expect(document.querySelector('[data-app-footer]')).not.toBeNull();
  });

  it("shows a today's pick without an item list as its title over an empty strip, and a rolling banner without one as its default slide", () => {
    drawSections({ slots: { todayPick: component('c-pick'), rolling: component('c-rolling') } });
    expect(within(section("today's pick")).getByRole('heading', { name: '오늘의 Pick!' })).toBeInTheDocument();
    expect(within(section("today's pick")).getByTestId('card-strip').children).toHaveLength(0);
    expect(section('rolling').querySelector('img')?.getAttribute('src')).toContain('rolling-privilege-lifestyle');
  });

  it('names each tile and slide by what its item shows, else by its place among them', () => {
    const named = { ...outsideItem, name: '봄맞이 가전 세일' };
    // The empty name matters: labels are chosen by truthiness, so an empty string falls through to
    // the overlay text.
    const overlaid = { ...appItem, name: '', image_overlay_text: '오늘만 특가' };
    drawSections({ slots: { todayPick: component('c-pick', [named, overlaid, bare]), rolling: component('c-rolling', [named, bare]) } });
    const tiles = within(section("today's pick")).getAllByTestId('card-tile');
    // The bare item is third of three, index 2, giving "3 / 3"; in the rolling banner it is second
    // of two, giving "2 / 2".
    expect(tiles.map((tile) => tile.getAttribute('aria-label'))).toEqual(['봄맞이 가전 세일', '오늘만 특가', '3 / 3']);
    expect(within(section('rolling')).getByRole('button', { name: '봄맞이 가전 세일' })).toBeInTheDocument();
    expect(within(section('rolling')).getByRole('group', { name: '2 / 2' })).toBeInTheDocument();
  });

  // The tile runs its report first and then opens the link, without waiting for the report. Both
  // mocks push before any await, so the order can be read right after the click.
  it('reports a tile opening its outside page before the page opens, and leaves a tile without a link inert', () => {
    const order: string[] = [];
    vi.mocked(logChannelLinkOpened).mockImplementation(async (item, channelId, componentId) => {
      order.push(`report ${item.id} ${channelId} ${componentId}`);
    });
    vi.mocked(openLinkTarget).mockImplementation(async (target) => {
      order.push(`open ${target.mode} ${target.url}`);
    });
    drawSections({ slots: { todayPick: allSlots.todayPick } });
    // Skips the middle tile, the one with the in-app page.
    const [outside, , none] = within(section("today's pick")).getAllByTestId('card-tile');
    fireEvent.click(outside!);
    expect(order).toEqual(['report i-out ch/1 c-pick', 'open unknown https://shop.test/a']);
    // A null link leaves the tile without a tap handler, which renders it as a disabled button.
    expect(none).toBeDisabled();
  });

  it('draws nothing for a section that fails while drawing, and logs it; the others stay', () => {
    // React also prints errors caught by a boundary to the console; silencing it keeps the
    // expected failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    drawSections({
      slots: { morning: allSlots.morning, salesPromotion: allSlots.salesPromotion },
      DailyCoffeeCard: () => {
        throw new Error('no card');
      },
    });
    expect(drawnSections()).toEqual(['shortcuts', 'store benefit', 'footer links']);
    expect(appLogger.lines().map((line) => line.message)).toContain('Drawing home section daily coffee failed');
  });
});

describe('the shortcuts and links', () => {
  // Finds link rows as well as round shortcuts: a row is named by its text, a shortcut by its
  // aria-label, since its visible label is hidden from assistive technology.
  const tapShortcut = (label: string) => fireEvent.click(screen.getByRole('button', { name: label }));

  it.each<[MemberGrade | undefined, string]>([
    ['diamondBlack', 'CE11308003'],
    ['diamond', 'CE10022021'],
    ['gold', 'CE10022021'],
    [undefined, 'CE10022021'],
  ])('books counselling for grade %s with event %s', (grade, event) => {
    drawSections({ grade });
    tapShortcut('매장 상담 예약');
    // Drops the view context, the first argument. Comparing the full list also proves that one tap
    // opens exactly one page.
    expect(vi.mocked(openWebPageModal).mock.calls.map(([, url, name, title]) => [url, name, title])).toEqual([
      [
        `http://127.0.0.1:5173/standin/store-chain-site/counselMain?counselEventNo=${event}&inflow=membershipapp`,
        'PrendaShopReservationWebviewFullModal',
        'Vantor전자 Prenda 상담',
      ],
    ]);
  });

  it('sends Diamond Black members to their free relocation', () => {
    drawSections({ grade: 'diamondBlack' });
    tapShortcut('Vantor전자 제품 이전 설치 신청하기');
    expect(vi.mocked(pushLocation).mock.calls.map(([, location]) => location)).toEqual(['/index.html/free-transfer-installation']);
  });

  it('opens the relocation partner page for a platinum member, not named like the home page', () => {
    drawSections({ grade: 'platinum' });
    tapShortcut('Vantor전자 제품 이전 설치 신청하기');
    expect(vi.mocked(openWebPageModal).mock.calls.map(([, url, name]) => [url, name])).toEqual([
      ['http://127.0.0.1:5173/standin/logistics-site/kr/vantor-electronics-installation.do', 'RelocationInstallWebviewFullModal'],
    ]);
  });

  // Columns are the signed-in state, the locations pushed and the number of login dialogs; each
  // case also checks that the other path was not taken.
  it.each([
    [true, ['/index.html/vehicle-registration'], 0],
    [false, [], 1],
  ])('opens the vehicle page when signed in (%s), else asks to sign in', (signedIn, pushed, asked) => {
    drawSections({ signedIn });
    tapShortcut('차량번호 관리');
    expect(vi.mocked(pushLocation).mock.calls.map(([, location]) => location)).toEqual(pushed);
    expect(showLoginRequiredDialog).toHaveBeenCalledTimes(asked);
  });
});
