import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { logError } from '@/core/environment/logger';
import { useSelected } from '@/core/runtime/providers';
import { routes } from '@/core/routes';
import { useIsTopEntry } from '@/navigation/navigator';
import { gradeOfSession } from '@/server/grade-gate';
import { SessionController } from '@/server/session/session-controller';
import { hitOutset, roomyHitSize } from '@/design/components/hit-area';
import { TapButton } from '@/design/controls/buttons';
import { GradeEmblem } from '@/design/grade/grade-emblem';
import { SvgIcon } from '@/design/images/icons';
import { useViewHandle } from '@/design/layers/view-handle';
import { useViewMetrics } from '@/design/metrics/view-metrics-scope';
import { showAppBottomSheet } from '@/design/overlays/overlay-host';
import { useAppThemeScope } from '@/design/theme/app-theme-scope';
import { colorVar } from '@/design/theme/css-tokens';
import { ContrastColors, cssColor, FixedColors, grey } from '@/design/theme/palette';
import { freeTextStyle } from '@/design/theme/type-scale';
import { MembershipPointCard } from '@/design/sections/membership-point-card';
import { pushLocation } from '@/links/link-opening';
import { MembershipCardSheet } from '../card-sheets/membership-card-sheet';
import { GradeNameBadge } from '../grades/grade-name-badge';
import { useAttendanceOpener } from './pass-attendance';
import { usePassChannel } from './pass-channel';
import { usePassMotion } from './pass-motion';

export interface PassCardHeaderProps {
  readonly collapsePassSheet: () => void;
}

/** The header's collapse, 0 open (418 px) to 1 collapsed (92 px), which the sheet sets as the content scrolls. */
const c = 'var(--pass-header-collapse, 0)';

/** The card's measures on a screen `width` wide: the right column's width and the emblem's factor. */
export function passCardMeasures(width: number): { readonly cardWidth: number; readonly emblemFactor: number } {
  return { cardWidth: 192 + ((width - 360) * 48) / 83, emblemFactor: (140 + ((width - 360) * 35) / 83) / 140 };
}

const rowText = { ...freeTextStyle(14, 600, 1.4286), color: colorVar('textPrimary') };
const chevronSize = 24;

function CardRow({ testId, label, end, onTap }: { readonly testId: string; readonly label: string; readonly end: ReactNode; readonly onTap: () => void }) {
  return (
    <TapButton
      data-testid={testId}
      onTap={onTap}
      style={{
        boxSizing: 'border-box',
        width: '100%',
        height: 48,
        padding: '0 16px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        borderRadius: 12,
        background: colorVar('background'),
        border: `1px solid ${colorVar('border')}`,
      }}
    >
      <span style={rowText}>{label}</span>
      {end}
    </TapButton>
  );
}

/**
 * The card at the top of the open pass: the member's name, grade emblem and badge, the card number
 * and attendance rows and the points card. The sheet sizes it (418 px open, 92 collapsed, following
 * the content's scroll) and makes all of it a drag area; everything here places itself from the
 * collapse the sheet sets, so a scroll draws nothing through React.
 */
export function PassCardHeader({ collapsePassSheet }: PassCardHeaderProps) {
  const view = useViewHandle();
  const { size } = useViewMetrics();
  const dark = useAppThemeScope().brightness === 'dark';
  const name = useSelected(SessionController, (state) => state.customerRecord?.CUST_NM ?? '');
  const grade = useSelected(SessionController, gradeOfSession);
  const attendance = usePassChannel().useAttendanceCount();
  const openAttendance = useAttendanceOpener();
  // Under another page the emblem stands still.
  const onTop = useIsTopEntry();
  const { cardWidth, emblemFactor } = passCardMeasures(size.width);
  const nameLeft = size.width - cardWidth - 20;

  // The name line is centred in the right column while open: its width is measured after each layout.
  const nameLine = useRef<HTMLDivElement>(null);
  const [nameWidth, setNameWidth] = useState(0);
  const named = name !== '';
  useLayoutEffect(() => {
    const line = nameLine.current;
    if (line === null) return;
    const measure = () => setNameWidth(line.offsetWidth);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(line);
    return () => observer.disconnect();
  }, [named]);
  const centring = Math.max(0, (cardWidth - nameWidth) / 2);

  // The chevron points down once the pass is fully open; the emblem bounces only while the card is open.
  const [looks, setLooks] = useState({ fullyOpen: false, cardOpen: true });
  const { fullyOpen, cardOpen } = looks;
  usePassMotion((motion) => {
    const next = { fullyOpen: !motion.notFullyOpen, cardOpen: motion.headerCollapse <= 0 };
    // Drawn again only when one of them turns, not on every frame of a move.
    setLooks((current) => (current.fullyOpen === next.fullyOpen && current.cardOpen === next.cardOpen ? current : next));
  });

  const openCardSheet = () => {
    showAppBottomSheet(view, () => <MembershipCardSheet />).catch((error: unknown) => logError('Opening the membership card failed', error));
  };

  const fadesAway: CSSProperties = { opacity: `calc(1 - ${c})` };
  return (
    <div
      data-pass-card-header=""
      style={{
        position: 'absolute',
        inset: 0,
        // Clipped without becoming a scroll box, which would let a touch on it pan instead of dragging the pass.
        overflow: 'clip',
        borderRadius: '16px 16px 0 0',
        background: dark ? `linear-gradient(180deg, ${cssColor(grey(10))}, ${cssColor(FixedColors.nearBlack)})` : cssColor(ContrastColors.white),
        boxShadow: '0 0 8px rgba(0, 0, 0, 0.08)',
      }}
    >
      {grade !== undefined && (
        <div
          data-testid="pass-card-emblem"
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            transformOrigin: 'top left',
            transform: `translate(calc(20px + 4px * ${c}), calc(72px - 48px * ${c})) scale(calc(${emblemFactor} * (140 - 96 * ${c}) / 140))`,
          }}
        >
          <GradeEmblem grade={grade} size="l" shadow bounce={cardOpen && onTop} />
        </div>
      )}
      {grade !== undefined && (
        <div style={{ ...fadesAway, position: 'absolute', top: 83, right: 24, width: cardWidth, display: 'flex', justifyContent: 'center' }}>
          <GradeNameBadge grade={grade} tone="bw" />
        </div>
      )}
      {/* Without a name (no customer record) there is no one to address: no lone "님". */}
      {named && (
        <div
          ref={nameLine}
          data-testid="pass-card-name"
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            display: 'flex',
            alignItems: 'baseline',
            gap: 2,
            whiteSpace: 'nowrap',
            color: colorVar('textPrimary'),
            transformOrigin: 'top left',
            transform: `translate(calc(${nameLeft}px + ${80 - nameLeft}px * ${c} + ${centring}px * (1 - ${c})), calc(117px - 85px * ${c})) scale(calc(1 - ${c} / 6))`,
          }}
        >
          <span style={freeTextStyle(24, 700, 1.25)}>{name}</span>
          <span style={freeTextStyle(15, 400, 1.4)}>님</span>
        </div>
      )}
      <div
        style={{
          ...fadesAway,
          position: 'absolute',
          left: 0,
          right: 0,
          top: 0,
          padding: '0 20px',
          transform: `translateY(calc(183px + 150px * ${c}))`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-end',
          gap: 16,
        }}
      >
        <div style={{ width: cardWidth, display: 'flex', flexDirection: 'column', gap: 16 }}>
          <CardRow
            testId="pass-card-number-row"
            label="멤버십 카드번호"
            end={<SvgIcon asset="assets/icons/credit-card.svg" size={21} color="textPrimary" />}
            onTap={openCardSheet}
          />
          <CardRow
            testId="pass-card-attendance-row"
            label="이달의 출석"
            end={<span style={{ ...freeTextStyle(14, 700, 1.4286), color: colorVar('textPrimary') }}>{attendance === undefined ? '-' : String(attendance)}</span>}
            onTap={openAttendance}
          />
        </div>
        <div style={{ alignSelf: 'stretch' }}>
          <MembershipPointCard
            onPointsTap={() => void pushLocation(view.context, routes.pointHistory())}
            onGiftTap={() => void pushLocation(view.context, routes.presentPointInfo())}
          />
        </div>
      </div>
      <TapButton
        data-testid="pass-card-chevron"
        aria-label="멤버십 패스 닫기"
        onTap={() => {
          if (fullyOpen) collapsePassSheet();
        }}
        style={{
          ...hitOutset(chevronSize, chevronSize, roomyHitSize),
          position: 'absolute',
          top: 20,
          left: 0,
          transform: `translateX(calc(${size.width / 2 - 12}px + ${size.width / 2 - 32}px * ${c}))`,
        }}
      >
        <SvgIcon asset={fullyOpen ? 'assets/icons/chevrons-double-down.svg' : 'assets/icons/chevrons-double-up.svg'} size={chevronSize} color={grey(5)} />
      </TapButton>
    </div>
  );
}
