/** The screen name the short-video player page reports. */
export const shortsPlayerScreenName = 'YoutubeShortsFullscreenPlayer';
