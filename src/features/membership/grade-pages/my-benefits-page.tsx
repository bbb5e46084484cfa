/*
 * Shows a signed-in member their name, their place among the five grades and the cards of the
 * benefits meant for that grade. The page selects the customer record and passes it to the header,
 * while the header and the card list each take the grade from the session. The indicator turns the
 * grade into a pixel position, which it can do only after its own width has been measured. Cards
 * come from a constant table that pairs each with its grades and an opener, and tapping one runs
 * the opener with the current context.
 */
import { useState } from 'react';
import { logError } from '@/core/environment/logger';
import { useSelected, useViewContext, type ViewContext } from '@/core/runtime/providers';
import { routes } from '@/core/routes';
import { gradeDisplayNames, gradeLevel, gradeOfSession } from '@/server/grade-gate';
import { memberGrades, type MemberGrade } from '@/server/member-grade';
import { SessionController } from '@/server/session/session-controller';
import type { MembershipCustomer } from '@/server/store-chain/membership-customer';
import { ChevronTextLink } from '@/design/components/links';
import { buildPageAppBar } from '@/design/controls/app-bars';
import { TapButton } from '@/design/controls/buttons';
import { GradientProgressBar, TicketCardFrame } from '@/design/controls/cards';
import { GradeEmblem } from '@/design/grade/grade-emblem';
import { assetUrl } from '@/design/images/assets';
import { MultiColorSvgIcon } from '@/design/images/icons';
import { NetworkOrAssetImage } from '@/design/images/network-or-asset-image';
import { PageFrame } from '@/design/layers/page-frame';
import { SizeReporter } from '@/design/layers/size-reporter';
import { useAppThemeScope } from '@/design/theme/app-theme-scope';
import { colorVar, shadowVar } from '@/design/theme/css-tokens';
import { AccentColors, ContrastColors, cssColor } from '@/design/theme/palette';
import { freeTextStyle } from '@/design/theme/type-scale';
import { pushLocation } from '@/links/link-opening';
import { openAffiliateClubWebModal } from '@/links/site-openers';
import { GradeFilteredChild } from '../grades/grade-filtered-child';
import { GradeStopRow, stopGrades, stopOffset } from './grade-stop-row';
import { stopNames } from './membership-guide-page';

/**
 * The record type makes the compiler demand a headline for each grade. The line break in the
 * Diamond Black text appears because the paragraph is rendered with pre-line.
 */
export const gradeHeadlines: Readonly<Record<MemberGrade, string>> = {
  diamondBlack: '다이아몬드 블랙 회원만의 차별화 된\n혜택을 소개합니다.',
  diamond: '다이아몬드 회원을 위해 준비한 혜택을 소개합니다.',
  platinum: '플래티넘 회원을 위해 준비한 혜택을 소개합니다.',
  gold: '골드 회원을 위해 준비한 혜택을 소개합니다.',
  silver: '실버 회원을 위해 준비한 혜택을 소개합니다.',
};

interface IntroCard {
  readonly title: string;
  readonly image: string;
  readonly text: string;
  /**
   * An explicit list, not a lowest grade: a card for gold and above has to name all four of those
   * grades.
   */
  readonly shownTo: readonly MemberGrade[];
  /**
   * Takes only a context, so an opener with that signature can be put in the table directly, as
   * the affiliate card does.
   */
  readonly open: (context: ViewContext) => Promise<unknown>;
}

/**
 * Splits the work in two: the location is fixed when the table is built, the context arrives with
 * the tap.
 */
const push = (location: string) => (context: ViewContext) => pushLocation(context, location);

/**
 * Shown in this order, with the title as key and as the name in the log, so titles must be unique.
 * By these lists Diamond Black has five cards, gold to diamond four and silver three.
 */
export const introCards: readonly IntroCard[] = [
  {
    title: '가전 컨시어지',
    image: 'assets/images/circle-truck-hands.webp',
    text: '가전은 역시 Vantor, 가전을\n쓰는 동안에도 느껴지는\n섬세한 서비스 남다른 가전\n경험이 계속됩니다.',
    shownTo: ['diamondBlack'],
    open: push(routes.homeApplianceConciergeReservation()),
  },
  {
    title: '프리빌리지 라이프스타일',
    image: 'assets/images/circle-fashion.webp',
    text: '가전을 넘어 라이프스타일까지 함께합니다. 특별한 생활•문화 혜택을 더해 일상을 즐거움으로 채워보세요.',
    shownTo: ['diamondBlack', 'diamond', 'platinum', 'gold'],
    open: push(routes.privilegeLifestyleBenefit()),
  },
  {
    title: '프리미엄 쇼핑',
    image: 'assets/images/circle-shopping.webp',
    text: '당신의 선택에 감사하는\n마음을 담아 또 만나는 순간을 고대하며, 특별한 가전\n구매 혜택을 준비했습니다.',
    shownTo: memberGrades,
    open: push(routes.premiumShopping()),
  },
  {
    title: '제휴 혜택',
    image: 'assets/images/circle-list.webp',
    text: 'Vantor전자 멤버십 회원께\n드리는 Aurelle컬렉션 클럽의\n다양한 제휴 혜택을 만나보세요.',
    shownTo: memberGrades,
    open: openAffiliateClubWebModal,
  },
  {
    title: '3년 무상 서비스',
    image: 'assets/images/circle-stars-hand.webp',
    text: '1년간 9백만 원 이상 구매 시, 3년 무상 서비스 혜택을 드립니다.',
    shownTo: memberGrades,
    open: push(routes.freeService()),
  },
];

/** "나의 혜택": the member's name and emblem, where the grade stands among the five, and the benefit families it opens. */
export function MemberBenefitOverviewPage() {
  // Selects the record alone, so the page depends on that part of the session and not on the
  // grade.
  const record = useSelected(SessionController, (state) => state.customerRecord);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {buildPageAppBar('나의 혜택', { tone: 'elevated' })}
      <PageFrame fixedHeader pageHeader={<MyBenefitsHeader record={record} />} pageContent={<GradeIntroList />} />
    </div>
  );
}

/**
 * Without a record, only the empty background with its rounded corner and shadow is drawn; name,
 * emblem and indicator all wait for it.
 */
function MyBenefitsHeader({ record }: { readonly record: MembershipCustomer | undefined }) {
  const context = useViewContext();
  // The emblem, the indicator and the sentence below it need a definite grade, so a record whose
  // session has no grade is shown as silver.
  const grade = useSelected(SessionController, gradeOfSession) ?? 'silver';
  return (
    <div
      data-testid="my-benefits-header"
      style={{ background: colorVar('surface'), borderBottomLeftRadius: 40, boxShadow: shadowVar('soft') }}
    >
      {record !== undefined && (
        <div style={{ display: 'flex', flexDirection: 'column', padding: '24px 16px' }}>
          <div style={{ display: 'flex', alignItems: 'flex-start', gap: 12 }}>
            <GradeEmblem grade={grade} size="s" shadow bounce={false} />
            <div style={{ flex: '1 1 auto', minWidth: 0, marginTop: 8, display: 'flex', alignItems: 'center', gap: 2 }}>
              <span data-testid="my-benefits-name" style={{ ...freeTextStyle(20, 700, 1.25), color: colorVar('textPrimary') }}>
                {record.CUST_NM}
              </span>
              <span style={{ ...freeTextStyle(13, 400, 1.5384615384615385), color: colorVar('textPrimary') }}>님</span>
            </div>
            <div style={{ flex: 'none', marginTop: 10 }}>
              <ChevronTextLink label="멤버십 알아보기" onTap={() => void pushLocation(context, routes.membershipAbout())} />
            </div>
          </div>
          <div style={{ height: 16 }} />
          <GradeIndicatorPanel grade={grade} />
          <p data-testid="my-benefits-grade" style={{ ...freeTextStyle(14, 400, 1.4286), margin: '12px 0 0', color: colorVar('textSecondary') }}>
            {`현재 회원님의 등급은 [${gradeDisplayNames[grade]}]입니다.`}
          </p>
        </div>
      )}
    </div>
  );
}

/** The grade's place on the five stops: the bar filled up to it, marks at the stops below it, the pointer on it. */
export function GradeIndicatorPanel({ grade }: { readonly grade: MemberGrade }) {
  // Zero means not measured yet. The reporter around the panel supplies the real width, and the
  // resulting render places the bar and the pointer.
  const [width, setWidth] = useState(0);
  const dark = useAppThemeScope().brightness === 'dark';
  // Levels count from 1, while stopOffset counts stops from 0, hence the subtraction on the next
  // line.
  const level = gradeLevel(grade);
  // For platinum, level 3, in a panel 348 px wide this is 24 + 300 * 2 / 4 = 174, so the bar is
  // filled to one half. Diamond Black gives 324 of 348, which stops short of the full bar because
  // the last stop is inset as well.
  const at = stopOffset(width, level - 1);
  const pointer = `assets/images/point-indicator-${dark ? 'dark' : 'light'}.webp`;
  // At width 0 the offset means nothing and the division would yield NaN or an infinity, so the
  // bar gets 0 and the pointer is left out. Marks are drawn for lower grades only; the others pass
  // null, not a shorter list, since a view's index decides its stop. The pointer is 44 px wide, so
  // subtracting 22 centres it on the stop, and it keeps 2 px to the panel's edge at both outermost
  // grades. Its top 10 px lie above the panel and are clipped.
  return (
    <SizeReporter onSize={(size) => setWidth(size.width)}>
      <div data-testid="grade-indicator" style={{ position: 'relative', height: 70, overflow: 'hidden' }}>
        <div style={{ position: 'absolute', left: 0, right: 0, top: 8 }}>
          <GradientProgressBar fraction={width === 0 ? 0 : at / width} outlined label="멤버십 등급" valueText={gradeDisplayNames[grade]} />
        </div>
        <GradeStopRow
          top={8}
          views={stopGrades.map((each) =>
            gradeLevel(each) < level ? (
              <div key={each} data-grade-mark={each} style={{ width: 2, height: 8, background: colorVar('border') }} />
            ) : null,
          )}
        />
        <GradeStopRow
          top={28}
          views={stopGrades.map((each) => (
            <div key={each} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
              <div style={{ opacity: each === grade ? 1 : 0.3 }}>
                <GradeEmblem grade={each} size="xxs" shadow={false} bounce={false} />
              </div>
              <span
                style={{
                  ...freeTextStyle(10, 400, 1.5),
                  textAlign: 'center',
                  whiteSpace: 'pre-line',
                  color: each === grade ? colorVar('textPrimary') : colorVar('textCaption'),
                }}
              >
                {stopNames[each]}
              </span>
            </div>
          ))}
        />
        {width > 0 && (
          <img
            data-testid="grade-pointer"
            data-asset={pointer}
            src={assetUrl(pointer)}
            alt=""
            aria-hidden="true"
            width={44}
            height={44}
            style={{ position: 'absolute', left: at - 22, top: -10, display: 'block' }}
          />
        )}
      </div>
    </SizeReporter>
  );
}

function GradeIntroList() {
  const context = useViewContext();
  // No fallback here, unlike in the header: without a grade the headline stays an empty paragraph,
  // so no text claims a grade for a guest.
  const grade = useSelected(SessionController, gradeOfSession);
  // The filter is given each card's grades but no grade to compare with, because this page has no
  // tabs that could differ from the member's own. A card whose opening fails is logged under its
  // title, and the list stays as it is.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', padding: '32px 20px 0' }}>
      <p data-testid="my-benefits-headline" style={{ ...freeTextStyle(16, 600, 1.375), margin: 0, whiteSpace: 'pre-line', color: colorVar('textPrimary') }}>
        {grade === undefined ? '' : gradeHeadlines[grade]}
      </p>
      <div data-testid="intro-cards" style={{ display: 'flex', flexDirection: 'column', gap: 12, marginTop: 16 }}>
        {introCards.map((card) => (
          <GradeFilteredChild key={card.title} grades={card.shownTo}>
            <GradeIntroCard
              card={card}
              onTap={() => void card.open(context).catch((error: unknown) => logError(`Opening "${card.title}" of my benefits failed`, error))}
            />
          </GradeFilteredChild>
        ))}
      </div>
    </div>
  );
}

/**
 * Converted once on load, as the same violet is used in light and dark themes.
 */
const violet = cssColor(AccentColors.violet);

/**
 * Builds the two halves of a ticket separately, since the frame takes them as different props. The
 * button surrounds the whole ticket, so the label on the side is not a control of its own.
 */
function GradeIntroCard({ card, onTap }: { readonly card: IntroCard; readonly onTap: () => void }) {
  // The theme is needed for the arrow icon alone; the text colours are CSS variables or the fixed
  // violet.
  const dark = useAppThemeScope().brightness === 'dark';
  // The picture keeps its 56 px circle while the text column shrinks and wraps. There is no right
  // padding, as the side half follows directly.
  const content = (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '16px 0 16px 16px' }}>
      <span style={{ flex: 'none', width: 56, height: 56, borderRadius: '50%', overflow: 'hidden' }}>
        <NetworkOrAssetImage source={card.image} width={56} height={56} fit="cover" />
      </span>
      <span style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span style={{ ...freeTextStyle(15, 700, 1.4666666666666666), color: violet }}>{card.title}</span>
        <span style={{ ...freeTextStyle(14, 400, 1.4286), whiteSpace: 'pre-line', color: colorVar('textStrong') }}>{card.text}</span>
      </span>
    </div>
  );
  // The icon's colours are matched by position: the first switches between black in the dark theme
  // and white in the light one, the second stays violet.
  const side = (
    <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, paddingRight: 3 }}>
      <span style={{ ...freeTextStyle(12, 600, 1.5), color: violet, textAlign: 'center' }}>자세히</span>
      <MultiColorSvgIcon asset="assets/icons/multi-arrow-circle.svg" size={24} colors={[dark ? ContrastColors.black : ContrastColors.white, AccentColors.violet]} />
    </span>
  );
  // The height is a minimum, so a card with four lines of text can grow while short ones stay
  // equally tall.
  return (
    <TapButton data-intro-card={card.title} onTap={onTap} style={{ display: 'block', width: '100%', textAlign: 'start' }}>
      <TicketCardFrame minHeight={140} content={content} side={side} notchColor="background" />
    </TapButton>
  );
}
