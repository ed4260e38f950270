/*
 * Checks that the region is cut off, renamed codes are replaced, and an empty or absent code
 * becomes English.
 */
import { drawerLanguageCode } from './drawer-menu-events';

describe('drawerLanguageCode', () => {
  it.each([
    ['en_GB', 'en'],
    ['es_ES', 'es'],
    ['en', 'en'],
    ['iw', 'he'],
    ['in_ID', 'id'],
    ['', 'en'],
    [undefined, 'en'],
  ])('the drawer asks for %s as %s', (code, language) => expect(drawerLanguageCode(code)).toBe(language));
});
