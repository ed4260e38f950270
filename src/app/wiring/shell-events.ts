/*
 * Narrows the shell's free-text origins to those the tracking catalogue accepts before building
 * its events.
 */
import type { ShellTrackingEvents } from '../app-assembly';
import { FirstScreenEvents } from '../../core/tracking/first-screen-events';

type PromotionsOrigin = Parameters<typeof FirstScreenEvents.promotionsListAccessed>[0];
/**
 * The type refuses a wrong entry but does not demand a complete list: a catalogue origin left out
 * here is tracked as "unknown".
 */
const ORIGINS: readonly PromotionsOrigin[] = ['unknown', 'credits', 'menuItem', 'freeMinutes', 'gift', 'minutesPill'];

function promotionsOrigin(text: string): PromotionsOrigin {
  return ORIGINS.find((origin) => origin === text) ?? 'unknown';
}

/** The shell's analytics events, from the tracking catalogue's first-screen part. */
export const shellTrackingEvents: ShellTrackingEvents = {
  appLifecycleStateChanged: (state) => FirstScreenEvents.appLifecycleStateChanged(state),
  promotionsListAccessed: (origin) => FirstScreenEvents.promotionsListAccessed(promotionsOrigin(origin)),
  creditsPageRendered: () => FirstScreenEvents.myMinutesPageRendered,
};
