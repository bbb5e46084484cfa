import type { ReactNode } from 'react';
import { useViewMetrics } from '@/design/metrics/view-metrics-scope';
import { ActionButton, type ActionButtonTone } from './buttons';
import { colorVar } from '@/design/theme/css-tokens';

export interface BottomButton {
  readonly label: string;
  readonly tone?: ActionButtonTone;
  /** Without it the button is drawn disabled. */
  readonly onTap?: () => void;
}

/** Full-width extra-large buttons side by side at the bottom edge, clear of the system's navigation area. */
export function BottomButtonBar({ buttons }: { readonly buttons: readonly BottomButton[] }): ReactNode {
  const { insets } = useViewMetrics();
  return (
    <div style={{ display: 'flex', paddingBottom: insets.bottom, background: colorVar('background') }}>
      {buttons.map(({ label, tone = 'primary', onTap }) => (
        <div key={label} style={{ flex: '1 1 0', minWidth: 0 }}>
          <ActionButton label={label} tone={tone} size="xl" shape="angular" expand onTap={onTap} />
        </div>
      ))}
    </div>
  );
}
