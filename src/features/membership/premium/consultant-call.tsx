import { logError } from '@/core/environment/logger';
import { callPhoneNumber } from '@/platform/launch/phone-call';
import type { ViewHandle } from '@/design/layers/view-handle';
import { showQuestionDialog } from '@/design/overlays/question-dialog';

/** The customer centre, dialled by every consultant button. */
export const consultantLineNumber = '15002580';

/** Asks whether to call a consultant; true only for "확인". */
export async function confirmConsultantCall(view: ViewHandle): Promise<boolean> {
  const answer = await showQuestionDialog(view, '전문 상담사를 통해 빠르고 편리하게 안내 드리겠습니다. 전화를 연결하시겠습니까?');
  return answer === true;
}

/** Calls the customer centre once the member agreed; what goes wrong is only logged. */
export async function callConsultantLine(view: ViewHandle): Promise<void> {
  try {
    if (await confirmConsultantCall(view)) await callPhoneNumber(consultantLineNumber);
  } catch (error) {
    logError('Calling the consultant line failed', error);
  }
}
