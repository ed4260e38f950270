import displayFace from '@fontsource/archivo/files/archivo-latin-900-normal.woff2?url';
import textFace from '@fontsource/dm-sans/files/dm-sans-latin-400-normal.woff2?url';

/** The type faces the first screen draws its texts in (src/assets/fonts/fonts.css names them). */
const FIRST_SCREEN_FACES: readonly string[] = [displayFace, textFace];

/**
 * Starts fetching the first screen's type faces before its styles apply. The page asks for them
 * from here, once the launch screen is on screen, rather than from index.html: a face the page
 * itself preloads holds up its first paint until it has arrived.
 */
export function preloadFirstScreenFaces(document: Document = globalThis.document): void {
  for (const href of FIRST_SCREEN_FACES) {
    const link = document.createElement('link');
    Object.assign(link, { rel: 'preload', as: 'font', type: 'font/woff2', href, crossOrigin: '' });
    document.head.append(link);
  }
}
