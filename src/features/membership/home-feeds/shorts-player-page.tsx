import { useEffect, useMemo, useState } from 'react';
import { logError } from '@/core/environment/logger';
import { buildCloseAppBar } from '@/design/controls/app-bars';
import { NetworkOrAssetImage } from '@/design/images/network-or-asset-image';
import { useLayerKey, useLayerReport } from '@/design/layers/layer-registration';
import { SizeReporter, type LaidOutSize } from '@/design/layers/size-reporter';
import { useMountedFlag } from '@/design/layers/view-handle';
import { useViewMetrics } from '@/design/metrics/view-metrics-scope';
import { AppThemeScope, useBrightness } from '@/design/theme/app-theme-scope';
import { systemBarStyles } from '@/design/theme/system-bar-styles';
import { ContrastColors, cssColor } from '@/design/theme/palette';
import { useNavigator, usePageRoute } from '@/navigation/navigator';
import { LayerKind, ScreenKind } from '@/navigation/screen-stack-controller';
import { addBackHandler } from '@/platform/app/back-button';
import { EmbeddedPlayerController, EmbeddedPlayerView, PlayerState, type PlayerValue } from '@/platform/video/embedded-player';
import { applySystemBarStyle } from '@/platform/app/status-bar';
import type { ShortsVideoRef } from './playlist-records';
import { shortsPlayerScreenName } from './shorts-player-name';

const black = cssColor(ContrastColors.black);

/**
 * One short video full screen on black, with a close icon; back closes it before anything else
 * sees the press. Drawn dark whatever the theme; the page below gets its own bars back afterwards.
 */
export function ShortsPlayerPage({ refs, videoId }: { readonly refs: readonly ShortsVideoRef[]; readonly videoId: string }) {
  const navigator = useNavigator();
  const { entryId } = usePageRoute();
  const { insets } = useViewMetrics();
  const brightnessBelow = useBrightness();
  const shown = useMemo(() => refs.find((ref) => ref.videoId === videoId), [refs, videoId]);
  const [size, setSize] = useState<LaidOutSize | null>(null);

  const key = useLayerKey(undefined, shortsPlayerScreenName);
  useLayerReport({
    key,
    screen: { name: shortsPlayerScreenName, kind: ScreenKind.videoFullscreen },
    layer: { name: shortsPlayerScreenName, kind: LayerKind.fullModal },
  });
  // Added last, so it is asked first.
  useEffect(
    () =>
      addBackHandler(() => {
        navigator.popEntry(entryId);
        return true;
      }),
    [navigator, entryId],
  );
  useEffect(() => () => void applySystemBarStyle(systemBarStyles[brightnessBelow]), [brightnessBelow]);

  return (
    <AppThemeScope brightness="dark">
      <div data-testid="shorts-player-page" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: black }}>
        {buildCloseAppBar('', { tone: 'transparent' })}
        <SizeReporter onSize={setSize} style={{ flex: '1 1 0', minHeight: 0 }}>
          {size !== null && size.width > 0 && size.height > 0 && (
            <ShortVideoPlayer videoId={videoId} thumbnailUrl={shown?.thumbnailUrl ?? ''} width={size.width} height={size.height} />
          )}
        </SizeReporter>
        <div style={{ flex: 'none', height: insets.bottom }} />
      </div>
    </AppThemeScope>
  );
}

const coveringStates = new Set<PlayerState>([PlayerState.buffering, PlayerState.unStarted]);

/** The embedded player of one video; its thumbnail lies over it until the player shows a picture. */
export function ShortVideoPlayer({
  videoId,
  thumbnailUrl,
  width,
  height,
}: {
  readonly videoId: string;
  readonly thumbnailUrl: string;
  readonly width: number;
  readonly height: number;
}) {
  const [controller] = useState(() => new EmbeddedPlayerController());
  const [last, setLast] = useState<PlayerValue | null>(null);
  const mounted = useMountedFlag();

  useEffect(
    () =>
      controller.subscribe((value) => {
        if (mounted.current) setLast(value);
      }),
    [controller, mounted],
  );
  useEffect(() => {
    controller.loadVideoById(videoId);
    return () => {
      controller.stopVideo().catch((error: unknown) => logError('Stopping the short video failed', error));
    };
  }, [controller, videoId]);

  const covered = last === null || coveringStates.has(last.playerState);
  return (
    <div
      data-testid="short-video-player"
      data-player-state={last?.playerState ?? 'none'}
      style={{ position: 'relative', width, height, margin: '0 auto', background: black }}
    >
      <EmbeddedPlayerView controller={controller} aspectRatio={width / height} backgroundColor={black} />
      {covered && (
        <div data-testid="short-video-thumbnail" style={{ position: 'absolute', inset: 0 }}>
          <NetworkOrAssetImage source={thumbnailUrl} width={width} height={height} fit="cover" />
        </div>
      )}
    </div>
  );
}
