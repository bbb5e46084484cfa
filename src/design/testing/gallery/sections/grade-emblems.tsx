import { useState } from 'react';
import { GradeEmblem, type GradeEmblemSize } from '@/design/grade/grade-emblem';
import { colorVar } from '@/design/theme/css-tokens';
import { textStyle } from '@/design/theme/type-scale';
import { memberGrades } from '@/server/member-grade';
import type { GallerySection } from '../gallery-page';

const sizes: readonly GradeEmblemSize[] = ['l', 'm', 's', 'xs', 'xxs'];

function GradeEmblemsView() {
  const [bouncing, setBouncing] = useState(true);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '0 16px', color: colorVar('textPrimary'), ...textStyle(12) }}>
      <div style={{ display: 'flex', gap: 24, alignItems: 'flex-start' }}>
        <div data-testid="emblem-gold-l">
          <GradeEmblem grade="gold" size="l" shadow bounce={false} />
        </div>
        <div data-testid="emblem-gold-l-bounce">
          <GradeEmblem grade="gold" size="l" shadow bounce={bouncing} />
        </div>
      </div>
      <button type="button" onClick={() => setBouncing((value) => !value)} style={{ alignSelf: 'flex-start' }}>
        {bouncing ? '멈추기' : '튀기기'}
      </button>
      <div style={{ display: 'flex', gap: 16, alignItems: 'flex-start' }}>
        {sizes.map((size) => (
          <div key={size} data-testid={`emblem-silver-${size}`}>
            <GradeEmblem grade="silver" size={size} shadow bounce={false} />
          </div>
        ))}
      </div>
      <div style={{ display: 'flex', gap: 12 }}>
        {memberGrades.map((grade) => (
          <GradeEmblem key={grade} grade={grade} size="m" shadow={false} bounce={false} />
        ))}
      </div>
    </div>
  );
}

export const section: GallerySection = { id: 'grade-emblems', title: 'Grade emblems', View: GradeEmblemsView };
