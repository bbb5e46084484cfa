import type { CSSProperties } from 'react';
import { useSelected } from '@/core/runtime/providers';
import { DrawingBoundary } from '@/design/components/drawing-boundary';
import { ChevronRightIcon } from '@/design/components/rules';
import { buildCloseAppBar } from '@/design/controls/app-bars';
import { GradientOutlineButton, TapButton, TitledWrap } from '@/design/controls/buttons';
import { useSingleRun } from '@/design/controls/single-run';
import { colorVar } from '@/design/theme/css-tokens';
import { useBrightness } from '@/design/theme/app-theme-scope';
import { GradeEmblem } from '@/design/grade/grade-emblem';
import { SvgIcon } from '@/design/images/icons';
import { FullModalScreen } from '@/design/layers/frames';
import { PageFrame } from '@/design/layers/page-frame';
import { useViewHandle } from '@/design/layers/view-handle';
import { freeTextStyle } from '@/design/theme/type-scale';
import { oneLine } from '@/design/components/line-breaking';
import { openEditProfilePage } from '@/links/account-pages';
import { openSignInPage } from '@/links/gates';
import { SettingsPillButton } from './settings-pill-button';
import { gradeOfSession } from '@/server/grade-gate';
import { SessionController, type SessionState } from '@/server/session/session-controller';
import { familySites, openFamilySite } from './family-sites';
import { menuSections, quickMenuItems, type MenuItem } from './menu-entries';
import { menuScreenName } from '../modal-names';

export { menuScreenName };

const bottomLeftRound: CSSProperties = { borderBottomLeftRadius: 40 };

/** The session the menu was last drawn with: its taps decide by it. */
const useSession = (): SessionState => useSelected(SessionController, (state) => state);

/** A member who is signed in: the grade's emblem (none without a customer record) and the name. */
function MemberCard({ session }: { session: SessionState }) {
  const view = useViewHandle();
  const record = session.customerRecord;
  const grade = gradeOfSession(session);
  return (
    <TapButton
      data-testid="menu-member"
      onTap={() => void openEditProfilePage(view)}
      style={{ display: 'flex', alignItems: 'flex-end', gap: 12, minWidth: 0, color: colorVar('textPrimary') }}
    >
      {grade !== undefined && <GradeEmblem grade={grade} size="s" shadow bounce={false} />}
      <span style={{ display: 'flex', alignItems: 'center', gap: 2, minWidth: 0, marginTop: 8 }}>
        {/* A member whose record did not arrive is greeted without a name, never asked to sign in again. */}
        <span style={{ ...freeTextStyle(20, 700, 1.25), ...oneLine }}>
          {record?.CUST_NM ?? '회원'}
        </span>
        <span style={freeTextStyle(13, 400, 1.5385)}>님</span>
        <SvgIcon asset="assets/icons/chevron-right.svg" size={16} color="icon" />
      </span>
    </TapButton>
  );
}

function GuestCard() {
  const view = useViewHandle();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 6, minWidth: 0 }}>
      <TapButton
        onTap={() => void openSignInPage(view.context)}
        style={{ ...freeTextStyle(20, 700, 1.25), display: 'flex', alignItems: 'center', gap: 6, color: colorVar('textPrimary') }}
      >
        로그인하기
        <ChevronRightIcon />
      </TapButton>
      <span style={{ ...freeTextStyle(14, 400, 1.4286), color: colorVar('textSecondary') }}>다양한 멤버십 정보를 확인해 보세요.</span>
    </div>
  );
}

/** The greeting (by sign-in status) and the favourite shortcuts. */
export function MenuHeader({ session }: { readonly session: SessionState }) {
  const view = useViewHandle();
  const once = useSingleRun();
  const dark = useBrightness() === 'dark';
  const signedIn = session.status === 'authenticated';
  return (
    <div data-testid="menu-header" style={{ ...bottomLeftRound, background: dark ? 'rgb(255 255 255 / 15%)' : colorVar('fillMuted') }}>
      <div
        style={{
          ...bottomLeftRound,
          background: colorVar('surface'),
          padding: signedIn ? '24px 24px' : '24px 24px 32px',
          display: 'flex',
          alignItems: signedIn ? 'center' : 'flex-start',
          justifyContent: 'space-between',
          gap: 12,
        }}
      >
        {signedIn ? <MemberCard session={session} /> : <GuestCard />}
        <SettingsPillButton />
      </div>
      <div style={{ padding: 24 }}>
        <h2 style={{ ...freeTextStyle(16, 700, 1.375), margin: 0, color: colorVar('textTertiary') }}>즐겨찾는 메뉴</h2>
        <div data-testid="menu-quick" style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 16 }}>
          {quickMenuItems(session).map((item) => (
            <GradientOutlineButton key={item.label} label={item.label} onTap={() => once(() => item.tap({ view, session }))} />
          ))}
        </div>
      </div>
    </div>
  );
}

/** One entry of the list: half the row, the whole cell reacts to a tap. */
export function MenuEntry({ label, onTap }: { readonly label: string; readonly onTap: () => void }) {
  return (
    <TapButton
      onTap={onTap}
      style={{ ...freeTextStyle(16, 600, 1.375), width: '50%', padding: '12px 0', textAlign: 'left', color: colorVar('textPrimary') }}
    >
      {label}
    </TapButton>
  );
}

/** Each entry opens what it opens once for a double tap, also while that asks or loads first. */
function MenuItems({ items, session }: { items: readonly MenuItem[]; session: SessionState }) {
  const view = useViewHandle();
  const once = useSingleRun();
  return items.map((item) => <MenuEntry key={item.label} label={item.label} onTap={() => once(() => item.tap({ view, session }))} />);
}

/** "서비스 바로가기": the maker's sites, opened outside the app. */
export function FamilySitesList() {
  return (
    <TitledWrap title="서비스 바로가기">
      {familySites.map((site) => (
        <MenuEntry key={site.label} label={site.label} onTap={() => void openFamilySite(site)} />
      ))}
    </TitledWrap>
  );
}

export function AllMenuList({ session }: { readonly session: SessionState }) {
  return (
    <nav data-testid="all-menu" style={{ display: 'flex', flexDirection: 'column', padding: '24px 24px 0' }}>
      {menuSections.map((section) => (
        <TitledWrap key={section.title} title={section.title}>
          <MenuItems items={section.items} session={session} />
        </TitledWrap>
      ))}
      <FamilySitesList />
    </nav>
  );
}

/** "메뉴": the greeting and shortcuts over the list of every menu. */
export function MenuPage() {
  const session = useSession();
  return (
    <FullModalScreen screenName={menuScreenName}>
      <div data-testid="menu-page" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        {buildCloseAppBar('메뉴', { tone: 'elevated' })}
        <DrawingBoundary name="menu">
          <PageFrame screenKind="fullModal" pageHeader={<MenuHeader session={session} />} pageContent={<AllMenuList session={session} />} />
        </DrawingBoundary>
      </div>
    </FullModalScreen>
  );
}
