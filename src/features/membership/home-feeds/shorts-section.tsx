import { lazy, useState } from 'react';
import { logError } from '@/core/environment/logger';
import { useViewContext } from '@/core/runtime/providers';
import { TapButton } from '@/design/controls/buttons';
import { NetworkOrAssetImage } from '@/design/images/network-or-asset-image';
import { colorVar } from '@/design/theme/css-tokens';
import { freeTextStyle } from '@/design/theme/type-scale';
import { pushFullScreenRoute } from '@/links/link-opening';
import { shortsVideoRefOf, type PlaylistItem } from './playlist-records';
import { shortsPlayerScreenName } from './shorts-player-name';
import { VideoApiClient } from './video-api-client';
import { fetchShortsPlaylist } from './video-calls';

export { scrapeShortsVideoIds } from './shorts-scrape';
export type { PlaylistItem } from './playlist-records';

/** The newest short videos; none when they could not be read (logged; the home page then shows no section). */
export async function loadShortsPlaylist(): Promise<readonly PlaylistItem[] | undefined> {
  try {
    return (await fetchShortsPlaylist(VideoApiClient.instance())).items;
  } catch (error) {
    logError('Loading the short videos failed', error);
    return undefined;
  }
}

// The player and its layer come with the first tap, not with the home page.
const ShortsPlayerPage = lazy(() => import('./shorts-player-page').then((module) => ({ default: module.ShortsPlayerPage })));

const thumbnailWidth = 168.75;
const thumbnailHeight = 300;
const titleStyle = freeTextStyle(20, 700, 1.25);
const titleGap = 16;

/** The section's height: its title's line, the gap and the strip. */
export const shortsSectionHeight = 20 * 1.25 + titleGap + thumbnailHeight;

/**
 * The maker's newest short videos, a strip of portrait thumbnails in fixed boxes (their pictures load
 * as they come near the screen); a tap plays the video full screen.
 */
export function ShortsSection({ items }: { readonly items: readonly PlaylistItem[] }) {
  const context = useViewContext();
  const [refs] = useState(() => items.map(shortsVideoRefOf));

  const play = (videoId: string) =>
    void pushFullScreenRoute(context, () => <ShortsPlayerPage refs={refs} videoId={videoId} />, { screenName: shortsPlayerScreenName });

  return (
    <div data-testid="shorts-section">
      <h2 style={{ margin: 0, padding: '0 16px', ...titleStyle, color: colorVar('textPrimary') }}>Vantor전자 쇼츠</h2>
      <div style={{ height: titleGap }} />
      <div
        role="list"
        style={{ display: 'flex', gap: 16, height: thumbnailHeight, overflowX: 'auto', overflowY: 'hidden', scrollbarWidth: 'none' }}
      >
        {refs.map((ref, index) => (
          // The list's item holds the button: a button cannot take the item's role itself.
          <div
            key={`${ref.videoId}#${index}`}
            role="listitem"
            style={{ flex: 'none', marginLeft: index === 0 ? 16 : 0, marginRight: index > 0 && index === refs.length - 1 ? 16 : 0 }}
          >
            <TapButton
              aria-label={items[index]?.snippet.title ?? ''}
              data-testid="short-thumbnail"
              onTap={() => play(ref.videoId)}
              style={{ display: 'block', width: thumbnailWidth, height: thumbnailHeight, borderRadius: 16, overflow: 'hidden' }}
            >
              <NetworkOrAssetImage source={ref.thumbnailUrl} width={thumbnailWidth} height={thumbnailHeight} fit="cover" lazy />
            </TapButton>
          </div>
        ))}
      </div>
    </div>
  );
}
