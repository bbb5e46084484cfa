import { useState, type ReactNode } from 'react';
import { logError } from '@/core/environment/logger';
import { PageIndicatorPill } from '@/design/carousels/page-indicator-pill';
import { initPopupSlideCarousel } from '@/design/carousels/popup-slide-carousel';
import { SlideCarouselController, type CarouselSlide } from '@/design/carousels/slide-carousel';
import { popWhenOnTop, useBackWhenOnTop, useLayerKey, useLayerReport } from '@/design/layers/layer-registration';
import { useMountedFlag, type ViewHandle } from '@/design/layers/view-handle';
import { DialogButton, DialogButtonGap } from '@/design/overlays/app-dialog';
import type { CloseOverlay } from '@/design/overlays/overlay-stack';
import { showPageDialog } from '@/design/overlays/page-dialog';
import { colorVar } from '@/design/theme/css-tokens';
import { openLinkTarget } from '@/links/link-opening';
import { resolveChannelLink, type LinkTarget } from '@/links/link-target';
import { LayerKind, type ViewKey } from '@/navigation/screen-stack-controller';
import type { ChannelPopup } from '../partner/channel-records';
import { clearPopupDismissals, dismissPopupForToday } from './popup-dismissals';

/** One page of the pop-up: its picture and where a tap on it leads. */
export interface PopupSlide {
  readonly image: string;
  readonly link?: LinkTarget;
}

/** The pop-up's slides in the order received; a link that leads nowhere leaves its slide without one. */
export function popupSlidesOf(popup: ChannelPopup): readonly PopupSlide[] {
  return popup.items.map((item) => {
    const link = resolveChannelLink(item.link_page_url);
    return link === null ? { image: item.image } : { image: item.image, link };
  });
}

/** "오늘 하루 보지 않기": the pop-up is put away for today, and the dialog closes with true even when that failed. */
export async function putAwayForToday(popup: ChannelPopup, close: CloseOverlay<boolean>, mounted: () => boolean): Promise<void> {
  try {
    await dismissPopupForToday(popup.id);
  } catch (error) {
    logError('Putting the channel pop-up away for today failed', error);
  }
  if (mounted()) close(true);
}

/** "닫기": every pop-up's marks are forgotten, and the dialog closes with false even when that failed. */
export async function closeForgettingDismissals(close: CloseOverlay<boolean>, mounted: () => boolean): Promise<void> {
  try {
    await clearPopupDismissals();
  } catch (error) {
    logError('Clearing the channel pop-up dismissals failed', error);
  }
  if (mounted()) close(false);
}

interface ChannelPopupDialogProps {
  readonly slides: readonly PopupSlide[];
  readonly buttons: ReactNode;
  readonly close: CloseOverlay<boolean>;
  readonly layerKey?: ViewKey;
}

/**
 * The pop-up's card: a square carousel of its slides over the row of buttons. With several slides
 * it loops, can be swiped, advances every 4 s and shows the slide's number; a single slide stands
 * still. Back while it is on top closes it without a value.
 */
export function ChannelPopupDialog({ slides, buttons, close, layerKey }: ChannelPopupDialogProps) {
  const key = useLayerKey(layerKey, 'ChannelPopupDialog');
  useLayerReport({ key, layer: { name: null, kind: LayerKind.imagePopup } });
  useBackWhenOnTop(popWhenOnTop(() => close(undefined)), key);
  const [controller] = useState(() => new SlideCarouselController());
  const [page, setPage] = useState(0);
  const [carouselSlides] = useState<readonly CarouselSlide[]>(() =>
    slides.map(({ image, link }) => (link === undefined ? { image } : { image, open: (context) => openLinkTarget(link, context) })),
  );
  const several = slides.length > 1;

  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label="팝업"
      data-testid="channel-popup"
      style={{
        width: 'calc(100% - 32px)',
        borderRadius: 16,
        background: colorVar('surface'),
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ position: 'relative' }}>
        {initPopupSlideCarousel(carouselSlides, { autoPlay: several ? {} : undefined, swipe: several, onPageChanged: setPage }, controller)}
        {several && (
          <div style={{ position: 'absolute', left: 16, bottom: 16 }}>
            <PageIndicatorPill control={controller} index={page} count={slides.length} />
          </div>
        )}
      </div>
      <div style={{ height: 16 }} />
      <div style={{ padding: '0 16px', display: 'flex', alignItems: 'center' }}>{buttons}</div>
      <div style={{ height: 16 }} />
    </div>
  );
}

function ChannelPopupContent({ popup, close }: { readonly popup: ChannelPopup; readonly close: CloseOverlay<boolean> }) {
  const mounted = useMountedFlag();
  const [slides] = useState(() => popupSlidesOf(popup));
  const isMounted = () => mounted.current;
  return (
    <ChannelPopupDialog
      slides={slides}
      close={close}
      buttons={
        <>
          <DialogButton label="오늘 하루 보지 않기" tone="secondary" onTap={() => void putAwayForToday(popup, close, isMounted)} />
          <DialogButtonGap />
          <DialogButton label="닫기" tone="primary" onTap={() => void closeForgettingDismissals(close, isMounted)} />
        </>
      }
    />
  );
}

/**
 * Shows the pop-up over the page that asks for it; settles with true after "오늘 하루 보지 않기",
 * false after "닫기", and none when it was closed otherwise (back, a tap beside it, leaving the page).
 */
export function showChannelPopup(view: ViewHandle, popup: ChannelPopup): Promise<boolean | undefined> {
  return showPageDialog<boolean>(view, (close) => <ChannelPopupContent popup={popup} close={close} />);
}
