import type { CSSProperties, ReactNode } from 'react';
import type { ViewKey } from '@/navigation/screen-stack-controller';
import { BottomSheetFrame } from '@/design/layers/frames';
import { useViewMetrics } from '@/design/metrics/view-metrics-scope';
import { colorVar } from '@/design/theme/css-tokens';

interface SheetPanelProps {
  readonly layerKey?: ViewKey;
  readonly testId: string;
  readonly role?: 'dialog';
  readonly label?: string;
  readonly labelledBy?: string;
  /** The radius of the two top corners. */
  readonly corner: 16 | 24;
  /** Space inside the panel; the view's bottom inset comes on top of `bottom`, so nothing sits under the system bar. */
  readonly padding?: { readonly top?: number; readonly sides?: number; readonly bottom?: number };
  /** How the panel lays out its content (a column, a height cap, the text colour). */
  readonly style?: CSSProperties;
  readonly children: ReactNode;
}

/** A bottom sheet's content: its layer, and the surface with rounded top corners that fills the sheet's width. */
export function SheetPanel({ layerKey, testId, role, label, labelledBy, corner, padding, style, children }: SheetPanelProps) {
  const { insets } = useViewMetrics();
  const { top = 0, sides = 0, bottom = 0 } = padding ?? {};
  return (
    <BottomSheetFrame layerKey={layerKey}>
      <section
        data-testid={testId}
        role={role}
        aria-label={label}
        aria-labelledby={labelledBy}
        style={{
          borderRadius: `${corner}px ${corner}px 0 0`,
          background: colorVar('surface'),
          padding: `${top}px ${sides}px ${bottom + insets.bottom}px`,
          ...style,
        }}
      >
        {children}
      </section>
    </BottomSheetFrame>
  );
}
