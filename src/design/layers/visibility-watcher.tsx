import { useEffect, useRef, type ReactNode } from 'react';

// Fine enough steps that "fully out of view" and "any part back in view" are both seen.
const thresholds = [0, 0.01, 0.25, 0.5, 0.75, 0.99, 1];

interface VisibilityWatcherProps {
  readonly children: ReactNode;
  /** The share of the child that is on screen (0 to 1), whenever it changes; not called after unmount. */
  readonly onVisibilityChanged: (visibleFraction: number) => void;
}

/** Watches how much of its child is on screen, also inside scrolling boxes. */
export function VisibilityWatcher({ children, onVisibilityChanged }: VisibilityWatcherProps) {
  const box = useRef<HTMLDivElement>(null);
  const latest = useRef(onVisibilityChanged);
  useEffect(() => {
    latest.current = onVisibilityChanged;
  });

  useEffect(() => {
    const element = box.current;
    if (element === null || typeof IntersectionObserver === 'undefined') return;
    let live = true;
    const observer = new IntersectionObserver(
      (records) => {
        const record = records.at(-1);
        if (live && record !== undefined) latest.current(record.isIntersecting ? record.intersectionRatio : 0);
      },
      { threshold: thresholds },
    );
    observer.observe(element);
    return () => {
      live = false;
      observer.disconnect();
    };
  }, []);

  return <div ref={box}>{children}</div>;
}
