import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { readProvided, useSelected, useViewContext } from '@/core/runtime/providers';
import { routes } from '@/core/routes';
import { useIsTopEntry } from '@/navigation/navigator';
import { isUsableCoupon, type CouponList } from '@/server/coupons/coupon-records';
import { gradeOfSession } from '@/server/grade-gate';
import { SessionController } from '@/server/session/session-controller';
import { hitOutset, roomyHitSize } from '@/design/components/hit-area';
import { ActionButton, TapButton } from '@/design/controls/buttons';
import { BounceAnimation } from '@/design/grade/bounce-animation';
import { GradeEmblem } from '@/design/grade/grade-emblem';
import { SvgIcon } from '@/design/images/icons';
import { useAppThemeScope } from '@/design/theme/app-theme-scope';
import { colorVar } from '@/design/theme/css-tokens';
import { freeTextStyle } from '@/design/theme/type-scale';
import { grey } from '@/design/theme/palette';
import { openSignInPage } from '@/links/gates';
import { pushLocation } from '@/links/link-opening';
import { pointsNumberText } from '@/design/sections/membership-point-card';
import { gradeLatinNames } from '../grades/grade-latin-names';
import { useAttendanceOpener } from './pass-attendance';
import { PassBarShadow } from './pass-bar-graphics';
import { usePassChannel } from './pass-channel';
import { PassController, PassEvent } from './pass-controller';
import { barDrawingHeight, barDrawingOverhang } from './pass-geometry';
import { usePassMotion } from './pass-motion';
import { whenIdle } from './when-idle';

/** The coupons the bar counts as usable (pending or issued); "" while no list has loaded. */
export function usableCouponCount(data: CouponList | undefined): string {
  return data === undefined ? '' : String(data.list.filter(isUsableCoupon).length);
}

export interface PassExpandedCardProps {
  readonly width: number;
  readonly inset: number;
  readonly restingAtBar: boolean;
  readonly spinnerOpen: boolean;
  /** Opens or closes the spinner; without a value it turns it over. */
  readonly toggleSpinner: (open?: boolean) => void;
  readonly openPassSheet: () => void;
}

const labelStyle = { ...freeTextStyle(12, 400, 1.5), color: colorVar('textSecondary') };
const figureStyle = { ...freeTextStyle(24, 700, 1.25), color: colorVar('textPrimary') };
const chevronGrey = grey(7);
const chevronSize = 24;

/** One of the summary's three figures: its label and, 8 px under it, the figure. */
function SummaryItem({ testId, heading, onTap, children }: { readonly testId: string; readonly heading: ReactNode; readonly onTap: () => void; readonly children: ReactNode }) {
  return (
    <TapButton
      data-testid={testId}
      onTap={onTap}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 8, minWidth: 0, pointerEvents: 'auto', textAlign: 'start' }}
    >
      {heading}
      {children}
    </TapButton>
  );
}

/** The signed-in member's attendance, grade with points, and usable coupons. */
function PassSummaryRow() {
  const context = useViewContext();
  const openAttendance = useAttendanceOpener();
  const attendance = usePassChannel().useAttendanceCount();
  const sessionGrade = useSelected(SessionController, gradeOfSession);
  const grade = sessionGrade ?? 'silver';
  const gradeKnown = sessionGrade !== undefined;
  const points = useSelected(SessionController, (state) => state.customerRecord?.REMAIN_POINT);
  const coupons = useSelected(PassController, (state) => state.couponsData, Object.is);
  const usable = useMemo(() => usableCouponCount(coupons), [coupons]);
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', gap: 32 }}>
      <SummaryItem testId="pass-bar-attendance" heading={<span style={labelStyle}>이달의 출석</span>} onTap={openAttendance}>
        <span style={figureStyle}>{attendance === undefined ? '-' : String(attendance)}</span>
      </SummaryItem>
      <SummaryItem
        testId="pass-bar-points"
        heading={
          <span style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
            <GradeEmblem grade={grade} size="xxs" shadow={false} bounce={false} />
            <span data-testid="pass-bar-grade" style={labelStyle}>
              {gradeKnown ? (gradeLatinNames[grade] ?? '') : ''}
            </span>
          </span>
        }
        onTap={() => void pushLocation(context, routes.pointHistory())}
      >
        <span data-testid="pass-bar-points-line" style={{ ...figureStyle, display: 'flex', gap: 2, opacity: points === undefined ? 0 : 1 }}>
          <span>{points === undefined ? '0' : pointsNumberText(points)}</span>
          <span>P</span>
        </span>
      </SummaryItem>
      <SummaryItem testId="pass-bar-coupons" heading={<span style={labelStyle}>나의 쿠폰</span>} onTap={() => void pushLocation(context, routes.myCoupons())}>
        <span data-testid="pass-bar-coupon-count" style={figureStyle}>
          {usable}
        </span>
      </SummaryItem>
    </div>
  );
}

/**
 * The face of the resting bar: the bar drawing, W x (220 + inset), whose raised middle and ring
 * stand above the sheet, and over it the member's summary (or the invitation to sign in) and the
 * chevron that invites a pull. The summary fades and sinks, the chevron rises, as the sheet is
 * pulled up: they follow the pass's motion straight into their styles. Signed in, it asks the pass
 * controller for the member's coupons and the channel for the attendance.
 */
export function PassExpandedCard({ width, inset, restingAtBar, spinnerOpen, toggleSpinner, openPassSheet }: PassExpandedCardProps) {
  const context = useViewContext();
  const channel = usePassChannel();
  const status = useSelected(SessionController, (state) => state.status);
  const memNo = useSelected(SessionController, (state) => state.memNo);
  const settingsStatus = channel.useSettingsStatus();
  const authenticated = status === 'authenticated';
  const dark = useAppThemeScope().brightness === 'dark';
  const summary = useRef<HTMLDivElement>(null);
  const chevron = useRef<HTMLDivElement>(null);
  const band = useRef<HTMLDivElement>(null);

  // The bar's figures are asked for once the home page shows and the browser idles, as the page
  // under the bar is built: a page opened over the home page at the start (a link, a reload) does
  // not pay for them, and nothing is asked again as the home page returns.
  const onTop = useIsTopEntry();
  const asked = useRef<{ coupons?: string; attendance?: string }>({});
  useEffect(() => {
    if (!authenticated) asked.current.coupons = undefined;
    const member = memNo ?? '';
    if (!authenticated || !onTop || asked.current.coupons === member) return;
    return whenIdle(() => {
      asked.current.coupons = member;
      void readProvided(context, PassController).add(PassEvent.loadCoupons());
    });
  }, [authenticated, memNo, onTop, context]);
  // The attendance call needs the channel's settings, so a later settings load asks again.
  useEffect(() => {
    const key = `${memNo}|${settingsStatus}`;
    if (memNo === undefined || !onTop || asked.current.attendance === key) return;
    return whenIdle(() => {
      asked.current.attendance = key;
      channel.loadAttendance(context, memNo);
    });
  }, [memNo, settingsStatus, onTop, channel, context]);

  usePassMotion((motion) => {
    if (summary.current !== null) {
      summary.current.style.opacity = String(motion.summaryOpacity);
      summary.current.style.transform = `translate3d(0, ${(1 - motion.fade) * 117}px, 0)`;
    }
    if (chevron.current !== null) chevron.current.style.transform = `translate3d(0, ${(1 - motion.fade) * -90}px, 0)`;
    if (band.current !== null) {
      const below = motion.belowRest;
      band.current.style.display = below > 0 ? 'block' : 'none';
      band.current.style.transform = `translate3d(0, ${-below}px, 0)`;
    }
  });

  if (status === 'unknown') return null;
  const height = barDrawingHeight + inset;
  return (
    <div data-testid="pass-expanded-card" style={{ position: 'relative', width, height }}>
      <PassBarShadow width={width} height={height} spinnerOpen={spinnerOpen} restingAtBar={restingAtBar} onRingTap={() => toggleSpinner()} />
      {authenticated ? (
        <div ref={summary} data-testid="pass-bar-summary" style={{ position: 'absolute', left: 32, right: 32, bottom: 54 + inset + barDrawingOverhang }}>
          <PassSummaryRow />
        </div>
      ) : (
        <div
          ref={summary}
          data-testid="pass-bar-sign-in"
          style={{ position: 'absolute', left: 0, right: 0, top: 58, padding: '0 20px', display: 'flex', alignItems: 'center', gap: 12 }}
        >
          <p style={{ ...freeTextStyle(14, 400, 1.4286), margin: 0, flex: 1, minWidth: 0, whiteSpace: 'pre-line', color: colorVar('textPrimary') }}>
            {'로그인 하고\n다양한 멤버십 정보를 확인해 보세요'}
          </p>
          <span style={{ pointerEvents: 'auto', flex: 'none' }}>
            <ActionButton label="로그인 하기" tone="primary" size="medium" shape="fullRounded" onTap={() => void openSignInPage(context)} />
          </span>
        </div>
      )}
      <div
        ref={chevron}
        style={{ position: 'absolute', left: 0, right: 0, bottom: 14 + inset + barDrawingOverhang, display: 'flex', justifyContent: 'center' }}
      >
        <TapButton
          data-testid="pass-bar-chevron"
          aria-label="멤버십 패스 열기"
          onTap={() => (authenticated ? openPassSheet() : void openSignInPage(context))}
          style={{ ...hitOutset(chevronSize, chevronSize, roomyHitSize), pointerEvents: 'auto' }}
        >
          <BounceAnimation period={1200} amplitude={8} stopped={!authenticated || !onTop}>
            <SvgIcon asset="assets/icons/chevrons-double-up.svg" size={chevronSize} color={chevronGrey} />
          </BounceAnimation>
        </TapButton>
      </div>
      <div
        ref={band}
        aria-hidden="true"
        style={{
          display: 'none',
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: barDrawingOverhang,
          height: 99,
          background: `linear-gradient(180deg, ${dark ? 'rgba(51, 51, 51, 0)' : 'rgba(255, 255, 255, 0)'} 0%, ${colorVar('surface')} 60%)`,
        }}
      />
    </div>
  );
}
