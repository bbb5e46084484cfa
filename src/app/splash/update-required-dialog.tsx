import type { ViewHandle } from '@/design/layers/view-handle';
import { AppDialog, DialogButton } from '@/design/overlays/app-dialog';
import { showAppDialog } from '@/design/overlays/overlay-host';
import { launchExternally } from '@/links/link-opening';

export const updateRequiredMessage =
  '새로운 버전이 출시되었습니다.\n안정적인 서비스를 제공하기 위해 최신 버전으로 업데이트 후 이용해 주세요.';

/**
 * The forced update: "확인" opens the store page outside the app and leaves the dialog up, so that
 * the app cannot be used before it is updated. Settles only when the dialog is closed otherwise.
 */
export async function showUpdateRequiredDialog(view: ViewHandle, storeUrl: string): Promise<void> {
  await showAppDialog<never>(view, () => (
    <AppDialog
      title="안내"
      message={updateRequiredMessage}
      showClose={false}
      buttons={<DialogButton label="확인" tone="primary" size="large" onTap={() => void launchExternally(storeUrl)} />}
    />
  ));
}
