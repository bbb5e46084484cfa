import { useSelected } from '@/core/runtime/providers';
import { aboveAllLayers } from '@/navigation/layer-order';
import { ContrastColors, cssColor } from '@/design/theme/palette';
import './busy-overlay.css';
import { BusyOverlayController } from './busy-overlay-controller';

/** Covers the whole screen and swallows every touch while the shell is busy. */
export function BusyOverlay() {
  const busy = useSelected(BusyOverlayController, (state) => state.busy);
  if (!busy) return null;
  return (
    <div
      data-testid="busy-overlay"
      role="progressbar"
      aria-busy="true"
      aria-label="처리 중"
      style={{
        position: 'fixed',
        inset: 0,
        // Over the toasts too.
        zIndex: aboveAllLayers + 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'rgba(0, 0, 0, 0.3)',
        touchAction: 'none',
      }}
      onPointerDown={(event) => event.stopPropagation()}
      onClick={(event) => event.stopPropagation()}
    >
      <div className="busy-overlay-spinner" style={{ borderTopColor: cssColor(ContrastColors.white) }} />
    </div>
  );
}
