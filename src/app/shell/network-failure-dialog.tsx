import { useEffect, useState } from 'react';
import { logDebug } from '@/core/environment/logger';
import { useLayerKey } from '@/design/layers/layer-registration';
import type { ViewHandle } from '@/design/layers/view-handle';
import { AppDialog, DialogButton } from '@/design/overlays/app-dialog';
import { showAppDialog, useOverlayRoute } from '@/design/overlays/overlay-host';
import { connectivityMonitor, isOnline } from '@/platform/network/connectivity';
import { afterNextFrame } from '@/app/shell/after-next-frame';

export const networkFailureMessage = '네트워크 연결에 실패 하였습니다.\n네트워크 상태를 확인 후 다시 시도해 주세요.';

/**
 * The blocking notice while the device has no usable connection. "다시 시도" only closes it (with
 * true); whoever showed it decides a second later whether to show it again. It closes itself,
 * without a value, once the device is back online, also when a page or a dialog came over it.
 */
export function NetworkFailureDialog() {
  const route = useOverlayRoute();
  const key = useLayerKey(undefined, 'NetworkFailureDialog');
  const [online, setOnline] = useState(false);

  useEffect(
    () =>
      connectivityMonitor.subscribe((kinds) => {
        logDebug(`connectivity: ${kinds.join(', ')}`);
        setOnline(isOnline(kinds));
      }),
    [],
  );

  useEffect(() => {
    if (!online) return;
    // Cancelled when the dialog goes away, or the network again, before the frame.
    return afterNextFrame(() => route.close(undefined));
  }, [online, route]);

  return (
    <AppDialog
      layerKey={key}
      title="안내"
      message={networkFailureMessage}
      showClose={false}
      buttons={<DialogButton label="다시 시도" tone="primary" size="large" onTap={() => route.close(true)} />}
    />
  );
}

/** Shows the network dialog; true when "다시 시도" closed it, none when it closed otherwise. */
export function showNetworkFailureDialog(view: ViewHandle): Promise<boolean | undefined> {
  return showAppDialog<boolean>(view, () => <NetworkFailureDialog />);
}
