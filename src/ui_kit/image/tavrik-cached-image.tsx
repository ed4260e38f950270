import { useLayoutEffect, useState, type CSSProperties, type ReactElement } from 'react';
import { flushSync } from 'react-dom';
import { useImageCache } from './image-cache';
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
  /** How soon the browser fetches the picture when it loads it from its address ("high" for a page's main picture). */
  priority?: 'high' | 'low' | 'auto';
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

type Shown = { readonly url: string; readonly src: string; readonly loaded?: boolean; readonly failed?: boolean };

/**
 * A network picture through the app's image cache: a shimmer while it loads, the error picture
 * when it fails. The picture is painted as soon as its bytes are in: the cache's answer is put
 * in place in the same turn (no render waits for another task), and the picture lies at full
 * opacity over the shimmer, so nothing has to run between its load and its paint. A picture the
 * cache holds decoded is drawn in the first frame that shows it, with no shimmer under it, and
 * its load runs no render.
 */
export function TavrikCachedImage({ url, errorPicture, alt = '', aspectRatio, fit = 'cover', width = '100%', height, rounded = 0, priority }: TavrikCachedImageProps): ReactElement {
  const cache = useImageCache();
  const [shown, setShown] = useState<Shown | null>(null);
  const valid = isWebAddress(url);
  const inHand = valid && shown?.url !== url ? cache.known(url) : undefined;
  const current: Shown | null = shown?.url === url ? shown : inHand ? { url: url as string, src: inHand } : null;
  const drawn = current !== null;
  // The cache holds it decoded: it paints with the frame that shows it.
  const ready = drawn && cache.known(current.url) === current.src;
  // Asked for in the commit itself, not in a later turn, and put in place in the answer's own turn.
  // A render that was under way when the picture came in has not drawn it: the cache's answer,
  // at once for a picture it holds, draws it before this commit paints.
  useLayoutEffect(() => {
    if (!isWebAddress(url) || drawn) return;
    let live = true;
    const show = (src: string) => {
      if (live) flushSync(() => setShown({ url, src }));
    };
    cache.resolve(url).then(show, () => show(url));
    return () => {
      live = false;
    };
  }, [url, cache, drawn]);
  const settle = (change: Pick<Shown, 'loaded' | 'failed'>) => {
    if (!current || (change.loaded && ready)) return;
    const { url: at, src } = current;
    // At once, in the event's own turn: the shimmer or a broken picture is never left for a frame.
    flushSync(() => setShown((was) => ({ ...(was?.url === at && was.src === src ? was : { url: at, src }), ...change })));
  };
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
      {!current?.loaded && !ready ? <div className="tavrik-image__shimmer" data-testid="cached-image-placeholder" aria-hidden="true" /> : null}
      {current ? (
        <img
          // A new address is a new picture: the last one is never left showing while it loads.
          key={current.src}
          src={current.src}
          alt={alt}
          // Decoded already: drawn with its frame. Still to load: its decoding holds no frame back.
          decoding={ready ? 'sync' : 'async'}
          fetchPriority={priority}
          onLoad={() => settle({ loaded: true })}
          onError={() => settle({ failed: true })}
          className="tavrik-image__picture"
          style={{ objectFit: fit }}
        />
      ) : null}
    </div>
  );
}
