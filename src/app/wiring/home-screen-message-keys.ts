import type { MessageKey } from '../../l10n';
import { FIRST_SCREEN_MESSAGE_KEYS } from './first-screen-message-keys';

/**
 * The message keys a signed-in start can draw before the full message table of the rider's
 * language has arrived: the home page's first frame (its map controls, tab bar, side menu,
 * wallet pill and ad button) and what may show over it at once (its alerts, the offline strip,
 * the location prompts, the snack bar of an unknown position), with every first-screen key (a
 * stored session that turns out to have ended shows the welcome page). The build makes a small
 * table of each language from this list (scripts/vite-first-screen-messages.ts); the full table
 * loads once the home page is drawn, and everything else waits for it.
 *
 * These texts are formatted without the ICU parser: in every language each must be plain text
 * with `{name}` arguments and plural choices of such texts (src/l10n/plain-message.ts). The build
 * refuses any other, naming the key and the language.
 *
 * Data only: the build reads this module too.
 */
export const HOME_SCREEN_MESSAGE_KEYS = [
  ...FIRST_SCREEN_MESSAGE_KEYS,
  // The map's controls and the tab bar.
  'MapControls_Compass__Button',
  'MapControls_Locate__Button',
  'MapControls_Locate_NoPosition__Snackbar',
  'Help__MapGuide__Item',
  'SearchLocation__Header',
  'ScanQR__Button',
  'Account__Header',
  'Help__Label',
  'Nearby_Bikes__Title',
  'Promotions__Menu',
  // The wallet pill and the ad button.
  'MinAlert__NormalLabel',
  'MinAlert__WarningLabel',
  'GetMoreMinutes__Button',
  'WatchVideos__Button',
  // The side menu, drawn closed with the page.
  'Account__Menu',
  'Help__Menu',
  'Menu_New__Badge',
  'Menu_Version__Text',
  'MinutesLeft__Label',
  'Trips__Stats',
  'Units_Miles',
  // The map's alerts and the offline strip.
  'Blocked_Default__Alert_Title',
  'ServiceInterruption__Alert_Title',
  'ActivateAccount__Alert_Title',
  'ActivateAccount__Alert_Description',
  'OpenEmail__Button',
  'Offline_Error__Label',
  'Offline_Error__ShortDescription',
  // The location prompts.
  'LocationPermission__Denied__Alert_Button',
  'LocationPermission__Denied__Alert_Description_Secondary',
  'LocationPermission__Denied__Alert_Title',
  'LocationPermission__Denied__Browser_Help',
  'LocationPermission__NoTrip__Alert_Description_Initial',
  'LocationPermission__ServiceDisabled__Alert_Button',
  'LocationPermission__ServiceDisabled__Alert_Description_Secondary',
  'LocationPermission__ServiceDisabled__Alert_Title',
  'LocationPermission__Trip__Alert_Description_Initial',
  'LocationPermission__Ungranted__Alert_Button',
  'LocationPermission__Ungranted__Alert_Description_Secondary',
  'LocationPermission__Ungranted__Alert_Title',
] as const satisfies readonly MessageKey[];
