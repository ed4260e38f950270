import type { FirebaseApp, FirebaseOptions } from 'firebase/app';

export type { FirebaseOptions };

let appPromise: Promise<FirebaseApp> | undefined;

/**
 * The default Firebase app, initialised once with the build's web options. The SDK is
 * loaded on first use so that it stays out of the first screen's bundle.
 */
export function loadFirebaseApp(options: FirebaseOptions): Promise<FirebaseApp> {
  appPromise ??= import('firebase/app').then(({ getApps, initializeApp }) => getApps()[0] ?? initializeApp(options));
  return appPromise;
}
