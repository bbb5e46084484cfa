import { format } from 'date-fns';
import type { CSSProperties } from 'react';
import { VerticalRule } from '@/design/components/rules';
import { colorVar } from '@/design/theme/css-tokens';
import { cssColor } from '@/design/theme/palette';
import { figureStyles, freeTextStyle, textStyle } from '@/design/theme/type-scale';
import { plateDisplay } from './plate-runs';
import type { VehicleRegistration } from './vehicle-registrations';

/** The card's secondary texts and its divider: one grey in both brightnesses. */
const grey = 0xff7c7c7c;

const runStyles: Record<'number' | 'other', CSSProperties> = {
  number: freeTextStyle(24, 700, 1.25, 'figure'),
  other: freeTextStyle(20, 700, 1.25),
};

/** One registered vehicle: its region, its plate and when it was registered or last changed. */
export function RegisteredVehicleItem({ vehicle }: { readonly vehicle: VehicleRegistration; readonly onChanged: () => void }) {
  const { region, runs } = plateDisplay(vehicle.no);
  const edited = vehicle.updatedAt.getTime() > vehicle.createdAt.getTime();
  return (
    <article data-vehicle={vehicle.id} style={{ padding: 16, borderRadius: 8, background: colorVar('surface'), color: colorVar('textPrimary') }}>
      {region !== null && (
        <>
          <div style={textStyle(12, 600)}>{region}</div>
          <div style={{ height: 6 }} />
        </>
      )}
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 8 }}>
        <span style={{ display: 'flex', alignItems: 'baseline' }}>
          {runs.map((run, index) =>
            run.kind === 'space' ? (
              <span key={index} style={{ width: 8, flex: 'none' }} />
            ) : (
              <span key={index} style={runStyles[run.kind]}>
                {run.text}
              </span>
            ),
          )}
        </span>
        <span style={{ display: 'flex', alignItems: 'center', color: cssColor(grey), flex: 'none' }}>
          <span style={textStyle(15, 400)}>{edited ? '수정일' : '등록일'}</span>
          <VerticalRule color={grey} padding="0 4px" />
          <span style={{ ...figureStyles.figureMedium16, fontWeight: 400 }}>{format(edited ? vehicle.updatedAt : vehicle.createdAt, 'yyyy.MM.dd')}</span>
        </span>
      </div>
    </article>
  );
}
