/*
 * Tests the nearby list without rendering: first the arithmetic that decides where a released
 * sheet rests and whether it closes, then the cubit that loads and selects bikes. The cubit gets a
 * stubbed backend and tracker from build, so each case controls the answer and can count the
 * requests. The load cases cover the paths to success, failure and noLocation.
 */
import { describe, expect, it, vi } from 'vitest';
import { Vehicle } from '../../../core/models/vehicle';
import { NearbyBikesCubit, NearbyBikesStatus } from './nearby-bikes-cubit';
import { NEARBY_SHEET, nearbySheetShouldClose, snapNearbySheet } from './nearby-sheet-extent';

describe('the nearby sheet between its snaps', () => {
  // 0.7 is clamped to the maximum 0.6 before the nearest snap is sought. 0.46 lies above the
  // closing height, yet it rests at 0.45 and so closes. 0.3 is within the range, but no snap lies
  // below 0.45.
  it.each([
    [0.6, 0.6, false],
    [0.7, 0.6, false],
    [0.56, 0.6, false],
    [0.5, 0.45, true],
    [0.46, 0.45, true],
    [0.3, 0.45, true],
  ])('released at %s it rests at %s (closes: %s)', (released, rest, closes) => {
    expect(snapNearbySheet(released)).toBe(rest);
    expect(nearbySheetShouldClose(snapNearbySheet(released))).toBe(closes);
  });

  it('closes once dragged to 45 % or less, not above', () => {
    expect(nearbySheetShouldClose(0.45)).toBe(true);
    // The comparison allows 1e-9 for rounding in dragged heights; 0.0001 above the limit is far
    // more than that.
    expect(nearbySheetShouldClose(0.4501)).toBe(false);
    expect(NEARBY_SHEET.initial).toBe(0.6);
  });
});

describe('NearbyBikesCubit', () => {
  const bike = (id: string) => new Vehicle({ id, vehicleTypeId: 1, lat: 51.52, lon: -0.13 });
  // answer runs anew for each request, so a case can change the outcome between two loads of the
  // same cubit.
  const build = (answer: () => Promise<Vehicle[]>) => {
    const getNearbyVehicles = vi.fn((_rentableIn: number, _lat: number, _lon: number) => answer());
    const track = vi.fn();
    return { cubit: new NearbyBikesCubit({ track }, { getNearbyVehicles }), getNearbyVehicles, track };
  };
  const here = { latitude: 51.52, longitude: -0.13 };

  it('lists the bikes in the order received, asking with the rider area or 1', async () => {
    // The ids come in descending order so that any sorting by id would show.
    const { cubit, getNearbyVehicles } = build(() => Promise.resolve([bike('2'), bike('1')]));
    await cubit.loadNearbyBikes(here, undefined);
    expect(getNearbyVehicles).toHaveBeenCalledWith(1, 51.52, -0.13);
    expect(cubit.state.status).toBe(NearbyBikesStatus.success);
    expect(cubit.state.vehicles.map((v) => v.id)).toEqual(['2', '1']);
    await cubit.loadNearbyBikes(here, 7);
    expect(getNearbyVehicles).toHaveBeenLastCalledWith(7, 51.52, -0.13);
  });

  it('without a position asks nothing; a failure keeps the bikes it had', async () => {
    let fail = false;
    const { cubit, getNearbyVehicles } = build(() => (fail ? Promise.reject(new Error('500')) : Promise.resolve([bike('1')])));
    await cubit.loadNearbyBikes(null, 1);
    // With no `locate` passed either, the load ends before the backend is reached.
    expect([cubit.state.status, getNearbyVehicles.mock.calls.length]).toEqual([NearbyBikesStatus.noLocation, 0]);
    await cubit.loadNearbyBikes(here, 1);
    fail = true;
    await cubit.loadNearbyBikes(here, 1);
    expect(cubit.state.status).toBe(NearbyBikesStatus.failure);
    // The failure changes just the status and leaves the vehicles in the state, although the sheet
    // shows its error message in place of them.
    expect(cubit.state.vehicles.map((v) => v.id)).toEqual(['1']);
  });

  // A rejected `locate` is caught and counts as no position, so the last two rows end alike. The
  // fourth entry lists the backend calls expected, none for those two.
  it.each([
    ['a position', () => Promise.resolve(here), NearbyBikesStatus.success, [[1, 51.52, -0.13]]],
    ['none', () => Promise.resolve(null), NearbyBikesStatus.noLocation, []],
    ['a failure', () => Promise.reject(new Error('platform gone')), NearbyBikesStatus.noLocation, []],
  ] as const)('without a position it asks `locate` once, while loading; when that gives %s the list ends %s', async (_name, answer, status, requests) => {
    const { cubit, getNearbyVehicles } = build(() => Promise.resolve([bike('1')]));
    const seen: NearbyBikesStatus[] = [];
    cubit.stream.subscribe((state) => seen.push(state.status));
    const locate = vi.fn(answer);
    await cubit.loadNearbyBikes(undefined, 1, locate);
    expect(locate).toHaveBeenCalledTimes(1);
    // The final status comes only after `locate` has answered; until then the list shows it is
    // loading.
    expect(seen).toEqual([NearbyBikesStatus.loading, status]);
    expect(getNearbyVehicles.mock.calls).toEqual(requests);
    // With a position it is not asked.
    await cubit.loadNearbyBikes(here, 1, locate);
    expect(locate).toHaveBeenCalledTimes(1);
  });

  it('opening tracks "Nearby Bikes Opened" and clears the preview; closing tracks nothing', () => {
    const { cubit, track } = build(() => Promise.resolve([]));
    // A bike is selected before each switch, since otherwise the cleared selection would prove
    // nothing.
    cubit.selectNearbyVehicle(bike('5'));
    cubit.setNearbyBikesOpen(true);
    expect([cubit.state.open, cubit.state.selected]).toEqual([true, undefined]);
    cubit.selectNearbyVehicle(bike('5'));
    cubit.setNearbyBikesOpen(false);
    expect([cubit.state.open, cubit.state.selected]).toEqual([false, undefined]);
    expect(track.mock.calls).toEqual([[{ name: 'Nearby Bikes Opened' }]]);
  });
});
