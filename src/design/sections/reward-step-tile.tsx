import type { ReactNode } from 'react';
import { colorVar } from '@/design/theme/css-tokens';
import { textStyle } from '@/design/theme/type-scale';

interface RewardStepTileProps {
  /** Drawn above the round picture box. */
  readonly stepBadge: ReactNode;
  /** Centred in the 64 x 64 circle. */
  readonly stepPicture: ReactNode;
  /** May hold line breaks; each line is centred. */
  readonly stepLabel: string;
}

/** One step of a procedure: a badge, a picture in a circle and a centred label. */
export function RewardStepTile({ stepBadge, stepPicture, stepLabel }: RewardStepTileProps) {
  return (
    <div data-reward-step="" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {stepBadge}
      <div style={{ height: 6 }} />
      <div
        style={{
          width: 64,
          height: 64,
          borderRadius: 999,
          background: colorVar('fillMuted'),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flex: 'none',
        }}
      >
        {stepPicture}
      </div>
      <div style={{ height: 6 }} />
      <span style={{ ...textStyle(12, 600), color: colorVar('textPrimary'), textAlign: 'center', whiteSpace: 'pre-line' }}>{stepLabel}</span>
    </div>
  );
}
