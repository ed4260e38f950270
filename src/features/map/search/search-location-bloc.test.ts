/*
 * Drives the search bloc on fake time, with a repository whose answers are released by hand and a
 * store kept in memory, so that the typing pause, the order of answers and the stored recents can
 * each be controlled exactly. A second group checks the pure helpers around it: the request path,
 * the reading of an answer and the address line.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failure, success, type Either } from '../../../core/result';
import { forwardGeocodePath, readForwardGeocodeAnswer } from './geocoding-data-source';
import { RecentSearchLocation } from './recent-search-location';
import { SEARCH_LOCATIONS_KEY, SearchLocationBloc } from './search-location-bloc';
import { SearchLocationInitialized, SearchLocationSaved } from './search-location-events';
import { SearchLocationStatus } from './search-location-state';

/**
 * The address starts with "name, " because addressLine takes exactly that prefix out; the name
 * falls back to the id where a test only cares about identity.
 */
const place = (id: string, name = id) => new RecentSearchLocation(id, name, `${name}, London, United Kingdom`, 51.5, -0.12);

/** A geocoding repository whose answers the test releases by hand. */
function scriptedRepository() {
  // Requests are kept in the order they were sent, each with its own resolve, so a test can answer
  // the second before the first.
  const calls: { text: string; resolve: (answer: Either<readonly RecentSearchLocation[], unknown>) => void }[] = [];
  return {
    calls,
    forwardGeocode: (text: string) => new Promise<Either<readonly RecentSearchLocation[], unknown>>((resolve) => calls.push({ text, resolve })),
  };
}

function memoryStore(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  // A missing key reads as null, and the map itself is exposed so that a test can inspect the raw
  // stored text.
  return { values, read: (key: string) => Promise.resolve(values.get(key) ?? null), write: (key: string, value: string) => Promise.resolve(void values.set(key, value)) };
}

/**
 * Advancing by zero moves no pending pause forward, but lets promise callbacks already queued run,
 * so a released answer or a store read reaches the bloc's state.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

describe('SearchLocationBloc', () => {
  // The fake clock has to be in place before a bloc schedules its pause, or advancing the time
  // would not move it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The default store is created anew on each call, so no recents leak between tests. The position
  // source answers null, so these searches run without a known position.
  function build(store = memoryStore()) {
    const repository = scriptedRepository();
    const bloc = new SearchLocationBloc(repository, { getCurrentUserPosition: () => Promise.resolve(null) }, store);
    return { bloc, repository, store };
  }

  it('searches only the text present 500 ms after the last keystroke', async () => {
    const { bloc, repository } = build();
    bloc.typed('tow');
    await vi.advanceTimersByTimeAsync(400);
    // Typed at 400 ms, this restarts the pause: the request is due at 900 ms, not at 500. The
    // checks on either side stand at 899 and 900 ms.
    bloc.typed('tower');
    await vi.advanceTimersByTimeAsync(499);
    expect(repository.calls).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(repository.calls.map((c) => c.text)).toEqual(['tower']);
    expect(bloc.state.status).toBe(SearchLocationStatus.loading);
    await bloc.close();
  });

  it('typing and deleting within the pause sends nothing; spaces only return to the state before', async () => {
    const { bloc, repository } = build();
    bloc.typed('a');
    await vi.advanceTimersByTimeAsync(200);
    bloc.typed('');
    await vi.advanceTimersByTimeAsync(600);
    // Spaces count as no query: after a full pause there is still no request, and the status is
    // initial rather than loading.
    bloc.typed('   ');
    await vi.advanceTimersByTimeAsync(600);
    expect(repository.calls).toHaveLength(0);
    expect(bloc.state.status).toBe(SearchLocationStatus.initial);
    await bloc.close();
  });

  it('an older answer that arrives after a newer query was sent is dropped', async () => {
    const { bloc, repository } = build();
    bloc.typed('soho');
    await vi.advanceTimersByTimeAsync(500);
    bloc.typed('soho square');
    await vi.advanceTimersByTimeAsync(500);
    expect(repository.calls.map((c) => c.text)).toEqual(['soho', 'soho square']);
    // The newer query is answered first and the older one after it, so a bloc that simply took the
    // latest arrival would end up showing Soho under the text "soho square".
    repository.calls[1]!.resolve(success([place('square', 'Soho Square')]));
    await flush();
    repository.calls[0]!.resolve(success([place('soho', 'Soho')]));
    await flush();
    expect(bloc.state.status).toBe(SearchLocationStatus.success);
    expect(bloc.state.address).toBe('soho square');
    expect(bloc.state.results.map((r) => r.name)).toEqual(['Soho Square']);
    await bloc.close();
  });

  it('tells an empty answer (success, no results) from a failed request (failure)', async () => {
    const { bloc, repository } = build();
    bloc.typed('nowhere');
    await vi.advanceTimersByTimeAsync(500);
    repository.calls[0]!.resolve(success([]));
    await flush();
    // Both halves matter: an empty list must still count as success, so that the page can tell
    // "nothing found" from "could not ask".
    expect([bloc.state.status, bloc.state.results.length]).toEqual([SearchLocationStatus.success, 0]);
    bloc.typed('soho');
    await vi.advanceTimersByTimeAsync(500);
    repository.calls[1]!.resolve(failure(new Error('offline')));
    await flush();
    expect(bloc.state.status).toBe(SearchLocationStatus.failure);
    await bloc.close();
  });

  it('no request fires after close', async () => {
    const { bloc, repository } = build();
    bloc.typed('soho');
    // Closed while the pause is still running; the 1000 ms that follow would be ample for the
    // request to go out if the timer had survived.
    await bloc.close();
    await vi.advanceTimersByTimeAsync(1000);
    expect(repository.calls).toHaveLength(0);
  });

  it('reads the recent searches without repeats, and keeps a new pick first and a known one in place', async () => {
    // The repeated "a" is deliberate: the state drops it on reading, while the stored list keeps
    // it, as the checks on the store show.
    const stored = [place('a').toGeocodingResult(), place('b').toGeocodingResult(), place('a').toGeocodingResult()];
    const { bloc, store } = build(memoryStore({ [SEARCH_LOCATIONS_KEY]: JSON.stringify(stored) }));
    bloc.add(new SearchLocationInitialized({ latitude: 51.52, longitude: -0.13 }));
    await flush();
    expect(bloc.state.recents.map((r) => r.mapbox_id)).toEqual(['a', 'b']);
    expect(bloc.state.position).toEqual({ latitude: 51.52, longitude: -0.13 });

    // A known place leaves the stored list as it was, a, b, a, with no move to the front; a new
    // one, c, is put before it, giving c, a, b, a.
    bloc.add(new SearchLocationSaved(place('b')));
    await flush();
    expect((JSON.parse(store.values.get(SEARCH_LOCATIONS_KEY)!) as { mapbox_id: string }[]).map((e) => e.mapbox_id)).toEqual(['a', 'b', 'a']);
    bloc.add(new SearchLocationSaved(place('c')));
    await flush();
    expect((JSON.parse(store.values.get(SEARCH_LOCATIONS_KEY)!) as { mapbox_id: string }[]).map((e) => e.mapbox_id)).toEqual(['c', 'a', 'b', 'a']);
    await bloc.close();
  });

  it('stored searches that cannot be read leave no recents and let the page open', async () => {
    // The text breaks off as invalid JSON, so parsing fails; that failure must end in empty
    // recents and not in a failure status.
    const { bloc } = build(memoryStore({ [SEARCH_LOCATIONS_KEY]: '{not json' }));
    bloc.add(new SearchLocationInitialized(undefined));
    await flush();
    expect(bloc.state.recents).toEqual([]);
    expect(bloc.state.status).toBe(SearchLocationStatus.initial);
    await bloc.close();
  });
});

describe('the forward-geocoding request', () => {
  // Reserved characters are encoded inside the one "q", so "&" becomes %26 and cannot start a new
  // parameter. The trailing space of the second text is kept as %20, and without a position the
  // proximity parameter is left out altogether. Proximity puts the longitude before the latitude.
  it.each([
    ['fish & chips', { latitude: 51.52, longitude: -0.128 }, 'forward?q=fish%20%26%20chips&country=gb&bbox=-0.533468%2C51.281774%2C0.277077%2C51.730108&proximity=-0.128%2C51.52&access_token=tok'],
    ['C++ #1 ', undefined, 'forward?q=C%2B%2B%20%231%20&country=gb&bbox=-0.533468%2C51.281774%2C0.277077%2C51.730108&access_token=tok'],
  ])('sends %j whole as "q", then country, box and proximity in order', (text, position, path) => {
    expect(forwardGeocodePath(text, position, 'tok')).toBe(path);
  });

  it('reads the places of an answer; an empty body or list gives none; a broken place fails the answer', () => {
    const answer = { type: 'FeatureCollection', features: [{ properties: { mapbox_id: 'x', name: 'X', place_formatted: 'X, London', coordinates: { latitude: 51.5, longitude: -0.1 } } }] };
    expect(readForwardGeocodeAnswer(answer).map((p) => p.name)).toEqual(['X']);
    expect(readForwardGeocodeAnswer('')).toEqual([]);
    expect(readForwardGeocodeAnswer({ features: [] })).toEqual([]);
    // Only the coordinates are required of a place; one feature without them throws for the whole
    // answer instead of being skipped.
    expect(() => readForwardGeocodeAnswer({ features: [{ properties: { name: 'no coordinates' } }] })).toThrow();
  });

  it('shows the address line without the name in front', () => {
    // The full line is "Soho Square, London, United Kingdom", from which the leading "Soho Square,
    // " is removed.
    expect(place('a', 'Soho Square').addressLine).toBe('London, United Kingdom');
  });
});
