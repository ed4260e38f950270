import type { AppAnalyticsClient } from '../../platform/app-analytics/app-analytics-client';
import { WebAppAnalyticsClient } from '../../platform/app-analytics/web';
import { currentEnvironment, WebShellSettings } from '../../core/config';
import { perContainer } from '../di/per-container';

/**
 * The app-analytics client of a container (Firebase Analytics with this build's web options):
 * the marketing events, the ad slots and the address search log through the same one.
 */
export const appAnalyticsOf = perContainer((): AppAnalyticsClient => new WebAppAnalyticsClient(new WebShellSettings(currentEnvironment()).firebaseOptions));
