import { useEffect, type ReactElement, type ReactNode } from 'react';
import { navigatorOf, useNavigator, usePageRoute, type AppNavigator, type PageRoute } from '@/app/navigation/navigator';
import { SvgIcon } from '@/design/images/icons';
import { useViewMetrics } from '@/design/metrics/view-metrics-scope';
import { systemBarStyles } from '@/design/theme/system-bar-styles';
import { applySystemBarStyle } from '@/platform/status-bar';
import type { ViewContext } from '@/app/runtime/providers';
import { bareButton, type EdgeInsets } from './buttons';
import { role, textStyle, useBrightness } from './tokens';

export type AppBarTone = 'transparent' | 'flat' | 'elevated';

/** The toolbar's own height; the top padding (the status bar) comes on top of it. */
export const toolbarHeight = 46;

export function appBarBackground(tone: AppBarTone): string {
  switch (tone) {
    case 'elevated':
      return role('surface');
    case 'flat':
      return role('background');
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

function BaseAppBar({ background, leading, title, trailing, padding }: BaseAppBarProps) {
  const brightness = useBrightness();
  // Every bar asks again, so the bars follow a change of brightness while a page is open.
  useEffect(() => {
    void applySystemBarStyle(systemBarStyles[brightness]);
  }, [brightness]);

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

/** The bar's title: a long one is cut with an ellipsis. */
function BarTitle({ text }: { readonly text: string }) {
  return (
    <h1
      style={{
        ...textStyle(16, 700),
        margin: 0,
        color: role('textSecondary'),
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </h1>
  );
}

function BarIconButton({ label, side, onTap, children }: { label: string; side: 'left' | 'right'; onTap: () => void; children: ReactNode }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        ...bareButton,
        display: 'flex',
        alignItems: 'center',
        height: '100%',
        // The inset belongs to the tap area: a tap beside the icon still counts.
        paddingLeft: side === 'left' ? 16 : 0,
        paddingRight: side === 'right' ? 16 : 0,
        cursor: 'pointer',
      }}
    >
      {children}
    </button>
  );
}

function BackChevron({ onTap }: { readonly onTap: () => void }) {
  return (
    <BarIconButton label="뒤로 가기" side="left" onTap={onTap}>
      <SvgIcon asset="assets/icons/chevron-left.svg" size={24} color="icon" />
    </BarIconButton>
  );
}

/** Pops the page the bar is drawn in, with the result false. */
function NavigatorBackChevron() {
  const navigator = useNavigator();
  const route = usePageRoute();
  return <BackChevron onTap={() => closeEntry(navigator, route)} />;
}

function closeEntry(navigator: AppNavigator, route: PageRoute): void {
  navigator.popEntry(route.entryId, false);
}

export interface PageAppBarOptions {
  readonly trailing?: ReactNode | null;
  readonly showBack?: boolean;
  readonly tone?: AppBarTone;
  /** Replaces the default back action (closing the page with the result false). */
  readonly onBack?: () => void;
}

function PageAppBar({ title, trailing = null, showBack = true, tone = 'flat', onBack }: PageAppBarOptions & { title: string }) {
  const { insets } = useViewMetrics();
  const leading = !showBack ? (
    // The slot stays taken, so the title keeps its place.
    <span style={{ display: 'block', width: 40 }} />
  ) : onBack !== undefined ? (
    <BackChevron onTap={onBack} />
  ) : (
    <NavigatorBackChevron />
  );
  return buildBaseAppBar(appBarBackground(tone), leading, <BarTitle text={title} />, {
    trailing: trailing === null ? null : <div style={{ paddingRight: 16, display: 'flex', alignItems: 'center' }}>{trailing}</div>,
    // The page's bar sits below the status bar like the modal's, 46 high under it.
    padding: { top: insets.top },
  });
}

/** The bar of a routed page: back chevron, title and an optional trailing view. */
export function buildPageAppBar(title: string, options: PageAppBarOptions = {}): ReactElement {
  return <PageAppBar title={title} {...options} />;
}

export interface CloseAppBarOptions {
  readonly tone?: AppBarTone;
  /** Replaces the default close action (`closeFullModal`). */
  readonly onClose?: () => void;
}

function NavigatorCloseButton() {
  const navigator = useNavigator();
  const route = usePageRoute();
  return <CloseButton onTap={() => closeEntry(navigator, route)} />;
}

function CloseButton({ onTap }: { readonly onTap: () => void }) {
  return (
    <BarIconButton label="닫기" side="right" onTap={onTap}>
      <SvgIcon asset="assets/icons/close.svg" size={24} color="icon" />
    </BarIconButton>
  );
}

function CloseAppBar({ title, tone = 'flat', onClose }: CloseAppBarOptions & { title: string }) {
  const { insets } = useViewMetrics();
  return buildBaseAppBar(appBarBackground(tone), <span style={{ display: 'block', width: 40 }} />, <BarTitle text={title} />, {
    trailing: onClose === undefined ? <NavigatorCloseButton /> : <CloseButton onTap={onClose} />,
    padding: { top: insets.top },
  });
}

/** The bar of a full-screen modal: a title and a close icon that closes the modal with false. */
export function buildCloseAppBar(title: string, options: CloseAppBarOptions = {}): ReactElement {
  return <CloseAppBar title={title} {...options} />;
}

/** Closes the full-screen modal of `route` with the value false. */
export function closeFullModal(context: ViewContext, route: PageRoute): void {
  closeEntry(navigatorOf(context), route);
}
