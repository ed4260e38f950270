/*
 * Checks how a start's modules are put into named chunks. A small invented build goes through
 * planWaves, where the order of the steps decides who gets a shared chunk. Other tests read the
 * project's own pieces file, so they need the project root as working directory. The last one runs
 * the plugin's buildStart on the invented build and expects it to stop before planning.
 */
import { importsOfList, loadWaves, PIECES_FILE, planWaves, stepsOf, type PlannedChunk } from './vite-load-waves';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

/**
 * Only an omitted facade falls back to the first module: an explicit null stays null and makes a
 * chunk that fronts nothing.
 */
const chunk = (fileName: string, moduleIds: string[], imports: string[] = [], facade: string | null = moduleIds[0] ?? null, isEntry = false): PlannedChunk => ({
  name: fileName.replace(/\.js$/, ''),
  fileName,
  isEntry,
  facadeModuleId: facade,
  moduleIds,
  imports,
});

// The entry, two steps that share a small chunk, a later page that shares the second step's chunk,
// and a chunk of the second step that fronts nothing (modules shared by its imports).
const FIRST_BUILD: PlannedChunk[] = [
  chunk('index.js', ['/src/main.ts', '/src/log.ts'], [], '/src/main.ts', true),
  chunk('boot.js', ['/src/boot.ts', '/src/react.ts'], ['index.js']),
  chunk('shared.js', ['/src/button.ts'], ['index.js'], null),
  chunk('welcome.js', ['/src/welcome.tsx'], ['boot.js', 'shared.js']),
  chunk('part.js', ['/src/part.ts'], ['shared.js', 'part-common.js', 'boot.js']),
  chunk('part-common.js', ['/src/price.ts', '/src/trip.ts'], [], null),
  chunk('page.js', ['/src/page.tsx'], ['part-common.js']),
];
const step = (id: string) => (candidate: string) => candidate === id;

describe('the chunk plan of the start', () => {
  it("gives each step its chunk and what it imports, less the entry's and an earlier step's", () => {
    // welcome.js imports boot.js, already taken, and shared.js, still free, so button.ts goes to
    // welcome. That leaves part.js only part-common.js to bring in.
    const plan = planWaves(FIRST_BUILD, [step('/src/boot.ts'), step('/src/welcome.tsx'), step('/src/part.ts')]);
    expect(Object.fromEntries(plan)).toEqual({
      '/src/boot.ts': 'boot',
      '/src/react.ts': 'boot',
      '/src/welcome.tsx': 'welcome',
      '/src/button.ts': 'welcome',
      '/src/part.ts': 'part',
      '/src/price.ts': 'part',
      '/src/trip.ts': 'part',
    });
  });

  // The counts are modules per chunk name. Alone, part.js brings its own module, two from boot.js,
  // one from shared.js and two from part-common.js: 6. With trip.ts first, part-common.js is taken
  // under its own name with 2, and part keeps 4.
  it.each([
    ['a step no chunk holds is passed over', [step('/src/gone.ts'), step('/src/part.ts')], { part: 6 }],
    ['a step whose chunk an earlier one took adds nothing', [step('/src/part.ts'), step('/src/price.ts')], { part: 6 }],
    ['a step found by a module of a chunk it does not front', [step('/src/trip.ts'), step('/src/part.ts')], { 'part-common': 2, part: 4 }],
    ['no steps: the bundler keeps every chunk', [], {}],
  ])('%s', (_name, steps, counts) => {
    const plan = planWaves(FIRST_BUILD, steps);
    const byName: Record<string, number> = {};
    for (const name of plan.values()) byName[name] = (byName[name] ?? 0) + 1;
    expect(byName).toEqual(counts);
    // The entry's modules and a later page's own are never in a step's chunk.
    expect(plan.has('/src/main.ts')).toBe(false);
    expect(plan.has('/src/page.tsx')).toBe(false);
  });
});

describe("the features' pieces as steps", () => {
  it('reads the dynamic imports of one list, in their order, and no other', () => {
    const source = [
      'const FEATURE_PIECES = [',
      "  () => import('axios'),",
      "  () => import('../features/map'),",
      '];',
      "const LATER_PIECES = [() => import('../features/account/stats')];",
    ].join('\n');
    // A list's slice ends at the first "];" after its name, which keeps the second list's import
    // out.
    expect(importsOfList(source, 'FEATURE_PIECES')).toEqual(['axios', '../features/map']);
    expect(importsOfList(source, 'MISSING')).toEqual([]);
  });

  it("matches each piece's module, a folder by its index, and nothing that only starts alike", () => {
    const root = process.cwd();
    const steps = stepsOf(root);
    const matched = (id: string) => steps.findIndex((step) => step.matches(id));
    const statsIndex = matched(`${root}/src/features/account/stats/index.ts`);
    expect(statsIndex).toBeGreaterThan(0);
    // This path starts with the stats folder's path too, but the rest, "-guide/index.ts", is
    // neither an extension nor an index file.
    expect(matched(`${root}/src/features/account/stats-guide/index.ts`)).toBe(-1);
    expect(matched(`${root}/node_modules/axios/index.js`)).toBeGreaterThanOrEqual(0);
    // The first screen's steps come before the pieces, the home page after them.
    expect(matched(`${root}/src/boot.ts`)).toBe(0);
    expect(matched(`${root}/src/app/wiring/pages/home-route.tsx`)).toBe(steps.length - 1);
  });
});

describe("the features' pieces", () => {
  // A feature's public face exports its screens too: as a piece, every page of the feature
  // would ride in the script a signed-in start fetches before its home page.
  it("name no feature's public face", () => {
    const pieces = ['FEATURE_PIECES', 'LATER_PIECES'].flatMap((list) => importsOfList(readFileSync(resolve(process.cwd(), PIECES_FILE), 'utf8'), list));
    // A renamed list reads as empty, and the check below would then pass with nothing to look at.
    expect(pieces.length).toBeGreaterThan(10);
    expect(pieces.filter((specifier) => /^\.\.\/features\/[^/]+$/.test(specifier))).toEqual([]);
  });
});

describe('the chunk plan in the build', () => {
  it("fails the build when a step of the start is not in the first build's chunks", async () => {
    const { plugin } = loadWaves(process.cwd(), () => Promise.resolve(FIRST_BUILD));
    const context = {
      error: (message: string) => {
        throw new Error(message);
      },
    };
    const buildStart = plugin.buildStart as unknown as (this: typeof context) => Promise<void>;
    await expect(buildStart.call(context)).rejects.toThrow(/^the start.s steps .*assembly.* are not in the build: scripts\/vite-load-waves.ts lists them$/);
  });
});
