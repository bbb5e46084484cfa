import { useEffect, useState } from 'react';
import { readProvided, useViewContext } from '@/core/runtime/providers';
import { hitOutset, hitReach } from '@/design/components/hit-area';
import { TapButton } from '@/design/controls/buttons';
import { SvgIcon } from '@/design/images/icons';
import { SizeReporter } from '@/design/layers/size-reporter';
import { usePrefersReducedMotion } from '@/design/motion/reduced-motion';
import { colorVar } from '@/design/theme/css-tokens';
import { freeTextStyle } from '@/design/theme/type-scale';
import { openLinkTarget } from '@/links/link-opening';
import { classifyLinkOrNull } from '@/links/link-target';
import { RemoteAppSettingsController, RemoteAppSettingsEvent } from '@/server/remote-settings/remote-app-settings-controller';
import type { NoticeBarSetting } from '@/server/remote-settings/remote-app-settings';

/** Platforms whose notices this app shows, written exactly so. */
const shownPlatforms = new Set(['ALL', 'ANDROID']);

/** Whether the notice is for this app now: active, for this platform, strictly inside its window. */
export function isNoticeBarShown(setting: NoticeBarSetting, now: Date): boolean {
  const time = now.getTime();
  return setting.isActive && shownPlatforms.has(setting.platform) && setting.startAt.getTime() < time && time < setting.endAt.getTime();
}

/** One line of the notice: the window shows one at a time. */
export const noticeLineHeight = 20;
export const noticeRollIntervalMs = 4000;
const rollMs = 500;
const fadeMs = 300;
/** How long the faded-out text waits before it jumps back to the first line and fades in. */
const backToStartMs = 500;

const barPadding = { x: 20, y: 10 };
const closeIconSize = 16;

interface RollState {
  /** The text height the roll belongs to: a roll of another height counts as at its start. */
  readonly height: number | null;
  readonly offset: number;
  /** Moving to the offset is animated; a jump back to the start is not. */
  readonly animated: boolean;
  readonly opacity: number;
}

const rollStart = (height: number | null): RollState => ({ height, offset: 0, animated: false, opacity: 1 });

/**
 * Rolls a text taller than one line up one line every 4 s; after the last line it fades out, jumps
 * back to the first and fades in. A new height starts over from the first line, and so does a
 * switch to less motion.
 */
function useNoticeRoll(textHeight: number | null): RollState {
  const [roll, setRoll] = useState<RollState>(() => rollStart(textHeight));
  // With less motion asked for, the notice stands on its first line (its name reads all of it).
  const reducedMotion = usePrefersReducedMotion();

  useEffect(() => {
    if (textHeight === null || textHeight <= noticeLineHeight || reducedMotion) return;
    let offset = 0;
    let backToStart: ReturnType<typeof setTimeout> | undefined;
    const timer = setInterval(() => {
      if (offset < textHeight - noticeLineHeight) {
        offset += noticeLineHeight;
        setRoll({ height: textHeight, offset, animated: true, opacity: 1 });
        return;
      }
      offset = 0;
      setRoll((current) => ({ ...current, height: textHeight, opacity: 0 }));
      backToStart = setTimeout(() => setRoll(rollStart(textHeight)), backToStartMs);
    }, noticeRollIntervalMs);
    return () => {
      clearInterval(timer);
      clearTimeout(backToStart);
    };
  }, [textHeight, reducedMotion]);

  return roll.height === textHeight && !reducedMotion ? roll : rollStart(textHeight);
}

/**
 * The server's one-line notice over the home page's top bar, shown while it is for this app now.
 * A tap on the text opens its link; the close icon hides the bar until the next sign-in.
 */
export function NoticeBar({ setting }: { readonly setting: NoticeBarSetting }) {
  const context = useViewContext();
  const [textHeight, setTextHeight] = useState<number | null>(null);
  const roll = useNoticeRoll(textHeight);
  if (!isNoticeBarShown(setting, new Date())) return null;

  const link = setting.link;
  const openLink =
    link === null
      ? undefined
      : () => {
          // A link that is neither a path nor an address opens nothing (logged).
          const target = classifyLinkOrNull(link);
          if (target !== null) void openLinkTarget(target, context);
        };
  const close = () =>
    void readProvided(context, RemoteAppSettingsController).add(RemoteAppSettingsEvent.noticeBarToggled({ opened: false }));

  return (
    <div
      data-testid="notice-bar"
      style={{ display: 'flex', alignItems: 'center', gap: 8, padding: `${barPadding.y}px ${barPadding.x}px`, background: colorVar('surface') }}
    >
      <TapButton
        onTap={openLink}
        aria-label={setting.content}
        style={{
          ...hitReach({ top: barPadding.y, bottom: barPadding.y, left: barPadding.x }),
          display: 'block',
          flex: '1 1 auto',
          minWidth: 0,
          textAlign: 'left',
        }}
      >
        {/* The window of one line; the button around it takes the taps over the whole bar. */}
        <div style={{ height: noticeLineHeight, overflow: 'hidden' }}>
          <div
            data-notice-text=""
            style={{
              transform: `translateY(${-roll.offset}px)`,
              transition: roll.animated ? `transform ${rollMs}ms cubic-bezier(0.42, 0, 0.58, 1)` : 'none',
            }}
          >
            <SizeReporter onSize={(size) => setTextHeight(size.height)}>
              <p
                style={{
                  margin: 0,
                  ...freeTextStyle(14, 400, 1.43),
                  lineHeight: `${noticeLineHeight}px`,
                  whiteSpace: 'pre-line',
                  color: colorVar('textSecondary'),
                  opacity: roll.opacity,
                  transition: `opacity ${fadeMs}ms`,
                }}
              >
                {setting.content}
              </p>
            </SizeReporter>
          </div>
        </div>
      </TapButton>
      <TapButton onTap={close} aria-label="공지 닫기" style={{ ...hitOutset(closeIconSize, closeIconSize), display: 'flex', flex: 'none' }}>
        <SvgIcon asset="assets/icons/close.svg" size={closeIconSize} color="icon" />
      </TapButton>
    </div>
  );
}
