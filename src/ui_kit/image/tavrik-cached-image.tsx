import { useEffect, useState, type CSSProperties, type ReactElement } from 'react';
import { ImageCacheContext, useImageCache, type ImageCache } from './image-cache';
import './image.css';

export interface TavrikCachedImageProps {
  /** The picture's network address; only http(s) addresses load. */
  url: string | null | undefined;
  /** Shown when the picture cannot be loaded (an asset path or an element). */
  errorPicture?: ReactElement | string;
  alt?: string;
  /** Width over height, e.g. 16 / 9; absent: the picture's own. */
  aspectRatio?: number;
  fit?: CSSProperties['objectFit'];
  width?: number | string;
  height?: number | string;
  rounded?: number;
}

const isWebAddress = (url: string): boolean => {
  try {
    const protocol = new URL(url).protocol;
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
};

/** A network picture through the app's image cache: a shimmer while it loads, the error picture when it fails. */
export function TavrikCachedImage({ url, errorPicture, alt = '', aspectRatio, fit = 'cover', width = '100%', height, rounded = 0 }: TavrikCachedImageProps): ReactElement {
  const cache = useImageCache();
  const [source, setSource] = useState<{ url: string; src: string } | { url: string; failed: true } | null>(null);
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    let live = true;
    setLoaded(false);
    if (!url || !isWebAddress(url)) {
      setSource({ url: url ?? '', failed: true });
      return;
    }
    setSource(null);
    cache.resolve(url).then(
      (src) => live && setSource({ url, src }),
      () => live && setSource({ url, src: url }),
    );
    return () => {
      live = false;
    };
  }, [url, cache]);
  const box: CSSProperties = { width, height, aspectRatio, borderRadius: rounded, overflow: 'hidden', position: 'relative' };
  if (source && 'failed' in source) {
    return (
      <div className="tavrik-image tavrik-image--error" data-testid="cached-image-error" style={box}>
        {typeof errorPicture === 'string' ? <img src={errorPicture} alt={alt} style={{ width: '100%', height: '100%', objectFit: fit }} /> : errorPicture}
      </div>
    );
  }
  return (
    <div className="tavrik-image" style={box}>
      {!loaded ? <div className="tavrik-image__shimmer" data-testid="cached-image-placeholder" aria-hidden="true" /> : null}
      {source ? (
        <img
          src={source.src}
          alt={alt}
          onLoad={() => setLoaded(true)}
          onError={() => setSource({ url: source.url, failed: true })}
          style={{ width: '100%', height: '100%', objectFit: fit, opacity: loaded ? 1 : 0 }}
        />
      ) : null}
    </div>
  );
}

/** Hands the app's image cache to every cached picture below it. */
export function TavrikImageCacheProvider({ cache, children }: { cache: ImageCache; children: React.ReactNode }): ReactElement {
  return <ImageCacheContext.Provider value={cache}>{children}</ImageCacheContext.Provider>;
}
