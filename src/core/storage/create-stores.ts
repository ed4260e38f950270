import { createPreferencesPlatform } from '../../platform/preferences';
import { createSecureStorePlatform } from '../../platform/secure-store';
import { AppStorage } from './app-storage';
import { SecureStore } from './secure-store';
import { SharedPreferencesStore } from './shared-preferences-store';

/** The "shared" store: a new object over the platform's preferences. */
export const createSharedStore = (): SharedPreferencesStore => new SharedPreferencesStore(createPreferencesPlatform());

/** The "secure" store: a new object over the platform's secure store. */
export const createSecureStore = (): SecureStore => new SecureStore(createSecureStorePlatform());

/** The app-wide `AppStorage` with its own two stores (same platform data as the named ones). */
export const createAppStorage = (): AppStorage => new AppStorage(createSharedStore(), createSecureStore());
