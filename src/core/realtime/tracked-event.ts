/** One analytics event with its properties, the same name for every tracker. */
export interface TrackedEvent {
  readonly name: string;
  readonly properties: Readonly<Record<string, unknown>>;
}

/** What the shared controllers need of `TrackingDispatcher`: hand an event to every tracker. */
export interface EventTracker {
  track(event: TrackedEvent): unknown;
}
