import { colorVar } from '@/design/theme/css-tokens';
import { freeTextStyle } from '@/design/theme/type-scale';

/** One video of the maker's shorts playlist, as the video data API lists it. */
export interface PlaylistItem {
  readonly id: string;
}

/** The newest short videos; none until the video data API is read (the home page shows no section then). */
export async function loadShortsPlaylist(): Promise<readonly PlaylistItem[] | undefined> {
  return undefined;
}

/** The video ids of the channel's public shorts page; none until the page is read. */
export async function scrapeShortsVideoIds(): Promise<readonly string[] | undefined> {
  return undefined;
}

/** Stands in for the strip of short videos until it is built: its title over an empty strip. */
export function ShortsSection({ items }: { readonly items: readonly PlaylistItem[] }) {
  return (
    <div data-testid="shorts-section" data-count={items.length}>
      <h2 style={{ margin: 0, padding: '0 16px', ...freeTextStyle(20, 700, 1.25), color: colorVar('textPrimary') }}>Vantor전자 쇼츠</h2>
      <div style={{ height: 16 }} />
      <div style={{ height: 300 }} />
    </div>
  );
}
