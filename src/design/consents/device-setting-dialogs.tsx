import type { ViewHandle } from '@/design/layers/view-handle';
import { showQuestionDialog } from '@/design/overlays/question-dialog';

/**
 * Tells the member that the device keeps the app's notifications off; true after "확인", on which
 * the caller opens the app's page in the system settings.
 */
export function showDeviceNotificationOffDialog(view: ViewHandle): Promise<boolean | undefined> {
  return showQuestionDialog(view, '기기의 알림 설정이 OFF로 처리되어 있습니다. 기기 설정에서 알림 설정을 변경해 주세요.');
}

/** Tells the member that the device keeps the location off; true after "확인", as above. */
export function showDeviceLocationOffDialog(view: ViewHandle): Promise<boolean | undefined> {
  return showQuestionDialog(view, '기기의 위치 설정이 OFF로 처리되어있습니다. 기기 설정에서 위치 설정을 변경해 주세요.');
}
