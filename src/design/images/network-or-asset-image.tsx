import { createContext, use, useEffect, useState, type CSSProperties } from 'react';
import { assetUrl } from './assets';
import { sharedImageCache, type ImageCache } from './image-cache';
import { isWebUrl } from './svg-template';

/** The cache web pictures come through; tests and the gallery may put another in place. */
export const ImageCacheContext = createContext<() => ImageCache>(sharedImageCache);

interface NetworkOrAssetImageProps {
  /** A web address ("http://", "https://") or an asset path ("assets/images/app-icon.webp"). */
  readonly source: string;
  /** Px, or a CSS length such as "100%". */
  readonly width?: CSSProperties['width'];
  readonly height?: CSSProperties['height'];
  readonly fit?: CSSProperties['objectFit'];
  readonly alt?: string;
}

/**
 * A raster picture from the web (through the image cache, fading in) or from the app's assets.
 * While loading, on failure, or for a source the app cannot draw, it is an empty box of the given size.
 */
export function NetworkOrAssetImage({ source, width, height, fit, alt = '' }: NetworkOrAssetImageProps) {
  const box: CSSProperties = { display: 'block', width, height, overflow: 'hidden', flex: 'none' };
  if (isWebUrl(source)) {
    return (
      <span style={box} data-source-kind="web">
        <CachedWebPicture key={source} url={source} fit={fit} alt={alt} />
      </span>
    );
  }
  return (
    <span style={box} data-source-kind="asset" data-source={source}>
      <AssetPicture key={source} url={assetUrl(source)} fit={fit} alt={alt} />
    </span>
  );
}

function pictureStyle(fit: CSSProperties['objectFit'], shown: boolean, fade: boolean): CSSProperties {
  return {
    display: 'block',
    width: '100%',
    height: '100%',
    objectFit: fit,
    opacity: shown ? 1 : 0,
    transition: fade ? 'opacity 1000ms cubic-bezier(0, 0, 0.58, 1)' : undefined,
  };
}

function AssetPicture({ url, fit, alt }: { url: string | undefined; fit: CSSProperties['objectFit']; alt: string }) {
  const [failed, setFailed] = useState(false);
  if (url === undefined || failed) return null;
  return <img src={url} alt={alt} style={pictureStyle(fit, true, false)} onError={() => setFailed(true)} />;
}

type WebPicture =
  | { readonly status: 'loading' }
  | { readonly status: 'cached'; readonly objectUrl: string }
  // The bytes could not be read by script (a foreign site that allows no reading): the browser draws it itself.
  | { readonly status: 'direct' }
  | { readonly status: 'failed' };

function CachedWebPicture({ url, fit, alt }: { url: string; fit: CSSProperties['objectFit']; alt: string }) {
  const cacheOf = use(ImageCacheContext);
  const [picture, setPicture] = useState<WebPicture>({ status: 'loading' });
  const [decoded, setDecoded] = useState(false);

  useEffect(() => {
    let live = true;
    let objectUrl: string | null = null;
    cacheOf()
      .load(url)
      .then(
        (blob) => {
          if (!live) return;
          objectUrl = URL.createObjectURL(blob);
          setPicture({ status: 'cached', objectUrl });
        },
        (error: unknown) => {
          // A TypeError is the fetch itself failing (offline, or a site that forbids reading); the
          // browser may still draw it. Any other failure (an error status) is final.
          if (live) setPicture({ status: error instanceof TypeError ? 'direct' : 'failed' });
        },
      );
    return () => {
      live = false;
      if (objectUrl !== null) URL.revokeObjectURL(objectUrl);
    };
  }, [cacheOf, url]);

  if (picture.status === 'loading' || picture.status === 'failed') return null;
  const src = picture.status === 'cached' ? picture.objectUrl : url;
  return (
    <img
      src={src}
      alt={alt}
      data-cached={picture.status === 'cached'}
      style={pictureStyle(fit, decoded, true)}
      onLoad={() => setDecoded(true)}
      onError={() => setPicture({ status: 'failed' })}
    />
  );
}
