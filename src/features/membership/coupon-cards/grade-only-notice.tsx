import { showNoticeDialog } from '@/design/overlays/notice-dialog';
import type { ViewHandle } from '@/design/layers/view-handle';

/** "안내": the benefit is for the named grades only ("다이아몬드 블랙, 다이아몬드"). */
export function showGradeOnlyNotice(view: ViewHandle, gradeNames: string): Promise<void> {
  return showNoticeDialog(view, `${gradeNames} 회원만 이용 가능한 혜택입니다.`);
}
