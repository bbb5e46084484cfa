import { ImageCache } from '@/design/images/image-cache';

/** A picture cache with no index and no bytes: every picture comes from `fetchImage`. */
export const uncachedPictures = (fetchImage: (url: string) => Promise<Blob>): ImageCache =>
  new ImageCache({
    index: () => Promise.reject(new Error('none')),
    bytes: { read: async () => null, write: async () => {}, remove: async () => {} },
    fetchImage,
  });
