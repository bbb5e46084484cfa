import { format } from 'date-fns';
import { GradientProgressBar } from '@/design/controls/cards';
import { colorVar } from '@/design/theme/css-tokens';
import { textStyle } from '@/design/theme/type-scale';
import { warrantyPeriodFill, wholeDaysBetween } from './warranty-period';

const dateRow = { display: 'flex', justifyContent: 'space-between', ...textStyle(12), fontWeight: 500, color: colorVar('textSecondary') };

/** The warranty-plus period: the days left, its two ends and how much of it has gone. */
export function WarrantyPeriodBar({ startDate, endDate, now = new Date() }: { startDate: Date; endDate: Date; now?: Date }) {
  const title = '무상 워런티+ 적용기간';
  const daysLeft = `총 ${wholeDaysBetween(now, endDate)}일 남음`;
  return (
    <section data-testid="warranty-period" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <h3 style={{ ...textStyle(18, 700), margin: 0, color: colorVar('textPrimary') }}>{title}</h3>
      <p style={{ ...textStyle(13), margin: 0, color: colorVar('textPrimary') }}>{daysLeft}</p>
      <div style={dateRow}>
        <span>{format(startDate, 'yyyy.MM.dd')}</span>
        <span>{format(endDate, 'yyyy.MM.dd')}</span>
      </div>
      <GradientProgressBar fraction={warrantyPeriodFill(startDate, endDate, now)} label={title} valueText={daysLeft} />
      <div style={dateRow}>
        <span>시작일</span>
        <span>종료일</span>
      </div>
    </section>
  );
}
