/*
 * Checks that map events added during a search are held after release until a rebuilt map reports
 * that it is ready, or until the wait runs out. A fake map records what arrives and lets each test
 * step through the statuses by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Cubit } from '../../../core/bloc';
import { MapFlyToRequested, MapsStatus, type MapsEvent } from '../../../features/map';
import { mapsAfterReturn } from './search-location-route';

class FakeMaps extends Cubit<{ status: MapsStatus }> {
  readonly added: MapsEvent[] = [];
  constructor() {
    // Starts as success, like a map that was already set up, so success alone must not count as
    // the rebuilt map being ready.
    super({ status: MapsStatus.success });
  }
  add(event: MapsEvent) {
    this.added.push(event);
  }
  set(status: MapsStatus) {
    this.emit({ status });
  }
}

describe('a pick reaching the map after the search page closes', () => {
  // Must be in place before release() starts its timeout, or the second test could not advance it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('holds the events until the rebuilt map has finished setting up', () => {
    const maps = new FakeMaps();
    const view = mapsAfterReturn(maps);
    view.add(new MapFlyToRequested(-0.07, 51.5));
    view.release();
    expect(maps.added).toHaveLength(0);
    maps.set(MapsStatus.loading);
    expect(maps.added).toHaveLength(0);
    maps.set(MapsStatus.success);
    expect(maps.added).toHaveLength(1);
    // After the flush nothing is held any more: this event goes straight through and the count
    // rises from 1 to 2.
    view.add(new MapFlyToRequested(-0.08, 51.5));
    expect(maps.added).toHaveLength(2);
  });

  it('sends them anyway when no new map is set up in time', () => {
    const maps = new FakeMaps();
    const view = mapsAfterReturn(maps);
    view.add(new MapFlyToRequested(-0.07, 51.5));
    view.release();
    // The status never changes here, so only the 5000 ms timeout can deliver the event.
    vi.advanceTimersByTime(5000);
    expect(maps.added).toHaveLength(1);
  });
});
