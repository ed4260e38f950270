import type { PlatformName } from '../../platform/app-shell';

/** The app's store pages; the web build stands in for the Android app. */
export const STORE_PAGE_URLS: Readonly<Record<PlatformName, string>> = {
  android: 'https://play.google.com/store/apps/details?id=uk.tavrik.rider',
  ios: 'https://apps.apple.com/gb/app/tavrik/id0000000000',
  web: 'https://play.google.com/store/apps/details?id=uk.tavrik.rider',
};
