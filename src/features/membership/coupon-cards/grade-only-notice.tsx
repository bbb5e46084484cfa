import { AppDialog, DialogButton } from '@/design/overlays/app-dialog';
import { showAppDialog } from '@/design/overlays/overlay-host';
import type { ViewHandle } from '@/design/layers/view-handle';

/** "안내": the benefit is for the named grades only ("다이아몬드 블랙, 다이아몬드"). */
export function showGradeOnlyNotice(view: ViewHandle, gradeNames: string): Promise<void> {
  return showAppDialog<void>(view, (close) => (
    <AppDialog
      title="안내"
      message={`${gradeNames} 회원만 이용 가능한 혜택입니다.`}
      showClose={false}
      buttons={<DialogButton label="확인" tone="primary" onTap={() => close()} />}
    />
  )).then(() => undefined);
}
