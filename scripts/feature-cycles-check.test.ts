/*
 * Runs the feature cycle script over small made-up feature folders, where the first part of each
 * path is the feature. Some trees close a loop and must fail with the features and files named;
 * the last has imports that would close one if the script did not leave them out. The order of
 * names in the expected output follows the script's sorting.
 */
import { describe, expect, it } from 'vitest';
import { scriptOnFiles } from './script-on-files';

/** Runs the check over a features folder holding the given files. */
const check = scriptOnFiles('feature-cycles-check.mjs');

/**
 * A feature with no imports of its own beyond its folder, so it adds no edge. The index file
 * matters: '../../rides' has to resolve to a file inside rides/ for the script to tell which
 * feature it belongs to.
 */
const rides = { 'rides/index.ts': "export { TripBloc } from './trip/trip-bloc';", 'rides/trip/trip-bloc.ts': 'export class TripBloc {}' };

describe('the feature cycle check', () => {
  it.each([
    ['an import', "import { TripBloc } from '../../rides';"],
    ['a type import', "import type { TripBloc } from '../../rides';"],
    ['a re-export', "export { TripBloc } from '../../rides';"],
    ['a dynamic import', "export const load = () => import('../../rides/trip/trip-bloc');"],
    ['an import type node', "export type Trip = import('../../rides').TripBloc;"],
  ])('fails on %s that closes a cycle, naming the files of its edges', (_, text) => {
    // ad.tsx gives the edge rides -> rewards in every row, and the row's text gives rewards ->
    // rides, so the cycle is found only if that form of import is read.
    const { ok, output } = check({
      ...rides,
      'rides/summary/ad.tsx': "import { AdSlot } from '../../rewards';\nexport const x = AdSlot;",
      'rewards/index.ts': "export { AdSlot } from './ads/ad-slot';",
      'rewards/ads/ad-slot.tsx': 'export const AdSlot = 1;',
      'rewards/ads/uses-rides.ts': text,
    });
    expect(ok).toBe(false);
    expect(output).toContain('rewards, rides');
    expect(output).toContain('rides -> rewards: rides/summary/ad.tsx');
    expect(output).toContain('rewards -> rides: rewards/ads/uses-rides.ts');
  });

  // No two of these features import each other directly; the loop appears only by following a -> b
  // -> c -> a.
  it('finds a cycle through three features', () => {
    const { ok, output } = check({
      'a/index.ts': "import '../b';",
      'b/index.ts': "import '../c';",
      'c/index.ts': "import '../a';",
    });
    expect(ok).toBe(false);
    expect(output).toContain('a, b, c');
  });

  // The one edge that counts is support -> rides. The test file and the harness both import
  // support from rides, which would close a cycle if they were read; own.ts adds nothing, as one
  // import stays within rides and the other leaves the features folder.
  it('lets imports go one way, and leaves tests and test helpers out of the graph', () => {
    const { ok, output } = check({
      ...rides,
      'support/gate.ts': "import type { TripBloc } from '../rides';\nexport type Gate = TripBloc;",
      'rides/trip/trip-bloc.test.ts': "import '../../support/gate';",
      'rides/testing/harness.tsx': "import '../../support/gate';",
      'rides/own.ts': "import { TripBloc } from './trip/trip-bloc';\nimport '../../core/x';",
    });
    expect(output).toContain('without a cycle');
    expect(ok).toBe(true);
  });
});
