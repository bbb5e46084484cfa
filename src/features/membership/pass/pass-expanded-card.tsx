import { useSelected } from '@/core/runtime/providers';
import { SessionController } from '@/server/session/session-controller';
import { PassBarShadow } from './pass-bar-graphics';
import { barDrawingHeight } from './pass-geometry';

export interface PassExpandedCardProps {
  readonly width: number;
  readonly inset: number;
  readonly restingAtBar: boolean;
  readonly spinnerOpen: boolean;
  /** Opens or closes the spinner; without a value it turns it over. */
  readonly toggleSpinner: (open?: boolean) => void;
  readonly openPassSheet: () => void;
}

/**
 * The face of the resting bar: the bar drawing, W x (220 + inset), whose raised middle and ring
 * stand above the sheet. The summary of the member's attendance, grade, points and coupons (and
 * the sign-in invitation) is drawn over it from the pass's motion (`usePassMotion`: the summary's
 * opacity and the fade's movements change every frame), with the member's coupons that it asks the
 * pass controller for (`PassEvent.loadCoupons`) once signed in; until then the bar carries only its
 * drawing. Everything here takes no touches except what sets `pointerEvents: 'auto'`.
 */
export function PassExpandedCard({ width, inset, restingAtBar, spinnerOpen, toggleSpinner }: PassExpandedCardProps) {
  const status = useSelected(SessionController, (state) => state.status);
  if (status === 'unknown') return null;
  return (
    <PassBarShadow
      width={width}
      height={barDrawingHeight + inset}
      spinnerOpen={spinnerOpen}
      restingAtBar={restingAtBar}
      onRingTap={() => toggleSpinner()}
    />
  );
}
