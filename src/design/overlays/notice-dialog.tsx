import type { ViewHandle } from '@/design/layers/view-handle';
import { AppDialog, DialogButton } from './app-dialog';
import { showAppDialog } from './overlay-host';

/** "안내" with `message` and the one button "확인" that closes it; settles when it has closed. */
export function showNoticeDialog(view: ViewHandle, message: string): Promise<void> {
  return showAppDialog<void>(view, (close) => (
    <AppDialog
      title="안내"
      message={message}
      showClose={false}
      buttons={<DialogButton label="확인" tone="primary" size="large" onTap={() => close()} />}
    />
  )).then(() => undefined);
}
