import { format } from 'date-fns';
import type { CSSProperties } from 'react';
import type { VehicleRegistration } from '@/server/vehicles/vehicle-records';
import { VerticalRule } from '@/design/components/rules';
import { colorVar } from '@/design/theme/css-tokens';
import { cssColor, grey } from '@/design/theme/palette';
import { toBoxShadow, ShadowToken } from '@/design/theme/shadows';
import { freeTextStyle, textStyle } from '@/design/theme/type-scale';
import { plateDisplay } from './plate-runs';

/** The vehicle cards' secondary texts and their divider: one grey in both brightnesses. */
export const vehicleCardGrey = grey(7);

const runStyles: Record<'number' | 'other', CSSProperties> = {
  number: freeTextStyle(24, 700, 1.25, 'figure'),
  other: freeTextStyle(20, 700, 1.25),
};

interface DateStyles {
  readonly label: CSSProperties;
  readonly date: CSSProperties;
}

/**
 * A vehicle's region line (only when its plate has a region), then its plate at the start and, at
 * the end, "수정일" with the change date when the number was changed after registering, else
 * "등록일" with the registration date.
 */
function VehiclePlate({ vehicle, dateStyles }: { readonly vehicle: VehicleRegistration; readonly dateStyles: DateStyles }) {
  const { region, runs } = plateDisplay(vehicle.no);
  const edited = vehicle.updatedAt.getTime() > vehicle.createdAt.getTime();
  return (
    <>
      {region !== null && (
        <>
          <div data-vehicle-region="" style={textStyle(12, 600)}>
            {region}
          </div>
          <div style={{ height: 6 }} />
        </>
      )}
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 8 }}>
        <span data-vehicle-plate="" style={{ display: 'flex', alignItems: 'baseline' }}>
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
        <span style={{ display: 'flex', alignItems: 'center', color: cssColor(vehicleCardGrey), flex: 'none' }}>
          <span style={dateStyles.label}>{edited ? '수정일' : '등록일'}</span>
          <VerticalRule color={vehicleCardGrey} padding="0 4px" />
          <span style={dateStyles.date}>{format(edited ? vehicle.updatedAt : vehicle.createdAt, 'yyyy.MM.dd')}</span>
        </span>
      </div>
    </>
  );
}

const itemDates: DateStyles = { label: textStyle(15, 400), date: freeTextStyle(16, 400, 1.375, 'figure') };
const passDates: DateStyles = { label: textStyle(12, 400), date: freeTextStyle(12, 400, 1.5, 'figure') };

/** The plate block of a card on the vehicle-number page; the page adds its buttons below. */
export function RegisteredVehiclePlate({ vehicle }: { readonly vehicle: VehicleRegistration }) {
  return <VehiclePlate vehicle={vehicle} dateStyles={itemDates} />;
}

/** One of the member's vehicles on the membership pass: read-only, in the smaller date style. */
export function VehicleNumberCard({ vehicle }: { readonly vehicle: VehicleRegistration }) {
  return (
    <article
      data-vehicle-number-card={vehicle.id}
      style={{
        padding: '24px 16px',
        borderRadius: 8,
        background: colorVar('surface'),
        boxShadow: toBoxShadow(ShadowToken.soft),
        color: colorVar('textPrimary'),
      }}
    >
      <VehiclePlate vehicle={vehicle} dateStyles={passDates} />
    </article>
  );
}
