import { createContext, useContext, type ReactElement, type ReactNode } from 'react';

/** Pictures fetched from the network, kept on the device between runs. */
export interface ImageCache {
  /** A displayable address for the picture at `url`: from the cache when it holds it, else fetched and kept. */
  resolve(url: string): Promise<string>;
  /**
   * The displayable address of a picture already in hand and decoded, at once (none while it is
   * still to be fetched, read or decoded): such a picture is painted in the frame that first
   * shows it, without a shimmer and without a load of its own.
   */
  known(url: string): string | undefined;
}

/** Without a cache the picture is loaded straight from its address: none is in hand ahead. */
export const directImages: ImageCache = { resolve: (url) => Promise.resolve(url), known: () => undefined };

export const ImageCacheContext = createContext<ImageCache>(directImages);

export const useImageCache = (): ImageCache => useContext(ImageCacheContext);

/** Hands the app's image cache to every cached picture below it. */
export function TavrikImageCacheProvider({ cache, children }: { cache: ImageCache; children: ReactNode }): ReactElement {
  return <ImageCacheContext.Provider value={cache}>{children}</ImageCacheContext.Provider>;
}
