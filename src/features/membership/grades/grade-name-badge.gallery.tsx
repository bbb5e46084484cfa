import type { GallerySection } from '@/design/testing/gallery/gallery-page';
import { memberGrades } from '@/server/member-grade';
import { GradeNameBadge } from './grade-name-badge';

function GradeBadgesView() {
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, padding: '0 16px' }}>
      {memberGrades.map((grade) => (
        <span key={grade} data-testid={`grade-badge-${grade}`}>
          <GradeNameBadge grade={grade} tone="bw" />
        </span>
      ))}
    </div>
  );
}

export const section: GallerySection = { id: 'grade-badges', title: 'Grade name badges', View: GradeBadgesView };
