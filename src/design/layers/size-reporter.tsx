import { useCallback, useEffect, useRef, type CSSProperties, type DependencyList, type ReactNode } from 'react';
import { logError } from '@/core/environment/logger';
import { usePostFrameEffect } from './layer-registration';

export interface LaidOutSize {
  readonly width: number;
  readonly height: number;
}

interface SizeReporterProps {
  readonly children: ReactNode;
  /** Called with the child's laid-out size after the first frame and whenever it changes. */
  readonly onSize: (size: LaidOutSize) => void;
  /** A change of any of these measures again (the box's own resizing is followed anyway). */
  readonly watchKeys?: DependencyList;
  readonly style?: CSSProperties;
}

/**
 * Reports the laid-out size of its child. A measurement equal to the last reported one is not
 * reported, so an `onSize` that re-renders the owner cannot loop; a failed measurement is logged
 * and the last size stays.
 */
export function SizeReporter({ children, onSize, watchKeys = [], style }: SizeReporterProps) {
  const box = useRef<HTMLDivElement>(null);
  const last = useRef<LaidOutSize | null>(null);
  const latest = useRef(onSize);
  useEffect(() => {
    latest.current = onSize;
  });

  const measure = useCallback(() => {
    const element = box.current;
    // Gone before the frame came: nothing to report.
    if (element === null || !element.isConnected) return;
    try {
      const { width, height } = element.getBoundingClientRect();
      const previous = last.current;
      if (previous !== null && previous.width === width && previous.height === height) return;
      last.current = { width, height };
      latest.current({ width, height });
    } catch (error) {
      logError('SizeReporter: measuring failed', error);
    }
  }, []);

  usePostFrameEffect(measure, watchKeys);

  useEffect(() => {
    const element = box.current;
    if (element === null || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => measure());
    observer.observe(element);
    return () => observer.disconnect();
  }, [measure]);

  return (
    <div ref={box} style={style}>
      {children}
    </div>
  );
}
