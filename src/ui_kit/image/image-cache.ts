import { createContext, useContext } from 'react';

/** Pictures fetched from the network, kept on the device between runs. */
export interface ImageCache {
  /** A displayable address for the picture at `url`: from the cache when it holds it, else fetched and kept. */
  resolve(url: string): Promise<string>;
  /**
   * The displayable address of a picture already in hand, at once (none while it is still to be
   * fetched or read): a picture shown before is drawn in the first frame, without a shimmer.
   */
  known(url: string): string | undefined;
}

/** Without a cache the picture is loaded straight from its address. */
export const directImages: ImageCache = { resolve: (url) => Promise.resolve(url), known: (url) => url };

export const ImageCacheContext = createContext<ImageCache>(directImages);

export const useImageCache = (): ImageCache => useContext(ImageCacheContext);
