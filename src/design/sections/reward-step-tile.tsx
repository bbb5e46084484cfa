import type { CSSProperties, ReactNode } from 'react';
import { assetUrl } from '@/design/images/assets';
import { colorVar } from '@/design/theme/css-tokens';
import { cssColor } from '@/design/theme/palette';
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

/** A step's sign: the sign's shape (55 x 20) in `tint`, "Step N" over it. */
export function RewardStepBadge({ sign, tint, step }: { readonly sign: string; readonly tint: number; readonly step: number }) {
  const mask = `url("${assetUrl(sign) ?? ''}") center / 100% 100% no-repeat`;
  const shape: CSSProperties = { position: 'absolute', inset: 0, background: cssColor(tint), mask, WebkitMask: mask };
  return (
    <span style={{ position: 'relative', width: 55, height: 20, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <span style={shape} />
      <span style={{ ...textStyle(12, 400), position: 'relative', color: colorVar('textPrimary') }}>{`Step ${step}`}</span>
    </span>
  );
}
