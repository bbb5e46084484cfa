import type { ViewHandle } from '@/design/layers/view-handle';
import { toastService } from './toast-service';

/** The toast after something was put on the clipboard (a coupon number, the membership card number). */
export function showCopiedToast(view: ViewHandle): Promise<void> {
  return toastService.showToast('복사가 완료되었습니다.', view, 'neutral');
}
