/*
 * Introduces the membership through a hero, a list of benefit links, a scale of purchase
 * thresholds and the grading rules. The links, thresholds and rules are constant tables, and the
 * components below only lay them out. Tapping a link hands the current view to that entry's own
 * function, which pushes a page, opens a sheet or a web modal, or sends a guest to the sign-in
 * question. The hero and the guide each read the grade from the session, and they treat a missing
 * grade differently.
 */
import { logError } from '@/core/environment/logger';
import { readProvided, useSelected } from '@/core/runtime/providers';
import { routes } from '@/core/routes';
import { gradeOfSession } from '@/server/grade-gate';
import type { MemberGrade } from '@/server/member-grade';
import { SessionController } from '@/server/session/session-controller';
import { bareButton } from '@/design/components/bare-button';
import { BulletText } from '@/design/components/text-blocks';
import { buildPageAppBar } from '@/design/controls/app-bars';
import { ActionButton } from '@/design/controls/buttons';
import { GradeEmblem } from '@/design/grade/grade-emblem';
import { SvgIcon } from '@/design/images/icons';
import { PageFrame } from '@/design/layers/page-frame';
import { useViewHandle, type ViewHandle } from '@/design/layers/view-handle';
import { showAppBottomSheet } from '@/design/overlays/overlay-host';
import { colorVar, shadowVar, horizontalGradientVar } from '@/design/theme/css-tokens';
import { freeTextStyle } from '@/design/theme/type-scale';
import { showLoginRequiredDialog } from '@/links/gates';
import { pushLocation } from '@/links/link-opening';
import { openAffiliateClubWebModal } from '@/links/site-openers';
import { StoreGuideSheet } from '../card-sheets/store-guide-sheet';
import { gradeLatinNames } from '../grades/grade-latin-names';
import { GradeStopRow, stopGrades } from './grade-stop-row';

/** A member-only benefit: the member's page, a guest the question whether to sign in. */
const forMembers = (location: string) => (view: ViewHandle) =>
  readProvided(view.context, SessionController).state.status === 'authenticated'
    ? pushLocation(view.context, location)
    : showLoginRequiredDialog(view);

/**
 * One entry of the common benefits. The text holds its own line breaks, which the card keeps by
 * rendering with pre-line.
 */
interface GuideLink {
  readonly icon: string;
  readonly title: string;
  readonly text: string;
  /**
   * Receives the view at the moment of the tap, so an entry can sit in a module constant and still
   * act on the screen it was tapped on. The promise lets the caller log a failed opening.
   */
  readonly tap: (view: ViewHandle) => Promise<unknown>;
}

/**
 * The order here is the order on screen. The title also serves as React key and names the entry in
 * the log, so two entries must not share one. Locations are built when the module loads, while the
 * sign-in state behind forMembers is read at each tap, so signing in takes effect without
 * rebuilding the list.
 */
export const guideLinks: readonly GuideLink[] = [
  {
    icon: 'assets/icons/points-convert.svg',
    title: '포인트 적립',
    text: 'VNTSHOP, 전국 Vantor전자 Prenda 매장\n(백화점, 대형마트 입점 매장 제외)',
    tap: forMembers(routes.pointHistory()),
  },
  {
    icon: 'assets/icons/point.svg',
    title: '포인트 사용',
    text: 'VNTSHOP, Vantor전자 Prenda,\nVantor전자 서비스센터 , 구독료 납부, 이전 설치 등',
    // Open to guests as well: the sheet is shown without asking for the session.
    tap: (view) => showAppBottomSheet(view, () => <StoreGuideSheet />),
  },
  {
    icon: 'assets/icons/points-gift-point.svg',
    title: '등급별 혜택',
    text: '특별한 고객에게 제공하는\n차별화된 혜택을 만나보세요!',
    tap: (view) => pushLocation(view.context, routes.levelBenefits()),
  },
  {
    icon: 'assets/icons/fixing.svg',
    title: '3년 무상 서비스',
    text: '1년 내 9백만 원 이상 구매 시\n3년 무상 서비스 제공',
    tap: forMembers(routes.freeService()),
  },
  {
    icon: 'assets/icons/mail.svg',
    title: '제휴혜택',
    text: 'Vantor전자 멤버십과 함께하는\nAurelle컬렉션 클럽의 다양한 제휴 혜택',
    tap: (view) => openAffiliateClubWebModal(view.context),
  },
  {
    icon: 'assets/icons/coupon.svg',
    title: '할인 혜택',
    text: '가전 재구매 시 사용 가능한\n할인 쿠폰 및 구독 쿠폰',
    tap: forMembers(routes.loyaltyDiscount()),
  },
];

/** The purchase each grade needs, lowest stop first; display texts only, never compared with anything. */
const thresholds: Readonly<Record<MemberGrade, { readonly amount: string; readonly qualifier: string }>> = {
  silver: { amount: '300', qualifier: '미만' },
  gold: { amount: '300', qualifier: '이상' },
  platinum: { amount: '900', qualifier: '이상' },
  diamond: { amount: '1,500', qualifier: '이상' },
  diamondBlack: { amount: '3,000', qualifier: '이상' },
};

/** The Latin names as the grade scales write them: Diamond Black on two lines. */
export const stopNames: Readonly<Record<MemberGrade, string>> = { ...(gradeLatinNames as Record<MemberGrade, string>), diamondBlack: 'Diamond\nBlack' };

/**
 * Rendered in this order, with the full text as React key, so no two rules may be identical. The
 * amount of 3,000만 원 for Diamond Black stands both here and in the threshold table; the two are
 * separate texts and have to be changed together.
 */
export const gradeRules: readonly string[] = [
  "등급 산정은 전월부터 이전 24개월 동안 구매한 금액을 기준으로 매월 16일 반영됩니다. ('22년 11월 1일 이후 구매 건부터 적용)",
  "구매 금액은 전월 말까지 배송 완료 기준으로 산정되며, 등급 유지 기간은 24개월입니다.\n예) '24년 9월 등급 산정 기준: '22년 11월~'24년 8월까지의 구매 및 배송 완료 금액 합산",
  "새롭게 생긴 ‘다이아몬드 블랙’ 등급은 멤버십 등급 개편 ('24년 8월) 이후 구매 이력이 있으며, 누적 구매 금액이 등급 산정 조건(3,000만 원 이상)을 충족한 고객을 대상으로 적용됩니다.",
  '구매 금액은 Vantor전자 Prenda, VNTSHOP에서 구매한 Vantor전자 가전 금액 및 가전 구독 고객 혜택가의 합산 금액입니다.',
  '다이아몬드 블랙, 다이아몬드 고객은 등급 유지 기간 내 500만 원 이상 구매 시, 등급이 2년 추가 연장됩니다. (2회 연장 가능, 최대 6년)\n ※ 2024년 8월 이후 해당 등급 부여된 고객부터 적용됩니다.',
  "멤버십 등급 개편('24년 8월)이전의 기존 고객 등급은 유지되며, 등급 유지 기간 동안 변경된 혜택을 받으실 수 있습니다.",
  '고객 등급 산정 기준 및 등급별 혜택은 당사 사정에 따라 사전 고지 없이 변경될 수 있습니다.',
  '‘가전 구독 고객 혜택가’는 Vantor전자 Prenda 방문하시거나, Vantor전자 고객센터에 문의주시면 모델별 금액 확인이 가능합니다.',
];

/** "멤버십 소개": the hero, the common benefits, the grade scale with the member's stop, and the grade rules. */
export function MembershipIntroPage() {
  // Neither part is given the grade, since each selects it from the session and updates without
  // this page rendering again.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {buildPageAppBar('멤버십 소개', { tone: 'elevated' })}
      <PageFrame pageHeader={<MembershipGuideHero />} pageContent={<MembershipGuide />} />
    </div>
  );
}

/**
 * The block has a fixed height and clips what exceeds it. The emblems are positioned absolutely on
 * the right, so they take no width from the text, and longer texts could run beneath them.
 */
function MembershipGuideHero() {
  const view = useViewHandle();
  // Left undefined when the session has no grade, because that case has a picture of its own here
  // instead of a fallback grade.
  const grade = useSelected(SessionController, gradeOfSession);
  // With a grade, one large emblem is drawn; without one, all five stand small in three columns of
  // one, two and two. The columns are centred against each other, so the growing gaps of 0, 12 and
  // 40 px spread the pairs further apart towards the right edge. The casts are needed because
  // TypeScript infers each pair of grades and gap as an array of mixed elements.
  return (
    <div
      data-testid="membership-guide-hero"
      style={{
        position: 'relative',
        height: 234,
        overflow: 'hidden',
        background: colorVar('surface'),
        borderBottomLeftRadius: 40,
        boxShadow: shadowVar('soft'),
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', padding: '45px 16px 0' }}>
        <h2 style={{ ...freeTextStyle(20, 700, 1.25), margin: 0, whiteSpace: 'pre-line', color: colorVar('textPrimary') }}>
          {'새로워진\nVantor전자 멤버십'}
        </h2>
        <p style={{ ...freeTextStyle(14, 400, 1.4286), margin: '16px 0 12px', whiteSpace: 'pre-line', color: colorVar('textSecondary') }}>
          {'Vantor전자 고객만을 위해 준비된\n특별한 서비스와 혜택을 드립니다.'}
        </p>
        <ActionButton
          label="등급별 혜택 바로보기"
          tone="primary"
          size="medium"
          shape="fullRounded"
          onTap={() => void pushLocation(view.context, routes.levelBenefits())}
        />
      </div>
      {grade !== undefined ? (
        <div data-testid="hero-emblem" style={{ position: 'absolute', top: 23, right: 21 }}>
          <GradeEmblem grade={grade} size="l" shadow bounce={false} />
        </div>
      ) : (
        <div data-testid="hero-emblems" style={{ position: 'absolute', top: 14, right: 16, display: 'flex', alignItems: 'center', gap: 8 }}>
          {[[['diamondBlack'], 0], [['diamond', 'platinum'], 12], [['gold', 'silver'], 40]].map(([grades, gap]) => (
            <div key={String(grades)} style={{ display: 'flex', flexDirection: 'column', gap: gap as number }}>
              {(grades as MemberGrade[]).map((each) => (
                <GradeEmblem key={each} grade={each} size="s" shadow bounce={false} />
              ))}
            </div>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * Joins the link table to its cards and gives the threshold scale a definite grade to highlight.
 */
function MembershipGuide() {
  // The whole handle is kept, not only its context, because the bottom sheet and the sign-in
  // dialog are opened on the view itself.
  const view = useViewHandle();
  // A guest sees the lowest stop highlighted: the scale needs one grade, so a missing one becomes
  // silver.
  const highlighted = useSelected(SessionController, gradeOfSession) ?? 'silver';
  // Both headings spread this and add only what differs, centring for the first and side padding
  // for the second.
  const heading = { ...freeTextStyle(20, 700, 1.25), margin: 0, color: colorVar('textPrimary') };
  // Each tap starts the entry's promise and catches its rejection here, so a link that fails to
  // open leaves a log line with its title. Spreading the entry also passes its tap function along,
  // but the card does not read it and calls the bound onTap.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', paddingTop: 32 }}>
      <h3 style={{ ...heading, textAlign: 'center' }}>공통 혜택</h3>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '16px 16px 44px' }}>
        {guideLinks.map((link) => (
          <GradeGuideLinkCard
            key={link.title}
            {...link}
            onTap={() => void link.tap(view).catch((error: unknown) => logError(`Opening "${link.title}" of the membership guide failed`, error))}
          />
        ))}
      </div>
      <h3 style={{ ...heading, padding: '0 16px' }}>멤버십 등급 기준</h3>
      <div style={{ padding: '32px 32px 16px' }}>
        <ThresholdScale highlighted={highlighted} />
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '0 16px' }}>
        {gradeRules.map((rule) => (
          <BulletText key={rule} text={rule} style={{ ...freeTextStyle(13, 400, 1.5384615384615385), whiteSpace: 'pre-line', color: colorVar('textSecondary') }} />
        ))}
      </div>
    </div>
  );
}

/**
 * Knows nothing of views or sessions: the entry's tap is left out of the props and replaced by a
 * handler without arguments. The whole card is a single button. The text column may shrink below
 * its content width, so long texts wrap between the two icons and do not push the chevron out.
 */
function GradeGuideLinkCard({ icon, title, text, onTap }: Omit<GuideLink, 'tap'> & { readonly onTap: () => void }) {
  return (
    <button
      type="button"
      data-guide-link={title}
      onClick={onTap}
      style={{
        ...bareButton,
        boxSizing: 'border-box',
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '16px 20px',
        borderRadius: 16,
        border: `1px solid ${colorVar('border')}`,
        background: colorVar('surface'),
        textAlign: 'start',
      }}
    >
      <SvgIcon asset={icon} size={20} color="icon" />
      <span style={{ display: 'flex', flexDirection: 'column', gap: 4, flex: '1 1 auto', minWidth: 0 }}>
        <span style={{ ...freeTextStyle(16, 700, 1.375), color: colorVar('textPrimary') }}>{title}</span>
        <span style={{ ...freeTextStyle(12, 600, 1.5), whiteSpace: 'pre-line', color: colorVar('textSecondary') }}>{text}</span>
      </span>
      <SvgIcon asset="assets/icons/chevron-right.svg" size={24} color="icon" />
    </button>
  );
}

/** The grades' purchase thresholds on the brand bar, the highlighted grade's stop in bold. */
function ThresholdScale({ highlighted }: { readonly highlighted: MemberGrade }) {
  // The highlight wins over the weight passed in: with gold highlighted, a weight of 600 gives
  // gold 700 and leaves silver at 600.
  const labelStyle = (grade: MemberGrade, weight: number) => ({
    ...freeTextStyle(10, grade === highlighted ? 700 : weight, 1.5),
    color: grade === highlighted ? colorVar('textPrimary') : colorVar('textTertiary'),
  });
  // Three layers share the same 24 px inset and must keep it to stay aligned. In a box 348 px wide
  // the stops lie at 24, 99, 174, 249 and 324 px. The first and last dividers are transparent but
  // still rendered, since spacing five items evenly is what puts the middle three on their stops.
  // Amounts start at the top, the bar covers 34 to 58 px, and emblems and names begin at 70. The
  // amount sets its own text style, so its weight is chosen again there.
  return (
    <div data-testid="threshold-scale" style={{ position: 'relative', height: 112 }}>
      <div style={{ position: 'absolute', left: 0, right: 0, top: 34, height: 24, borderRadius: 6, background: horizontalGradientVar }} />
      <div style={{ position: 'absolute', left: 24, right: 24, top: 34, height: 24, display: 'flex', justifyContent: 'space-between' }}>
        {stopGrades.map((grade, index) => (
          <div key={grade} style={{ width: 1, height: 24, background: index === 0 || index === 4 ? 'transparent' : colorVar('border') }} />
        ))}
      </div>
      <GradeStopRow
        top={0}
        views={stopGrades.map((grade) => (
          <div key={grade} data-threshold={grade} data-highlighted={grade === highlighted} style={{ ...labelStyle(grade, 400), display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <span style={{ display: 'flex', alignItems: 'flex-end', whiteSpace: 'nowrap' }}>
              <span style={freeTextStyle(10, grade === highlighted ? 700 : 400, 1.4, 'figure')}>{thresholds[grade].amount}</span>
              <span>만원</span>
            </span>
            <span>{thresholds[grade].qualifier}</span>
          </div>
        ))}
      />
      <GradeStopRow
        top={70}
        views={stopGrades.map((grade) => (
          <div key={grade} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <GradeEmblem grade={grade} size="xxs" shadow={false} bounce={false} />
            <span data-scale-name={grade} data-highlighted={grade === highlighted} style={{ ...labelStyle(grade, 600), textAlign: 'center', whiteSpace: 'pre-line' }}>
              {stopNames[grade]}
            </span>
          </div>
        ))}
      />
    </div>
  );
}
