import type { RefObject } from 'react';
import { logError } from '@/core/environment/logger';
import { BarIconButton, CloseIconButton } from '@/design/components/app-bar-items';
import { BarTitle, buildBaseAppBar } from '@/design/controls/app-bars';
import { colorVar } from '@/design/theme/css-tokens';
import { useViewMetrics } from '@/design/metrics/view-metrics-scope';
import type { WebView } from '@/platform/web-view/web-view';

/** The app's bar over the web view: back within the page (while it can), refresh, the title and close. */
export function WebPageBar({
  title,
  webView,
  showBack,
  onClose,
}: {
  readonly title: string;
  readonly webView: RefObject<WebView | null>;
  readonly showBack: boolean;
  readonly onClose: () => void;
}) {
  const { insets } = useViewMetrics();
  const goBack = () => {
    void webView.current?.goBack().catch((error: unknown) => logError('Web page: going back failed', error));
  };
  const reload = () => {
    void webView.current?.reload().catch((error: unknown) => logError('Web page: the reload failed', error));
  };
  return buildBaseAppBar(
    colorVar('background'),
    <div style={{ display: 'flex', alignItems: 'center', height: '100%', paddingLeft: 16 }}>
      {showBack && (
        <>
          <BarIconButton label="뒤로 가기" asset="assets/icons/chevron-left.svg" onTap={goBack} reach={{ left: 16, right: 8 }} />
          <span style={{ width: 16, flex: 'none' }} />
        </>
      )}
      <BarIconButton label="새로고침" asset="assets/icons/refresh.svg" onTap={reload} reach={showBack ? { left: 8, right: 12 } : { left: 16, right: 8 }} />
    </div>,
    <BarTitle text={title} />,
    {
      trailing: <CloseIconButton onTap={onClose} />,
      padding: { top: insets.top },
    },
  );
}
