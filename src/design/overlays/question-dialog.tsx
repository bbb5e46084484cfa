import type { ViewHandle } from '@/design/layers/view-handle';
import { AppDialog, DialogButton, DialogButtonGap } from './app-dialog';
import { showAppDialog } from './overlay-host';

export interface QuestionOptions {
  /** The label of the button that answers true; "확인" by default. */
  readonly confirmLabel?: string;
  /** Whether "취소" (answering false) stands before it; true by default. */
  readonly withCancel?: boolean;
}

/**
 * The app's question: "안내" with `message`, an optional "취소" and the confirm button, and the close
 * icon. The confirm button answers true, "취소" and the close icon false, anything else none.
 */
export function showQuestionDialog(
  view: ViewHandle,
  message: string,
  { confirmLabel = '확인', withCancel = true }: QuestionOptions = {},
): Promise<boolean | undefined> {
  return showAppDialog<boolean>(view, (close) => (
    <AppDialog
      title="안내"
      message={message}
      showClose
      buttons={
        <>
          {withCancel && (
            <>
              <DialogButton label="취소" tone="secondary" size="large" onTap={() => close(false)} />
              <DialogButtonGap />
            </>
          )}
          <DialogButton label={confirmLabel} tone="primary" size="large" onTap={() => close(true)} />
        </>
      }
    />
  ));
}
