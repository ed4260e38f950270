import type { PackageDetails } from './device-info-source';

/** The app's version and build number, put into the bundle at build time (see vite.config.ts). */
export function bundledPackageDetails(): PackageDetails {
  const env = import.meta.env as Record<string, unknown>;
  const version = typeof env.APP_VERSION === 'string' && env.APP_VERSION ? env.APP_VERSION : '0.0.0';
  const buildNumber = typeof env.APP_BUILD_NUMBER === 'string' && env.APP_BUILD_NUMBER ? env.APP_BUILD_NUMBER : '0';
  return { version, buildNumber };
}
