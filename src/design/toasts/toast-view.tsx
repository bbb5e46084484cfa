import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { aboveAllLayers } from '@/navigation/layer-order';
import { BrandGradient } from '@/design/components/brand-gradient';
import { SvgIcon } from '@/design/images/icons';
import { useViewMetrics } from '@/design/metrics/view-metrics-scope';
import { useAppThemeScope } from '@/design/theme/app-theme-scope';
import { colorVar, shadowVar } from '@/design/theme/css-tokens';
import { diagonalAngle } from '@/design/theme/gradients';
import { textStyle } from '@/design/theme/type-scale';
import { toastService, type ToastTone } from './toast-service';

export const toastSlideMs = 150;
export const toastShortMs = 3000;
export const toastLongMs = 5000;
/** One line of the 16/22 message style; a taller message stays longer. */
const oneLineHeight = 22;

interface ToastViewProps {
  readonly message: string;
  readonly tone: ToastTone;
  readonly icon?: ReactNode;
  readonly onRemove: () => void;
  readonly onHideScheduled: (hideAt: number) => void;
}

type Phase = 'below' | 'in' | 'out';

/** One toast: slides up, stays 3 s (5 s for more than one line), slides away; the close icon removes it at once. */
export function ToastView({ message, tone, icon, onRemove, onHideScheduled }: ToastViewProps) {
  const { brightness } = useAppThemeScope();
  const { insets, size } = useViewMetrics();
  const [phase, setPhase] = useState<Phase>('below');
  const messageBox = useRef<HTMLSpanElement>(null);
  const longMessage = useRef(false);
  const callbacks = useRef({ onRemove, onHideScheduled });
  useEffect(() => {
    callbacks.current = { onRemove, onHideScheduled };
  });

  // Measured before the slide-in ends, so a two-line message always gets its longer time.
  useLayoutEffect(() => {
    longMessage.current = (messageBox.current?.getBoundingClientRect().height ?? 0) > oneLineHeight;
  }, [message]);

  useEffect(() => {
    const timers: ReturnType<typeof setTimeout>[] = [];
    const frame = requestAnimationFrame(() => setPhase('in'));
    timers.push(
      setTimeout(() => {
        const shownFor = longMessage.current ? toastLongMs : toastShortMs;
        callbacks.current.onHideScheduled(Date.now() + shownFor);
        timers.push(
          setTimeout(() => {
            setPhase('out');
            timers.push(setTimeout(() => callbacks.current.onRemove(), toastSlideMs));
          }, shownFor),
        );
      }, toastSlideMs),
    );
    return () => {
      cancelAnimationFrame(frame);
      timers.forEach(clearTimeout);
    };
  }, []);

  const ink = tone === 'positive' ? 'positive' : tone === 'negative' ? 'negative' : brightness === 'dark' ? 'textSecondary' : 'textOnFill';
  const top = size.height - (102 + insets.bottom);
  return (
    <div
      role="status"
      data-tone={tone}
      data-phase={phase}
      style={{
        position: 'fixed',
        top,
        left: 0,
        right: 0,
        maxWidth: 430,
        margin: '0 auto',
        padding: '0 16px',
        boxSizing: 'border-box',
        zIndex: aboveAllLayers,
        pointerEvents: 'none',
      }}
    >
      <div
        style={{
          ...textStyle(16, 700),
          position: 'relative',
          pointerEvents: 'auto',
          boxSizing: 'border-box',
          padding: 16,
          borderRadius: 16,
          background: brightness === 'dark' ? colorVar('surface') : colorVar('toastFill'),
          boxShadow: shadowVar('raised'),
          display: 'flex',
          alignItems: 'center',
          transform: phase === 'in' ? 'translateY(0)' : 'translateY(150%)',
          transition: `transform ${toastSlideMs}ms linear`,
        }}
      >
        {/* The 1-px border in the diagonal brand gradient, over a fill that may be see-through. */}
        <BrandGradient angle={diagonalAngle} ring />
        {icon !== undefined && (
          <>
            {icon}
            <span style={{ width: 10, flex: 'none' }} />
          </>
        )}
        <span ref={messageBox} style={{ flex: '1 1 0', minWidth: 0, color: colorVar(ink), whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>
          {message}
        </span>
        <span style={{ width: 10, flex: 'none' }} />
        <button
          type="button"
          aria-label="닫기"
          onClick={() => callbacks.current.onRemove()}
          style={{ appearance: 'none', background: 'none', border: 'none', padding: 0, cursor: 'pointer', flex: 'none' }}
        >
          <SvgIcon asset="assets/icons/close.svg" size={20} color="icon" />
        </button>
      </div>
    </div>
  );
}

/** The toasts of the app's toast service, drawn by `OverlayHost`. */
export function ToastLayer({ service = toastService }: { service?: typeof toastService }) {
  const entries = useSyncExternalStore(service.subscribe, () => service.entries);
  return entries.map((entry) => (
    <ToastView
      key={entry.id}
      message={entry.message}
      tone={entry.tone}
      icon={entry.icon}
      onRemove={() => service.removeToast(entry.id)}
      onHideScheduled={(hideAt) => service.recordHideTime(entry.id, hideAt)}
    />
  ));
}
