import type { CSSProperties, ReactNode } from 'react';
import type { ViewKey } from '@/navigation/screen-stack-controller';
import { LayerKind } from '@/navigation/screen-stack-controller';
import { popWhenOnTop, useBackWhenOnTop, useLayerKey, useLayerReport } from '@/design/layers/layer-registration';
import { bareButton } from '@/design/components/bare-button';
import { SvgIcon } from '@/design/images/icons';
import { colorVar } from '@/design/theme/css-tokens';
import { textStyle } from '@/design/theme/type-scale';
import { useOverlayRoute } from './overlay-host';

interface AppDialogProps {
  readonly layerKey?: ViewKey;
  /** "안내" almost everywhere. */
  readonly title: string;
  /** Shown when no `messageContent` is given; line breaks ("\n") start new centred lines. */
  readonly message?: string;
  readonly messageContent?: ReactNode;
  /** Laid out in one row, usually `DialogButton`s with a `DialogButtonGap` between two. */
  readonly buttons: ReactNode;
  /** The close icon in the top-right corner; it closes the dialog with false. */
  readonly showClose: boolean;
}

/** The app's one dialog: a notice or question on a 328-wide card, shown with `showAppDialog`. */
export function AppDialog({ layerKey, title, message, messageContent, buttons, showClose }: AppDialogProps) {
  const key = useLayerKey(layerKey, 'AppDialog');
  const route = useOverlayRoute();
  useLayerReport({ key, layer: { name: null, kind: LayerKind.alertPopup } });
  useBackWhenOnTop(popWhenOnTop(() => route.close(undefined)), key);

  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={title}
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        width: 328,
        maxWidth: '100%',
        borderRadius: 16,
        background: colorVar('surface'),
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        overflowWrap: 'anywhere',
      }}
    >
      <div style={{ height: 44 }} />
      <div style={{ padding: '0 24px', display: 'flex', flexDirection: 'column', textAlign: 'center' }}>
        <h2 style={{ ...textStyle(16, 700), margin: 0, color: colorVar('textPrimary') }}>{title}</h2>
        <div style={{ height: 12 }} />
        {messageContent ?? (
          <p style={{ ...textStyle(14, 400), margin: 0, color: colorVar('textSecondary'), whiteSpace: 'pre-line' }}>
            {message}
          </p>
        )}
      </div>
      <div style={{ height: 24 }} />
      <div style={{ padding: '0 16px', display: 'flex', alignItems: 'center' }}>{buttons}</div>
      <div style={{ height: 16 }} />
      {showClose && (
        <button
          type="button"
          aria-label="닫기"
          onClick={() => route.close(false)}
          style={{ ...bareButton, position: 'absolute', top: 16, right: 16 }}
        >
          <SvgIcon asset="assets/icons/close.svg" size={24} color="iconStrong" />
        </button>
      )}
    </div>
  );
}

export type DialogButtonTone = 'primary' | 'secondary';
export type DialogButtonSize = 'large' | 'medium' | 'small';

const buttonSizes: Readonly<Record<DialogButtonSize, { height: number; padding: number; label: CSSProperties }>> = {
  large: { height: 48, padding: 24, label: textStyle(13, 700) },
  medium: { height: 40, padding: 24, label: textStyle(13, 700) },
  small: { height: 32, padding: 12, label: textStyle(12, 700) },
};

interface DialogButtonProps {
  readonly label: string;
  readonly tone: DialogButtonTone;
  /** Every dialog uses large. */
  readonly size?: DialogButtonSize;
  /** Absent: the button is disabled. */
  readonly onTap?: () => void;
}

/** A dialog's button; two of them share the row equally. */
export function DialogButton({ label, tone, size = 'large', onTap }: DialogButtonProps) {
  const measure = buttonSizes[size];
  const disabled = onTap === undefined;
  const state = `${tone}${disabled ? 'Disabled' : 'Normal'}`;
  const fill = tone === 'secondary' ? 'transparent' : disabled ? colorVar('border') : colorVar('primaryFill');
  const ink = tone === 'secondary' ? colorVar('textPrimary') : disabled ? colorVar('textDisabled') : colorVar('textOnFill');
  return (
    <button
      type="button"
      data-state={state}
      aria-disabled={disabled}
      onClick={onTap}
      style={{
        ...bareButton,
        flex: '1 1 0',
        minWidth: 0,
        boxSizing: 'border-box',
        height: measure.height,
        padding: `0 ${measure.padding}px`,
        borderRadius: 6,
        background: fill,
        // Both tones carry a 1-px border, so that two buttons in a row come out exactly as wide.
        border: `1px solid ${tone === 'secondary' ? ink : 'transparent'}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: disabled ? 'default' : 'pointer',
      }}
    >
      <span style={{ ...measure.label, color: ink, whiteSpace: 'nowrap', overflow: 'visible' }}>{label}</span>
    </button>
  );
}

/** The space between two dialog buttons. */
export function DialogButtonGap() {
  return <span style={{ width: 8, flex: 'none' }} />;
}
