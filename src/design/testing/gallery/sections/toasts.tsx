import { useViewHandle } from '@/design/layers/view-handle';
import { toastService } from '@/design/toasts/toast-service';
import type { GallerySection } from '../gallery-page';

function ToastsGallery() {
  const view = useViewHandle();
  return (
    <div style={{ padding: '0 16px', display: 'flex', flexWrap: 'wrap', gap: 8 }}>
      <button type="button" onClick={() => void toastService.showToast('복사가 완료되었습니다.', view, 'neutral')}>
        복사 토스트
      </button>
      <button
        type="button"
        onClick={() => void toastService.showToast('삭제에 실패하였습니다.\n다시 시도해 주세요!', view, 'negative')}
      >
        두 줄 토스트
      </button>
      <button
        type="button"
        onClick={() => {
          void toastService.showToast('첫 번째 알림입니다.', view, 'positive');
          void toastService.showToast('두 번째 알림입니다.', view, 'neutral');
        }}
      >
        토스트 두 개
      </button>
    </div>
  );
}

export const section: GallerySection = { id: 'toasts', title: 'Toasts', View: ToastsGallery };
