import { render, renderHook, screen } from '@testing-library/react';
import { memo } from 'react';
import { describe, expect, it } from 'vitest';
import { useViewMetrics, ViewMetricsScope, type ViewInsets } from './view-metrics-scope';

const size = { width: 360, height: 780 };
const insets = (bottom: number): ViewInsets => ({ left: 0, top: 24, right: 0, bottom });

describe('ViewMetricsScope', () => {
  it('rebuilds its readers only when an inset or the size changes', () => {
    let builds = 0;
    const Reader = memo(function Reader() {
      builds += 1;
      const metrics = useViewMetrics();
      return <span data-testid="reader">{`${metrics.insets.bottom} ${metrics.size.height}`}</span>;
    });
    const tree = (bottom: number, height = 780) => (
      <ViewMetricsScope insets={insets(bottom)} size={{ ...size, height }}>
        <Reader />
      </ViewMetricsScope>
    );
    const { rerender } = render(tree(0));
    rerender(tree(0));
    expect(builds).toBe(1);

    rerender(tree(34));
    expect(builds).toBe(2);
    expect(screen.getByTestId('reader')).toHaveTextContent('34 780');

    rerender(tree(34, 700));
    expect(builds).toBe(3);
  });

  it('watches the window when given no values', () => {
    const { result } = renderHook(() => useViewMetrics(), {
      wrapper: ({ children }) => <ViewMetricsScope>{children}</ViewMetricsScope>,
    });
    expect(result.current.size).toEqual({ width: window.innerWidth, height: window.innerHeight });
  });

  it('fails without a scope above', () => {
    expect(() => renderHook(() => useViewMetrics())).toThrow(/below ViewMetricsScope/);
  });
});
