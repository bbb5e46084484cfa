import type { ViewHandle } from '@/design/layers/view-handle';
import { showQuestionDialog } from '@/design/overlays/question-dialog';

/** Asks before a web page with unsent input closes; only "닫기" answers true. */
export async function confirmLeaveWebPage(view: ViewHandle): Promise<boolean> {
  return (await showQuestionDialog(view, '입력하신 정보가 모두 사라집니다.\n정말 나가시겠습니까?', { confirmLabel: '닫기' })) === true;
}

/** Asks before a call that a web page asked for: the member sees the number first. */
export async function confirmPhoneCall(view: ViewHandle, shownNumber: string): Promise<boolean> {
  return (await showQuestionDialog(view, `${shownNumber}\n전화를 거시겠습니까?`, { confirmLabel: '통화' })) === true;
}
