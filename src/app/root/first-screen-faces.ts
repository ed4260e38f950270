import displayFace from '@fontsource/archivo/files/archivo-latin-900-normal.woff2?url';
import textFace from '@fontsource/dm-sans/files/dm-sans-latin-400-normal.woff2?url';
import boldTextFace from '@fontsource/dm-sans/files/dm-sans-latin-700-normal.woff2?url';

/** The type faces the first screen draws its texts in (src/assets/fonts/fonts.css names them). */
const FIRST_SCREEN_FACES: readonly string[] = [displayFace, textFace];
/** What the home page's first frame draws in besides (the wallet pill's minutes): a signed-in start's first screen is the home page. */
const HOME_PAGE_FACES: readonly string[] = [boldTextFace];

/**
 * Starts fetching the first screen's type faces before its styles apply, and those of the home
 * page for a start with a stored session (`signedIn`), which is drawn before they would
 * otherwise be asked for: a face that arrives after the page is drawn redraws its texts wider
 * or narrower. The page asks for them from here, once the launch screen is on screen, rather
 * than from index.html: a face the page itself preloads holds up its first paint until it has
 * arrived.
 */
export function preloadFirstScreenFaces(signedIn: boolean, document: Document = globalThis.document): void {
  for (const href of signedIn ? [...FIRST_SCREEN_FACES, ...HOME_PAGE_FACES] : FIRST_SCREEN_FACES) {
    const link = document.createElement('link');
    Object.assign(link, { rel: 'preload', as: 'font', type: 'font/woff2', href, crossOrigin: '' });
    document.head.append(link);
  }
}
