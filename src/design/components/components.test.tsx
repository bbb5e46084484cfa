import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ErrorScreen404, ErrorScreen500 } from '@/design/components/error-screens';
import { SeeAllButton } from './links';
import { DashedLine, VerticalRule } from './rules';
import { BulletText, DividedTextList } from './text-blocks';

describe('small components', () => {
  it.each([
    [100, 12],
    [16, 2],
    [7, 0],
  ])('a dashed line %i wide draws %i dashes, first and last at the ends', (width, dashes) => {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width, height: 2 } as DOMRect);
    const { container } = render(<DashedLine color="border" axis="horizontal" />);
    expect(container.querySelectorAll('[data-dash]')).toHaveLength(dashes);
    expect(container.firstElementChild).toHaveStyle({ justifyContent: 'space-between' });
  });

  it.each([
    [['하나', '둘', '셋'], 2],
    [['하나'], 0],
  ])('a divided list of %j draws %i rules', (texts, rules) => {
    render(<DividedTextList texts={texts} />);
    expect(screen.queryAllByRole('separator')).toHaveLength(rules);
  });

  it('keeps a bullet text’s further lines under the text, not under the bullet', () => {
    render(<BulletText text="긴 안내 문구" />);
    const text = screen.getByText('긴 안내 문구');
    expect(text).toHaveStyle({ flex: '1 1 0' });
    expect(text.previousElementSibling).toHaveTextContent('•');
  });

  it('draws a vertical rule in the surrounding text colour when given none', () => {
    render(<VerticalRule />);
    expect(screen.getByRole('separator', { name: 'divider' })).toHaveStyle({ background: 'currentColor' });
  });

  it('always reads 전체보기', () => {
    render(<SeeAllButton label="더보기" onTap={() => {}} />);
    expect(screen.getByRole('button')).toHaveTextContent('전체보기');
  });

  it.each([
    [ErrorScreen404, '에러가 발생했습니다. (404)'],
    [ErrorScreen500, '에러가 발생했습니다. (500)'],
  ])('error screen says %s', (Screen, text) => {
    render(<Screen />);
    expect(screen.getByText(text)).toBeInTheDocument();
  });
});
