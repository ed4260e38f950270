import { useEffect, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { ImageCacheContext, useImageCache, type ImageCache } from './image-cache';
import './image.css';

export interface TavrikCachedImageProps {
  /** The picture's network address; only http(s) addresses load. */
  url: string | null | undefined;
  /** Shown when the picture cannot be loaded (an asset address or an element). */
  errorPicture?: ReactElement | string;
  alt?: string;
  /** Width over height, e.g. 16 / 9; absent: the picture's own. */
  aspectRatio?: number;
  fit?: CSSProperties['objectFit'];
  width?: number | string;
  height?: number | string;
  rounded?: number;
}

const isWebAddress = (url: string | null | undefined): url is string => {
  if (!url) return false;
  try {
    const protocol = new URL(url).protocol;
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
};

type Shown = { readonly url: string; readonly src?: string; readonly loaded?: boolean; readonly failed?: boolean };

/** A network picture through the app's image cache: a shimmer while it loads, the error picture when it fails. */
export function TavrikCachedImage({ url, errorPicture, alt = '', aspectRatio, fit = 'cover', width = '100%', height, rounded = 0 }: TavrikCachedImageProps): ReactElement {
  const cache = useImageCache();
  const [shown, setShown] = useState<Shown | null>(null);
  const valid = isWebAddress(url);
  useEffect(() => {
    if (!isWebAddress(url)) return;
    let live = true;
    cache.resolve(url).then(
      (src) => live && setShown({ url, src }),
      () => live && setShown({ url, src: url }),
    );
    return () => {
      live = false;
    };
  }, [url, cache]);
  const current = shown?.url === url ? shown : null;
  const box: CSSProperties = { width, height, aspectRatio, borderRadius: rounded, overflow: 'hidden', position: 'relative' };
  if (!valid || current?.failed) {
    return (
      <div className="tavrik-image tavrik-image--error" data-testid="cached-image-error" style={box}>
        {typeof errorPicture === 'string' ? <img src={errorPicture} alt={alt} style={{ width: '100%', height: '100%', objectFit: fit }} /> : errorPicture}
      </div>
    );
  }
  return (
    <div className="tavrik-image" style={box}>
      {!current?.loaded ? <div className="tavrik-image__shimmer" data-testid="cached-image-placeholder" aria-hidden="true" /> : null}
      {current?.src ? (
        <img
          src={current.src}
          alt={alt}
          onLoad={() => setShown({ ...current, loaded: true })}
          onError={() => setShown({ ...current, failed: true })}
          style={{ width: '100%', height: '100%', objectFit: fit, opacity: current.loaded ? 1 : 0 }}
        />
      ) : null}
    </div>
  );
}

/** Hands the app's image cache to every cached picture below it. */
export function TavrikImageCacheProvider({ cache, children }: { cache: ImageCache; children: ReactNode }): ReactElement {
  return <ImageCacheContext.Provider value={cache}>{children}</ImageCacheContext.Provider>;
}
