import type { ViewHandle } from '@/design/layers/view-handle';
import { assetUrl } from '@/design/images/assets';
import { toastService } from '@/design/toasts/toast-service';

export const exitHintMessage = "'뒤로 가기' 버튼을 한번 더 누르시면 앱이 종료됩니다.";

/** The toast that asks for a second back press to close the app. */
export function showExitHint(view: ViewHandle): Promise<void> {
  const icon = <img src={assetUrl('assets/images/app-icon.webp')} alt="" width={28} height={28} style={{ borderRadius: 8, display: 'block' }} />;
  return toastService.showToast(exitHintMessage, view, 'neutral', { icon });
}
