/*
 * Runs the floors script over small made-up src trees and checks its verdict and the lines it
 * prints. One tree that obeys the floors is the base, and each case spreads its own files over it,
 * so a failure comes from the added files alone. The wording expected depends on the base tree's
 * imports: an upward import reads as mutual when the base already imports the other way, and as
 * one-sided when it does not.
 */
import { describe, expect, it } from 'vitest';
import { scriptOnFiles } from './script-on-files';

/** Runs the check over a src folder holding the given files. */
const check = scriptOnFiles('floors-check.mjs');

/** A small tree whose imports all go down: the entry, app, a feature, core, platform, base. */
const floors = {
  'main.ts': "import './app/start';\nimport './base/logging/log';",
  'app/start.ts': "import { Rides } from '../features/rides';\nimport { load } from '../core/config/settings';\nexport const start = [Rides, load];",
  'features/rides/index.ts': "import { load } from '../../core/config/settings';\nexport const Rides = load;",
  'core/config/settings.ts': "import { debugPrint } from '../../base/logging/log';\nimport { remote } from '../../platform/remote-config';\nexport const load = () => debugPrint(remote);",
  'platform/remote-config/index.ts': "import { debugPrint } from '../../base/logging/log';\nexport const remote = debugPrint;",
  'base/logging/log.ts': 'export const debugPrint = (x: unknown) => x;',
};

describe('the floors check', () => {
  // app/start.ts already imports core, so one import from core to app makes the pair mutual. With
  // app at height 7 and core at 3, core is named first as the lower one.
  it.each([
    ['an import', "import { start } from '../../app/start';\nexport const x = start;"],
    ['a type import', "import type { start } from '../../app/start';\nexport type X = typeof start;"],
    ['a re-export', "export { start } from '../../app/start';"],
    ['a dynamic import', "export const later = () => import('../../app/start');"],
    ['an import type node', "export type Start = typeof import('../../app/start').start;"],
  ])('fails when two folders import each other through %s, naming the file and the import that goes up', (_, text) => {
    const { ok, output } = check({ ...floors, 'core/network/uses-app.ts': text });
    expect(ok).toBe(false);
    expect(output).toContain('core/ and app/ import each other');
    expect(output).toContain("core/network/uses-app.ts: '../../app/start'");
    // The downward import is only counted in the message, not listed, because the upward one is
    // what has to go.
    expect(output).not.toContain("app/start.ts: '../core/config/settings'");
  });

  // In the base tree features imports only core, and main.ts only app and base, so the platform
  // and core rows have no import coming back. app does import features, so the test file's import
  // makes that pair mutual and shows that tests count here. helpers/ is reported from the folder
  // listing, without importing anything.
  it.each([
    ['an import of a floor above it that nothing there imports back', { 'platform/map/log-of-features.ts': "import '../../features/rides';" }, 'platform/ imports features/, a floor above it', "platform/map/log-of-features.ts: '../../features/rides'"],
    ['a test that imports a floor above it', { 'features/rides/trip.test.ts': "import { start } from '../../app/start';\nvoid start;" }, 'features/ and app/ import each other', "features/rides/trip.test.ts: '../../app/start'"],
    ['an import of a file directly in src/', { 'core/config/entry-user.ts': "import '../../main';" }, 'core/ imports the files directly in src/', "core/config/entry-user.ts: '../../main'"],
    ['a folder on no floor', { 'helpers/format.ts': 'export const format = 1;' }, 'helpers/ is on no floor', 'FLOORS'],
  ])('fails on %s, and names it', (_, files, says, names) => {
    const { ok, output } = check({ ...floors, ...files });
    expect(ok).toBe(false);
    expect(output).toContain(says);
    expect(output).toContain(names);
  });

  // Each added import goes down, such as ui_kit (5) to l10n (4) and features (6) to ui_kit (5).
  // 'react' does not start with a dot, so it makes no edge, and assets/ has its floor even though
  // it holds no TypeScript.
  it('lets every import go down, from tests and test helpers too, and leaves packages out', () => {
    const { ok, output } = check({
      ...floors,
      'ui_kit/testing/render.tsx': "import '../../l10n/texts';\nimport 'react';",
      'l10n/texts.ts': "import { debugPrint } from '../base/logging/log';\nexport const texts = debugPrint;",
      'features/rides/trip.test.ts': "import '../../ui_kit/testing/render';\nimport '../../core/config/settings';",
      'assets/svg/README.md': 'pictures',
    });
    expect(output).toContain('only the floors below it');
    expect(ok).toBe(true);
  });
});
