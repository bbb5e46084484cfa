import { useEffect, type ReactElement, type ReactNode } from 'react';
import { useNavigator, usePageRoute, type AppNavigator, type PageRoute } from '@/navigation/navigator';
import { AppBarTitle, BackChevronButton, CloseIconButton } from '@/design/components/app-bar-items';
import { TrailingInset } from '@/design/components/spacing';
import { useViewMetrics } from '@/design/metrics/view-metrics-scope';
import { systemBarStyles } from '@/design/theme/system-bar-styles';
import { applySystemBarStyle } from '@/platform/app/status-bar';
import type { EdgeInsets } from './buttons';
import { colorVar } from '@/design/theme/css-tokens';
import { useBrightness } from '@/design/theme/app-theme-scope';
import { oneLine } from '@/design/components/line-breaking';

export type AppBarTone = 'transparent' | 'flat' | 'elevated';

/** The toolbar's own height; the top padding (the status bar) comes on top of it. */
export const toolbarHeight = 46;

export function appBarBackground(tone: AppBarTone): string {
  switch (tone) {
    case 'elevated':
      return colorVar('surface');
    case 'flat':
      return colorVar('background');
    case 'transparent':
      return 'transparent';
  }
}

interface BaseAppBarProps {
  readonly background: string;
  readonly leading: ReactNode | null;
  readonly title: ReactNode;
  readonly trailing: ReactNode | null;
  readonly padding: EdgeInsets | null;
}

/**
 * Asks for the system bar style of the theme in use, again at every change of brightness. Every app
 * bar does, so the bars follow the page on top; a page without a bar of its own calls it itself.
 */
export function useThemedSystemBars(): void {
  const brightness = useBrightness();
  useEffect(() => {
    void applySystemBarStyle(systemBarStyles[brightness]);
  }, [brightness]);
}

function BaseAppBar({ background, leading, title, trailing, padding }: BaseAppBarProps) {
  useThemedSystemBars();

  const top = padding?.top ?? 0;
  return (
    <header
      data-app-bar=""
      style={{
        boxSizing: 'border-box',
        flex: 'none',
        width: '100%',
        height: toolbarHeight + top,
        paddingTop: top,
        paddingRight: padding?.right ?? 0,
        paddingBottom: padding?.bottom ?? 0,
        paddingLeft: padding?.left ?? 0,
        background,
        // The title is centred on the bar whatever the widths of the leading and trailing views, which
        // keep their whole width; a title too long for the space between them is cut.
        display: 'grid',
        gridTemplateColumns: 'minmax(max-content, 1fr) minmax(0, max-content) minmax(max-content, 1fr)',
        alignItems: 'center',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifySelf: 'start', height: '100%' }}>{leading}</div>
      <div style={{ minWidth: 0, textAlign: 'center' }}>{title}</div>
      <div style={{ display: 'flex', alignItems: 'center', justifySelf: 'end', height: '100%' }}>{trailing}</div>
    </header>
  );
}

/** The bar under every page and modal bar: its height, colour and the system bar style of the theme. */
export function buildBaseAppBar(
  background: string,
  leading: ReactNode | null,
  title: ReactNode,
  { trailing = null, padding = null }: { trailing?: ReactNode | null; padding?: EdgeInsets | null } = {},
): ReactElement {
  return <BaseAppBar background={background} leading={leading} title={title} trailing={trailing} padding={padding} />;
}

/** The bar's title; a title too long for the space between the leading and trailing views is cut. */
export function BarTitle({ text }: { readonly text: string }) {
  return (
    <h1 style={{ margin: 0, font: 'inherit', ...oneLine }}>
      <AppBarTitle text={text} />
    </h1>
  );
}

/** Keeps the leading slot taken, so the title keeps its place. */
const emptyLeading = <span style={{ display: 'block', width: 40 }} />;

export interface PageAppBarOptions {
  readonly trailing?: ReactNode | null;
  readonly showBack?: boolean;
  readonly tone?: AppBarTone;
}

function PageAppBar({ title, trailing = null, showBack = true, tone = 'flat' }: PageAppBarOptions & { title: string }) {
  const { insets } = useViewMetrics();
  return buildBaseAppBar(appBarBackground(tone), showBack ? <BackChevronButton /> : emptyLeading, <BarTitle text={title} />, {
    trailing: trailing === null ? null : <TrailingInset>{trailing}</TrailingInset>,
    // Pages are drawn edge to edge like the modals, so the page's bar also sits 46 high below the status bar.
    padding: { top: insets.top },
  });
}

/** The bar of a routed page: back chevron, title and an optional trailing view. */
export function buildPageAppBar(title: string, options: PageAppBarOptions = {}): ReactElement {
  return <PageAppBar title={title} {...options} />;
}

export interface CloseAppBarOptions {
  readonly tone?: AppBarTone;
}

function ModalCloseButton() {
  const navigator = useNavigator();
  const route = usePageRoute();
  return <CloseIconButton onTap={() => closeEntry(navigator, route)} />;
}

function CloseAppBar({ title, tone = 'flat' }: CloseAppBarOptions & { title: string }) {
  const { insets } = useViewMetrics();
  return buildBaseAppBar(appBarBackground(tone), emptyLeading, <BarTitle text={title} />, {
    trailing: <ModalCloseButton />,
    padding: { top: insets.top },
  });
}

/** The bar of a full-screen modal: a title and a close icon that closes the modal with false. */
export function buildCloseAppBar(title: string, options: CloseAppBarOptions = {}): ReactElement {
  return <CloseAppBar title={title} {...options} />;
}

function closeEntry(navigator: AppNavigator, route: PageRoute): void {
  navigator.popEntry(route.entryId, false);
}
