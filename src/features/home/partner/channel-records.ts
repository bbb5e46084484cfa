/**
 * Records of the partner channel server, as far as the app shell reads them. They come from server
 * answers and compare by identity; the partner channel feature reads them in full.
 */

/** The channel's basic settings; its id is the channel id of every per-channel call. */
export interface ChannelInfo {
  readonly id: string;
}

/** One item of a channel component: an image with its link. */
export interface ChannelComponentItem {
  readonly id?: string | null;
  readonly image?: string | null;
  readonly page_url?: string | null;
  readonly external_page_url?: string | null;
  readonly is_using_external_page_url?: boolean | null;
}

/** One active content component of the channel. */
export interface ChannelComponent {
  readonly id?: string | null;
  readonly items?: readonly ChannelComponentItem[] | null;
}
