import type { ViewHandle } from '@/design/layers/view-handle';
import { showQuestionDialog } from '@/design/overlays/question-dialog';

/** Line 4 opens its quotation with a typographic mark and closes it with a straight one. */
export const locationRationale = [
  'Vantor전자 멤버십은 위치 정보를 이용하여 가까운 Prenda 매장을 찾거나 위치 알림 서비스를 제공하고 있습니다.',
  '* 위치 정보는 선택 접근 권한이며 허용하지 않아도 서비스를 이용할 수 있으나, 일부 기능 사용에 제한이 있을 수 있습니다.',
  '',
  '또한, 위치 권한을 “항상 허용"으로 설정하면 현재 위치를 기반으로 주변 혜택 정보를 알려주기 위해',
  '앱을 사용하고 있지 않을 때에도 위치 정보를 수집합니다. 이 데이터는 광고를 지원하기 위해서도 사용됩니다.',
  '',
  '위치 정보 권한을 설정하시겠습니까?',
].join('\n');

function confirm(view: ViewHandle, message: string, withCancel: boolean): Promise<boolean | undefined> {
  return showQuestionDialog(view, message, { withCancel });
}

export function askEnableAutoLogin(view: ViewHandle): Promise<boolean | undefined> {
  return confirm(view, '자동 로그인 설정이 Off 상태입니다.\n자동 로그인 설정을 On으로 변경하시겠습니까?', true);
}

export function showAutoLoginOnNotice(view: ViewHandle): Promise<boolean | undefined> {
  return confirm(view, '자동 로그인 설정이 On으로 변경되었습니다.', false);
}

export function showLocationRationale(view: ViewHandle): Promise<boolean | undefined> {
  return confirm(view, locationRationale, true);
}
