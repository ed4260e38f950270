/*
 * Checks the path from a statistics answer to the figures shown: parsing, the bloc's state and the
 * distance text. The bloc gets a stub source with prepared answers, and each event is followed by
 * a wait before the state is read, because the handlers are asynchronous.
 */
import { failure, success } from '../../../core/result/either';
import { RiderStats, RiderStatsDto } from './rider-stats';
import { distanceText } from './rider-stats-row';
import { StatsBloc, StatsInitialized, StatsRefreshRequested, StatsState } from './stats-bloc';

/**
 * A zero timeout fires only after the pending promise callbacks have run, so a load whose answer
 * is already settled has finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('StatsBloc', () => {
  it('loads rides and miles, keeps them on a failure, and shows 0 after an unexpected error', async () => {
    // Functions rather than promises: the rejected one is created only when the bloc asks for it
    // and can catch it at once. Each load takes the next answer, so the order here must match the
    // events below.
    const answers = [
      () => Promise.resolve(success(new RiderStats(4, 2))),
      () => Promise.resolve(failure(new Error('500'))),
      () => Promise.reject(new Error('boom')),
    ];
    const bloc = new StatsBloc({ fetchRiderStats: () => answers.shift()!() });
    bloc.add(new StatsInitialized(false));
    await settle();
    expect(bloc.state.trips).toBe(4);
    // 2 km times 0.621371 is 1.242742 miles.
    expect(bloc.state.distanceMiles).toBeCloseTo(1.242742);
    bloc.add(new StatsRefreshRequested());
    await settle();
    // A returned failure emits nothing, so the 4 rides of the first load are still there.
    expect(bloc.state.trips).toBe(4);
    bloc.add(new StatsRefreshRequested());
    await settle();
    // A rejected promise takes the other way, through the bloc's `catch`, which emits zeros.
    expect(bloc.state).toEqual(new StatsState(0, 0));
  });

  it('a guest start shows 0 rides and 0 miles, nothing of an earlier rider', async () => {
    const bloc = new StatsBloc({ fetchRiderStats: () => Promise.resolve(success(new RiderStats(3, 10))) });
    bloc.add(new StatsRefreshRequested());
    await settle();
    bloc.add(new StatsInitialized(true));
    await settle();
    expect(bloc.state.trips).toBe(0);
    expect(bloc.state.distanceMiles).toBe(0);
  });

  it('reads the answer, dropping the fraction of "trips"', () => {
    expect(RiderStatsDto.fromJson({ trips: 3.9, distance: 1.5 })).toEqual(new RiderStatsDto(3, 1.5));
    expect(() => RiderStatsDto.fromJson({ trips: 3 })).toThrow();
  });

  it.each([
    [0.4 * 0.621371, '0.2'],
    [2 * 0.621371, '1'],
  ])('%f miles reads %s', (miles, text) => expect(distanceText(miles)).toBe(text));
});
