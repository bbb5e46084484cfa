import { createContext, use, useEffect, useRef, useState, type CSSProperties, type RefObject } from 'react';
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
  /** A web picture is fetched only once its box comes near the screen (long lists and strips). */
  readonly lazy?: boolean;
}

/** How far outside the screen a lazy picture starts loading. */
const lazyMargin = '200px';

/** Whether the box has come near the screen; true from the start when not `watching`. */
function useNearScreen(box: RefObject<HTMLElement | null>, watching: boolean): boolean {
  // Without an observer to ask, everything counts as near.
  const [near, setNear] = useState(!watching || typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const element = box.current;
    if (near || element === null) return;
    const observer = new IntersectionObserver(
      (records) => {
        if (records.some((record) => record.isIntersecting)) setNear(true);
      },
      { rootMargin: lazyMargin },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [box, near]);
  return near;
}

/**
 * A raster picture from the web (through the image cache, fading in) or from the app's assets.
 * While loading, on failure, or for a source the app cannot draw, it is an empty box of the given size.
 */
export function NetworkOrAssetImage({ source, width, height, fit, alt = '', lazy = false }: NetworkOrAssetImageProps) {
  const box: CSSProperties = { display: 'block', width, height, overflow: 'hidden', flex: 'none' };
  const web = isWebUrl(source);
  const boxRef = useRef<HTMLSpanElement>(null);
  const near = useNearScreen(boxRef, web && lazy);
  if (web) {
    return (
      <span ref={boxRef} style={box} data-source-kind="web">
        {near && <CachedWebPicture key={source} url={source} fit={fit} alt={alt} />}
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
    const show = (blob: Blob) => {
      if (!live || objectUrl !== null) return;
      objectUrl = URL.createObjectURL(blob);
      setPicture({ status: 'cached', objectUrl });
    };
    // Drawn from the network's bytes at once, not only once the cache has recorded them.
    cacheOf()
      .load(url, show)
      .then(
        show,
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
