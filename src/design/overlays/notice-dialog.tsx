import type { ReactElement } from 'react';
import type { ViewHandle } from '@/design/layers/view-handle';
import { AppDialog, DialogButton } from './app-dialog';
import { showAppDialog } from './overlay-host';

/**
 * "안내" with `message` and the one button "확인" that closes it; settles when it has closed. The
 * message is a text on centred lines ("\n" starts a new one), or content drawn in its place.
 */
export function showNoticeDialog(view: ViewHandle, message: string | ReactElement): Promise<void> {
  return showAppDialog<void>(view, (close) => (
    <AppDialog
      title="안내"
      {...(typeof message === 'string' ? { message } : { messageContent: message })}
      showClose={false}
      buttons={<DialogButton label="확인" tone="primary" size="large" onTap={() => close()} />}
    />
  )).then(() => undefined);
}
