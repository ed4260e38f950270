import { createContext, useContext } from 'react';

/** Pictures fetched from the network, kept on the device between runs. */
export interface ImageCache {
  /** A displayable address for the picture at `url`: from the cache when it holds it, else fetched and kept. */
  resolve(url: string): Promise<string>;
}

/** Without a cache the picture is loaded straight from its address. */
export const directImages: ImageCache = { resolve: (url) => Promise.resolve(url) };

export const ImageCacheContext = createContext<ImageCache>(directImages);

export const useImageCache = (): ImageCache => useContext(ImageCacheContext);
