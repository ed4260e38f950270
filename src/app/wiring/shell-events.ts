import type { ShellTrackingEvents } from '../app-assembly';
import { TrackingEvents } from '../tracking';

type PromotionsOrigin = Parameters<typeof TrackingEvents.promotionsListAccessed>[0];
const ORIGINS: readonly PromotionsOrigin[] = ['unknown', 'credits', 'menuItem', 'freeMinutes', 'gift', 'minutesPill'];

function promotionsOrigin(text: string): PromotionsOrigin {
  return ORIGINS.find((origin) => origin === text) ?? 'unknown';
}

/** The shell's analytics events, from the tracking catalogue. */
export const shellTrackingEvents: ShellTrackingEvents = {
  appLifecycleStateChanged: (state) => TrackingEvents.appLifecycleStateChanged(state),
  promotionsListAccessed: (origin) => TrackingEvents.promotionsListAccessed(promotionsOrigin(origin)),
  creditsPageRendered: () => TrackingEvents.myMinutesPageRendered,
};
