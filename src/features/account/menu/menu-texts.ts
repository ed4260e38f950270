/** Fixed texts of the side menu that are not in the message tables. */

/** The badge of a backend entry marked new. */
export const NEW_BADGE = 'NEW';

/** Before the app's version text at the foot of the menu. */
export const VERSION_PREFIX = 'Version ';
