import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderThemed } from '@/design/testing/render-themed';
import { memberGrades } from '@/server/member-grade';
import { GradeNameBadge } from './grade-name-badge';

describe('GradeNameBadge', () => {
  it('names every grade in Latin, outlined in the primary text colour', () => {
    renderThemed(
      <>
        {memberGrades.map((grade) => (
          <GradeNameBadge key={grade} grade={grade} tone="bw" />
        ))}
      </>,
    );
    expect(memberGrades.map((grade) => document.querySelector(`[data-grade-badge="${grade}"]`)?.textContent)).toEqual([
      'Diamond Black',
      'Diamond',
      'Platinum',
      'Gold',
      'Silver',
    ]);
    const badge = screen.getByText('Diamond Black');
    expect([badge.style.color, badge.style.border]).toEqual(['var(--color-textPrimary)', '1px solid var(--color-textPrimary)']);
  });
});
