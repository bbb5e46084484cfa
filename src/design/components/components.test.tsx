import { render, screen } from '@testing-library/react';
import { appLogger } from '@/core/environment/logger';
import { describe, expect, it, vi } from 'vitest';
import { DrawingBoundary } from '@/design/components/drawing-boundary';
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

describe('DrawingBoundary', () => {
  function Section({ items }: { readonly items: readonly string[] | null }) {
    if (items === null) throw new Error('no items to draw');
    return <p>{items.join(', ')}</p>;
  }

  it('draws the fallback beside the parts that work, and tries again when its reset key changes', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    appLogger.clear();
    const sections = (items: readonly string[] | null) => (
      <>
        <DrawingBoundary name="home section coupons" fallback={<p>비어 있음</p>} resetKey={items}>
          <Section items={items} />
        </DrawingBoundary>
        <p>다른 섹션</p>
      </>
    );
    const { rerender } = render(sections(null));
    expect(screen.getByText('비어 있음')).toBeInTheDocument();
    expect(screen.getByText('다른 섹션')).toBeInTheDocument();
    expect(appLogger.lines().map((line) => line.message)).toEqual(['Drawing home section coupons failed']);

    rerender(sections(['쿠폰']));
    expect(screen.getByText('쿠폰')).toBeInTheDocument();
  });
});
