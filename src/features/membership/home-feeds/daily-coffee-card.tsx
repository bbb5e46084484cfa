import { Fragment, useEffect, useId, useMemo, useRef, useState } from 'react';
import { logError } from '@/core/environment/logger';
import { useViewContext } from '@/core/runtime/providers';
import { TapButton } from '@/design/controls/buttons';
import { NetworkOrAssetImage } from '@/design/images/network-or-asset-image';
import { useMountedFlag, useViewHandle, type ViewHandle } from '@/design/layers/view-handle';
import { showNoticeDialog } from '@/design/overlays/notice-dialog';
import { colorVar, horizontalGradientVar } from '@/design/theme/css-tokens';
import { freeTextStyle } from '@/design/theme/type-scale';
import { ContrastColors, cssColor } from '@/design/theme/palette';
import { openLinkTarget } from '@/links/link-opening';
import { resolveComponentLink, type ComponentLinkFields } from '@/links/link-target';
import { useAfterResume } from '@/platform/app/app-lifecycle';
import { coffeeWindowAt, countdownGroups, secondsUntil } from './coffee-window';

/** What the card reads of the partner channel's morning component. */
export interface MorningItem extends ComponentLinkFields {
  readonly image?: string | null;
}
export interface MorningComponent {
  readonly items?: readonly MorningItem[] | null;
}

interface DailyCoffeeCardProps {
  readonly component: MorningComponent;
  /** Tells the channel that the first item's link opens (the home page knows the channel and component). */
  readonly reportOpened: () => void;
}

/** The card's clock: one reading, and whether today's countdown has run out since it was taken. */
interface CoffeeClock {
  readonly now: Date;
  readonly countdownFinished: boolean;
}

const readClock = (countdownFinished = false): CoffeeClock => ({ now: new Date(), countdownFinished });

export function showCoffeeClosedDialog(view: ViewHandle): Promise<void> {
  return showNoticeDialog(view, '지금은 오픈 시간이 아닙니다.\n오늘의 커피는 매일 오전 5:00~10:00에 오픈됩니다.');
}

/**
 * The free coffee of the day, open from 05:00 to 10:00 Korean time whatever the device's zone: while
 * open it counts down to the closing and a tap opens the first item's page; while closed it says when
 * it opens, and a tap explains the hours. The clock is read again at the next opening (a timer that
 * fires early is set again), on every return to the app, and when the countdown runs out; so a card
 * left on screen overnight opens the next morning.
 */
export function DailyCoffeeCard({ component, reportOpened }: DailyCoffeeCardProps) {
  const context = useViewContext();
  const view = useViewHandle();
  const mounted = useMountedFlag();
  const [clock, setClock] = useState<CoffeeClock>(readClock);
  const hours = useMemo(() => coffeeWindowAt(clock.now), [clock.now]);
  const isOpen = hours.open && !clock.countdownFinished;
  const titleId = useId();
  const pillId = useId();

  const firstItem = component.items?.[0];
  const image = firstItem?.image ?? '';
  const link = useMemo(() => (firstItem === undefined ? null : resolveComponentLink(firstItem, '오늘의 커피')), [firstItem]);

  // Closed: the clock again at the next opening.
  useEffect(() => {
    if (isOpen) return;
    const timer = setTimeout(
      () => {
        if (mounted.current) setClock(readClock());
      },
      Math.max(0, hours.nextOpening.getTime() - Date.now()),
    );
    return () => clearTimeout(timer);
  }, [isOpen, hours, mounted]);

  // Back in the app (the timers may have slept meanwhile): the clock again, after the frame.
  useAfterResume(() => {
    if (mounted.current) setClock(readClock());
  });

  const onTap = async () => {
    try {
      if (!isOpen) {
        await showCoffeeClosedDialog(view);
        return;
      }
      if (link === null) return;
      reportOpened();
      await openLinkTarget(link, context);
    } catch (error) {
      logError('Opening the daily coffee failed', error);
    }
  };

  return (
    <div style={{ padding: '0 16px' }}>
      <TapButton
        // Named by its title and what the pill says now: the countdown or the opening hour.
        aria-labelledby={`${titleId} ${pillId}`}
        data-testid="daily-coffee-card"
        data-open={isOpen}
        onTap={() => void onTap()}
        style={{
          display: 'block',
          boxSizing: 'border-box',
          width: '100%',
          padding: 16,
          border: `1px solid ${colorVar('border')}`,
          borderRadius: 8,
          background: colorVar('surface'),
        }}
      >
        <span id={titleId} hidden>
          오늘의 커피
        </span>
        <span
          id={pillId}
          data-testid="coffee-pill"
          style={{
            display: 'flex',
            justifyContent: 'center',
            alignItems: 'baseline',
            padding: '8px 16px',
            borderRadius: 999,
            background: horizontalGradientVar,
            color: cssColor(ContrastColors.white),
          }}
        >
          {isOpen ? (
            <CoffeeCountdown
              key={hours.closesAt.getTime()}
              closesAt={hours.closesAt.getTime()}
              initial={secondsUntil(hours.closesAt, clock.now)}
              onZero={() => {
                if (mounted.current) setClock(readClock(true));
              }}
            />
          ) : (
            <span style={freeTextStyle(18, 700, 1.333)}>매일 오전 5시부터 OPEN</span>
          )}
        </span>
        <span style={{ display: 'block', height: 16 }} />
        <span style={{ display: 'block', borderRadius: 8, overflow: 'hidden', aspectRatio: '2 / 1' }}>
          <NetworkOrAssetImage source={image} width="100%" height="100%" fit="cover" lazy />
        </span>
      </TapButton>
    </div>
  );
}

/**
 * The seconds left until `closesAt`, once a second on the second, read from the clock at each tick
 * (so a late timer never makes it drift); `onZero` runs once when none is left.
 */
function CoffeeCountdown({ closesAt, initial, onZero }: { readonly closesAt: number; readonly initial: number; readonly onZero: () => void }) {
  const [remaining, setRemaining] = useState(initial);
  const latestOnZero = useRef(onZero);
  useEffect(() => {
    latestOnZero.current = onZero;
  });

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // To the next whole second before the closing.
    const schedule = () => {
      const untilNextSecond = (closesAt - Date.now()) % 1000;
      timer = setTimeout(tick, untilNextSecond > 0 ? untilNextSecond : 1000);
    };
    const tick = () => {
      const left = secondsUntil(new Date(closesAt), new Date());
      setRemaining(left);
      if (left === 0) latestOnZero.current();
      else schedule();
    };
    schedule();
    return () => clearTimeout(timer);
  }, [closesAt]);

  return (
    <span data-testid="coffee-countdown" style={{ display: 'flex', alignItems: 'baseline', justifyContent: 'center' }}>
      {countdownGroups(remaining).map(({ number, unit }) => (
        <Fragment key={unit}>
          <span style={{ paddingRight: 8 }}>
            <span style={freeTextStyle(20, 700, 1.25)}>{number}</span>
            <span style={freeTextStyle(15, 400, 1.467)}>{unit}</span>{' '}
          </span>
          {/* Not drawn between the row's items; it parts the groups in the card's name. */}
          {' '}
        </Fragment>
      ))}
    </span>
  );
}
