/*
 * Drives the cubit on its own, without a component, to pin down the running sum, one effect per
 * grant and silence after closing.
 */
import { describe, expect, it } from 'vitest';
import { type MinutesAdded, MinutesBoxCubit, MinutesBoxState } from './minutes-box-cubit';

describe('MinutesBoxCubit', () => {
  it('adds grants to the pending minutes, tells each grant once, and resets to 0', () => {
    const cubit = new MinutesBoxCubit();
    const effects: MinutesAdded[] = [];
    cubit.effects.subscribe((e) => effects.push(e));
    expect(cubit.state).toEqual(new MinutesBoxState());
    cubit.addMinutes(5);
    cubit.addMinutes(10);
    expect(cubit.minutes).toBe(15);
    expect(effects).toHaveLength(2);
    // Not a number is added as 0, so the sum stays at 5 + 10 = 15.
    cubit.addMinutes(Number.NaN);
    expect(cubit.minutes).toBe(15);
    cubit.resetMinutesCounter();
    expect(cubit.state).toEqual(new MinutesBoxState());
  });

  it('does nothing once closed', async () => {
    const cubit = new MinutesBoxCubit();
    await cubit.close();
    cubit.addMinutes(3);
    expect(cubit.minutes).toBe(0);
  });
});
