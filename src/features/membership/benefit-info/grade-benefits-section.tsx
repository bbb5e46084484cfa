/*
 * Shows the benefits of one membership grade at a time, chosen from a scrolling row of chips. The
 * chosen grade is the section's only state: it marks the pressed chip and picks the card below,
 * which looks up its threshold, benefits and name by that grade. A tap updates the state and then
 * finds the chip in the page through its data attribute to bring it to the middle. In dark mode
 * the card also lays a white sheen over itself.
 */
import { useState, type CSSProperties } from 'react';
import { DividedTextList } from '@/design/components/text-blocks';
import { TapButton } from '@/design/controls/buttons';
import { useChipCentring } from '@/design/controls/chip-centring';
import { useBrightness } from '@/design/theme/app-theme-scope';
import { GradeEmblem } from '@/design/grade/grade-emblem';
import { shadowVar, colorVar } from '@/design/theme/css-tokens';
import { freeTextStyle, textStyle } from '@/design/theme/type-scale';
import { ContrastColors, cssColor } from '@/design/theme/palette';
import { gradeDisplayNames } from '@/server/grade-gate';
import { memberGrades, type MemberGrade } from '@/server/member-grade';
import { gradeLatinNames } from '../grades/grade-latin-names';
import { gradeBenefitNames } from './grade-benefit-names';

/** A white sheen fading out from the top edge over `extent` of the box, at half strength. */
export function whiteSheen(extent: string): CSSProperties {
  // The box that holds the sheen must be positioned, since the inset is measured from it. The
  // inherited radius keeps the sheen inside rounded corners, and without pointerEvents 'none' the
  // layer would take the taps meant for what lies under it.
  return {
    position: 'absolute',
    inset: 0,
    borderRadius: 'inherit',
    pointerEvents: 'none',
    opacity: 0.5,
    background: `linear-gradient(to bottom, ${cssColor(ContrastColors.white)}, rgb(255 255 255 / 0%) ${extent})`,
  };
}

/**
 * Keeps no state of its own. The data-grade-chip attribute is what the section's select looks up,
 * so the two must change together. flex 'none' and nowrap stop the chips from shrinking, which
 * makes the row overflow and scroll instead.
 */
function GradeChip({ grade, selected, onSelect }: { grade: MemberGrade; selected: boolean; onSelect: () => void }) {
  return (
    <TapButton
      data-grade-chip={grade}
      aria-pressed={selected}
      onTap={onSelect}
      style={{
        ...freeTextStyle(12, 600, 1.5),
        flex: 'none',
        padding: '8px 14px',
        borderRadius: 999,
        border: `1px solid ${selected ? colorVar('textPrimary') : colorVar('border')}`,
        color: colorVar('textPrimary'),
        whiteSpace: 'nowrap',
      }}
    >
      {gradeLatinNames[grade] ?? ''}
    </TapButton>
  );
}

function GradeCard({ grade }: { grade: MemberGrade }) {
  // The sheen's extent is a share of the height: 40 / 255 is about 15.7%, so roughly 40px on a
  // card at its minimum height of 255, and more on a taller one.
  const dark = useBrightness() === 'dark';
  const { threshold, benefits } = gradeBenefitNames[grade];
  // Silver is laid out as a single benefit: centred vertically, with only benefits[0] written as
  // plain text. A second silver entry would not appear; other grades list them all.
  const single = grade === 'silver';
  return (
    <div
      data-testid="grade-benefit-card"
      data-grade={grade}
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        minHeight: 255,
        padding: '24px 0',
        display: 'flex',
        alignItems: single ? 'center' : 'flex-start',
        background: colorVar('surface'),
        border: `1px solid ${colorVar('border')}`,
        borderRadius: 8,
        boxShadow: shadowVar('soft'),
      }}
    >
      <div style={{ flex: 'none', padding: '32px 2px 0 16px' }}>
        <GradeEmblem grade={grade} size="l" shadow bounce={false} />
      </div>
      <div style={{ flex: '1 1 0', minWidth: 0, padding: '0 16px', display: 'flex', flexDirection: 'column' }}>
        <h4 style={{ ...textStyle(18, 700), margin: 0, color: colorVar('textPrimary') }}>{gradeDisplayNames[grade]}</h4>
        <p style={{ ...textStyle(16), margin: '4px 0 0', color: colorVar('textPrimary') }}>{threshold}</p>
        <div data-testid="grade-benefit-names" style={{ marginTop: 24 }}>
          {single ? (
            <span style={{ ...freeTextStyle(13, 400, 1.5385), color: colorVar('textPrimary') }}>{benefits[0]}</span>
          ) : (
            <DividedTextList texts={benefits} />
          )}
        </div>
      </div>
      {dark && <div aria-hidden="true" style={whiteSheen(`${(40 / 255) * 100}%`)} />}
    </div>
  );
}

/**
 * "등급별 혜택": a chip per grade and the card of the chosen one. Each opening starts on Diamond
 * Black; a tapped chip moves to the middle of its row, counted from where the row is scrolled now.
 */
export function GradeBenefitsSection() {
  const [selected, setSelected] = useState<MemberGrade>('diamondBlack');
  const { rowRef, centre } = useChipCentring();
  const select = (grade: MemberGrade) => {
    setSelected(grade);
    // The state change has not rendered yet, so this searches the row as it stood before the tap.
    // That works because the row holds a chip for each grade whatever is selected, and selection
    // alters a chip's border colour, not its size. The lookup gives undefined while the row is not
    // mounted.
    centre(rowRef.current?.querySelector<HTMLElement>(`[data-grade-chip="${grade}"]`), true);
  };
  return (
    <section style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ padding: '0 16px' }}>
        <h3 style={{ ...textStyle(16, 700), margin: 0, color: colorVar('textPrimary') }}>등급별 혜택</h3>
        <p style={{ ...textStyle(15), margin: 0, whiteSpace: 'pre-line', color: colorVar('textSecondary') }}>
          {'고객님께 받은 사랑을 혜택으로 돌려드려요.\n실적에 따라 달라지는 실용적이고 다채로운 혜택을 확인해 보세요.'}
        </p>
      </div>
      <div
        ref={rowRef}
        data-testid="grade-chip-row"
        style={{ display: 'flex', gap: 12, marginTop: 28, padding: '0 16px', overflowX: 'auto', scrollbarWidth: 'none' }}
      >
        {memberGrades.map((grade) => (
          <GradeChip key={grade} grade={grade} selected={grade === selected} onSelect={() => select(grade)} />
        ))}
      </div>
      <div style={{ marginTop: 20, padding: '0 16px' }}>
        <GradeCard grade={selected} />
      </div>
    </section>
  );
}
