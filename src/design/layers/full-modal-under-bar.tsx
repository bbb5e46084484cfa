import type { ReactNode } from 'react';
import { DrawingBoundary } from '@/design/components/drawing-boundary';
import { buildCloseAppBar } from '@/design/controls/app-bars';
import { FullModalScreen } from './frames';
import { PageFrame } from './page-frame';

interface FullModalUnderBarProps {
  readonly screenName: string;
  readonly testId: string;
  /** The close bar's title. */
  readonly title: string;
  /** Names the body's drawing boundary in the logs. */
  readonly boundaryName: string;
  readonly children: ReactNode;
}

/** A full-screen modal whose body reaches behind its flat close bar, so its background starts at the top edge. */
export function FullModalUnderBar({ screenName, testId, title, boundaryName, children }: FullModalUnderBarProps) {
  return (
    <FullModalScreen screenName={screenName}>
      <div data-testid={testId} style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
        <PageFrame screenKind="fullModal" pageContent={<DrawingBoundary name={boundaryName}>{children}</DrawingBoundary>} />
        <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 }}>{buildCloseAppBar(title, { tone: 'flat' })}</div>
      </div>
    </FullModalScreen>
  );
}
