import { useState } from 'react';
import { BottomSheetFrame } from '@/design/layers/frames';
import { useViewHandle, type ViewHandle } from '@/design/layers/view-handle';
import { AppDialog, DialogButton, DialogButtonGap } from '@/design/overlays/app-dialog';
import { showAppBottomSheet, showAppDialog } from '@/design/overlays/overlay-host';
import { colorVar } from '@/design/theme/css-tokens';
import { textStyle } from '@/design/theme/type-scale';
import type { GallerySection } from '../gallery-page';

/** What an overlay was closed with, as the journeys read it ("none" for no value). */
const shown = (value: unknown) => (value === undefined ? 'none' : JSON.stringify(value));

function openNotice(view: ViewHandle, note: (text: string) => void, name: string, message: string): void {
  void showAppDialog<string>(view, (close) => (
    <AppDialog
      title="안내"
      message={message}
      showClose
      buttons={[
        <DialogButton key="no" label="취소" tone="secondary" onTap={() => close('취소')} />,
        <DialogButtonGap key="gap" />,
        <DialogButton key="yes" label="확인" tone="primary" onTap={() => close('확인')} />,
      ]}
    />
  )).then((value) => note(`${name}: ${shown(value)}`));
}

function DialogsGallery() {
  const view = useViewHandle();
  const [results, setResults] = useState<readonly string[]>([]);
  const note = (text: string) => setResults((list) => [...list, text]);

  const openStacked = () =>
    void showAppDialog<string>(view, (close) => (
      <AppDialog
        title="안내"
        message="아래 대화상자입니다."
        showClose
        buttons={[
          <DialogButton key="more" label="하나 더" tone="secondary" onTap={() => openNotice(view, note, 'upper', '위 대화상자입니다.')} />,
          <DialogButtonGap key="gap" />,
          <DialogButton key="yes" label="확인" tone="primary" onTap={() => close('확인')} />,
        ]}
      />
    )).then((value) => note(`lower: ${shown(value)}`));

  const openPlain = () =>
    void showAppDialog<string>(view, (close) => (
      <AppDialog
        title="안내"
        message="네트워크 연결에 실패 하였습니다."
        showClose={false}
        buttons={[<DialogButton key="ok" label="확인" tone="primary" onTap={() => close('확인')} />]}
      />
    )).then((value) => note(`plain: ${shown(value)}`));

  const openButtons = () =>
    void showAppDialog<string>(view, (close) => (
      <AppDialog
        title="안내"
        messageContent={
          <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
            {(['large', 'medium', 'small'] as const).map((size) => (
              <div key={size} style={{ display: 'flex' }}>
                <DialogButton label={`보조 ${size}`} tone="secondary" size={size} onTap={() => close(size)} />
                <DialogButtonGap />
                <DialogButton label={`주 ${size}`} tone="primary" size={size} onTap={() => close(size)} />
              </div>
            ))}
            <div style={{ display: 'flex' }}>
              <DialogButton label="보조 비활성" tone="secondary" />
              <DialogButtonGap />
              <DialogButton label="주 비활성" tone="primary" />
            </div>
          </div>
        }
        showClose
        buttons={<DialogButton label="아주 긴 버튼 이름은 줄을 바꾸지 않고 넘칩니다" tone="primary" onTap={() => close('long')} />}
      />
    )).then((value) => note(`buttons: ${shown(value)}`));

  const openSheet = () =>
    void showAppBottomSheet<string>(view, (close) => (
      <BottomSheetFrame>
        <div
          data-testid="gallery-sheet"
          style={{ background: colorVar('surface'), borderRadius: '16px 16px 0 0', padding: '24px 16px 32px', display: 'flex', flexDirection: 'column', gap: 16 }}
        >
          <div aria-hidden="true" style={{ alignSelf: 'center', width: 40, height: 4, borderRadius: 2, background: colorVar('border') }} />
          <h2 style={{ ...textStyle(18, 700), margin: 0, color: colorVar('textPrimary') }}>바텀 시트</h2>
          <p style={{ ...textStyle(14), margin: 0, color: colorVar('textSecondary') }}>아래로 끌어내리면 닫힙니다.</p>
          <div style={{ display: 'flex' }}>
            <DialogButton label="선택" tone="primary" onTap={() => close('선택')} />
          </div>
        </div>
      </BottomSheetFrame>
    )).then((value) => note(`sheet: ${shown(value)}`));

  return (
    <div style={{ padding: '0 16px', display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        <button type="button" onClick={() => openNotice(view, note, 'notice', '로그인이 필요한 서비스입니다.\n로그인 하시겠습니까?')}>
          안내 대화상자
        </button>
        <button type="button" onClick={openStacked}>
          겹친 대화상자
        </button>
        <button type="button" onClick={openPlain}>
          닫기 없는 대화상자
        </button>
        <button type="button" onClick={openButtons}>
          대화상자 버튼
        </button>
        <button type="button" onClick={openSheet}>
          바텀 시트
        </button>
      </div>
      <ol data-testid="overlay-results" style={{ ...textStyle(12), margin: 0, color: colorVar('textSecondary') }}>
        {results.map((result, index) => (
          <li key={index}>{result}</li>
        ))}
      </ol>
    </div>
  );
}

export const section: GallerySection = { id: 'dialogs', title: 'Dialogs and bottom sheets', View: DialogsGallery };
