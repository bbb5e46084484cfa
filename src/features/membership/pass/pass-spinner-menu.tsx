import { useViewMetrics } from '@/design/metrics/view-metrics-scope';
import { colorVar } from '@/design/theme/css-tokens';

export interface PassSpinnerMenuProps {
  readonly spinnerOpen: boolean;
  readonly setSpinnerOpen: (open: boolean) => void;
}

/** The wheel's own drawing size; it is drawn (screen width - 40) wide. */
export const spinnerSize = 320;

/**
 * The shortcut wheel that rises from the bar's ring, 320 x 320 in its own coordinates. Until its
 * shortcuts exist it is the wheel's disc alone, shown while open.
 */
export function PassSpinnerMenu({ spinnerOpen }: PassSpinnerMenuProps) {
  const { size } = useViewMetrics();
  if (!spinnerOpen) return null;
  return (
    <div
      data-pass-spinner=""
      style={{
        width: spinnerSize,
        height: spinnerSize,
        borderRadius: '50%',
        background: colorVar('surface'),
        transform: `scale(${(size.width - 40) / spinnerSize})`,
      }}
    />
  );
}
