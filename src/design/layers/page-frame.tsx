import { createContext, use, useState, type CSSProperties, type ReactNode } from 'react';
import { PageBottomSpacer } from '@/design/components/spacing';
import { colorVar } from '@/design/theme/css-tokens';
import type { ColorRole } from '@/design/theme/palette';
import { usePostFrameEffect } from './layer-registration';
import { SizeReporter, type LaidOutSize } from './size-reporter';
import { VisibilityWatcher } from './visibility-watcher';

/**
 * The footer drawn under the body of every full-screen modal (the company footer). The root view
 * provides it; without a provider full modals end with the body.
 */
export const FullModalFooterContext = createContext<(() => ReactNode) | null>(null);

interface PageFrameCommon {
  readonly pageContent: ReactNode;
  readonly pageHeader?: ReactNode;
  /** Appends the 72-high `PageBottomSpacer` after the body; default true. */
  readonly showEndSpacer?: boolean;
  /** `fullModal` puts the footer under the body and paints what shows past the end in `surface`. */
  readonly screenKind?: 'page' | 'fullModal';
  /** The body scrolls; default true. When false the body is stretched to fill the frame. */
  readonly scrollable?: boolean;
  /** Called after the first frame with true, then after every change of whether the header is on screen. */
  readonly onHeaderVisibilityChanged?: (visible: boolean) => void;
  /** The colour behind the body; `background` unless the page follows its app bar's tone. */
  readonly background?: ColorRole;
}

/**
 * The header either scrolls with the body (the default), with an optional bar pinned to the bottom
 * edge, or stays fixed above it; a fixed header takes no floating bar.
 */
export type PageFrameProps = PageFrameCommon &
  (
    | { readonly fixedHeader?: false; readonly floatingBottomBar?: ReactNode }
    | { readonly fixedHeader: true; readonly floatingBottomBar?: never }
  );

const fill: CSSProperties = { position: 'absolute', inset: 0 };

/** What shows when the body is scrolled past either end: two halves of equal height. */
function Backdrop({ upper, lower }: { readonly upper: ColorRole | null; readonly lower: ColorRole }) {
  return (
    <div aria-hidden="true" style={{ ...fill, display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: '1 1 0', background: upper === null ? 'transparent' : colorVar(upper) }} />
      <div style={{ flex: '1 1 0', background: colorVar(lower) }} />
    </div>
  );
}

/** The layout of page and full-modal bodies: header, body, end spacer, footer, floating bottom bar. */
export function PageFrame(props: PageFrameProps) {
  const {
    pageContent,
    pageHeader,
    showEndSpacer = true,
    screenKind = 'page',
    scrollable = true,
    onHeaderVisibilityChanged,
    background = 'background',
    fixedHeader = false,
    floatingBottomBar,
  } = props;
  const footer = use(FullModalFooterContext);
  const [headerVisible, setHeaderVisible] = useState(true);
  const [bottomBarHeight, setBottomBarHeight] = useState(0);
  const [frameHeight, setFrameHeight] = useState(0);
  const fullModal = screenKind === 'fullModal';
  const hasHeader = pageHeader !== undefined && pageHeader !== null;
  const barShown = !fixedHeader && floatingBottomBar !== undefined && floatingBottomBar !== null;

  usePostFrameEffect(() => onHeaderVisibilityChanged?.(headerVisible), [headerVisible]);

  const scrollHeader = !fixedHeader && hasHeader && (
    <VisibilityWatcher onVisibilityChanged={(fraction) => setHeaderVisible(fraction > 0)}>{pageHeader}</VisibilityWatcher>
  );
  const endSpace = barShown ? bottomBarHeight : 0;
  const body = (
    <div
      data-page-frame-body=""
      style={{
        ...fill,
        overflowX: 'hidden',
        overflowY: scrollable ? 'auto' : 'hidden',
        overscrollBehaviorY: 'contain',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
      }}
    >
      <div style={{ ...column(scrollable), background: colorVar(background) }}>
        <div style={{ ...column(scrollable), minHeight: scrollable ? frameHeight : undefined }}>
          {scrollHeader}
          <div style={column(scrollable)}>{pageContent}</div>
          {showEndSpacer && <PageBottomSpacer />}
        </div>
        {fullModal && footer !== null && footer()}
        <div data-page-frame-end-space="" style={{ height: endSpace, flex: 'none' }} />
      </div>
    </div>
  );

  const measureFrame = (size: LaidOutSize) => setFrameHeight(size.height);

  if (fixedHeader) {
    return (
      <div data-page-frame="fixed-header" style={frameStyle}>
        <SizeReporter style={fill} onSize={measureFrame}>
          <div style={{ ...fill, background: colorVar(background) }} />
          <div style={{ ...fill, display: 'flex', flexDirection: 'column' }}>
            {/* Drawn after the body area's stacking so that the header's shadow falls on the body. */}
            <div style={{ flex: 'none', position: 'relative', zIndex: 1 }}>{pageHeader}</div>
            <div style={{ flex: '1 1 0', minHeight: 0, position: 'relative' }}>
              <Backdrop upper={null} lower="surface" />
              {body}
            </div>
          </div>
        </SizeReporter>
      </div>
    );
  }

  return (
    <div data-page-frame="scrolling-header" style={frameStyle}>
      <SizeReporter style={fill} onSize={measureFrame}>
        <Backdrop upper={hasHeader ? 'surface' : background} lower={fullModal ? 'surface' : background} />
        {body}
        {barShown && (
          <SizeReporter
            onSize={(size) => setBottomBarHeight(size.height)}
            style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}
          >
            {floatingBottomBar}
          </SizeReporter>
        )}
      </SizeReporter>
    </div>
  );
}

/** A column that keeps its content's height, or (not scrolling) stretches to fill its parent. */
const column = (scrollable: boolean): CSSProperties => ({
  display: 'flex',
  flexDirection: 'column',
  flex: scrollable ? 'none' : '1 1 auto',
});

const frameStyle: CSSProperties = {
  position: 'relative',
  overflow: 'hidden',
  height: '100%',
  flex: '1 1 auto',
  minHeight: 0,
};
