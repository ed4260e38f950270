// The app's code in waves: what each step of a start loads comes as one script (a few for the
// features' part, one for each piece it loads in), not as the bundler's many small chunks. Left to
// itself the bundler makes a chunk of every set of dynamic imports that shares a module, and a
// signed-in start fetched about 110 scripts, most of 1–2 KB, before its home page: over HTTP/1.1's
// six connections a host each costs a round trip, and the home page and its ad waited seconds
// behind them.
//
// The plan is made from a first build of the same app: each step's chunks there (its own and all
// they import, less what an earlier step brought) become the step's one chunk here. The chunks
// the first build made already hold only what each import uses (the features' public faces also
// carry their screens: following the modules' own imports would put every screen in the first
// step that reaches a face). A step's chunk thus holds what that step loaded anyway, and a module
// no step loads keeps the bundler's own chunk.
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { FIRST_SCREEN_MODULES, MAP_CODE, NEXT_STEP_MODULE, START_CODE } from './vite-start-modules';

/** One chunk of the first build, as its output describes it. */
export interface PlannedChunk {
  readonly name: string;
  readonly fileName: string;
  readonly isEntry: boolean;
  readonly facadeModuleId: string | null;
  readonly moduleIds: readonly string[];
  readonly imports: readonly string[];
}

/**
 * The start's steps in the order they load, each the module a dynamic import asks for: the app's
 * start, its assembly, the welcome page and its next step, what a signed-in start sends its
 * first requests through and draws its map with; then the features' part's pieces (read from
 * `FEATURE_PIECES`), the part's assembly and the home page.
 */
export const FIRST_STEPS: readonly RegExp[] = [...FIRST_SCREEN_MODULES, NEXT_STEP_MODULE, ...START_CODE, MAP_CODE];
export const PIECES_FILE = 'src/app/feature-part-pieces.ts';
export const LAST_STEPS: readonly RegExp[] = [/\/src\/app\/feature-assembly\.ts$/, /\/src\/app\/wiring\/pages\/home-route\.tsx$/];

/** The `import('…')` specifiers of the array `name` in `source`, in their order. */
export function importsOfList(source: string, name: string): string[] {
  const start = source.indexOf(`const ${name}`);
  if (start < 0) return [];
  const end = source.indexOf('];', start);
  return [...source.slice(start, end < 0 ? undefined : end).matchAll(/import\(\s*'([^']+)'\s*\)/g)].map((m) => m[1]!);
}

/**
 * The chunk a module's dynamic import loads: the one that fronts it, else the one that holds it
 * (a step's chunk holds many modules and fronts none of them).
 */
export function chunkHolding<T extends Pick<PlannedChunk, 'facadeModuleId' | 'moduleIds'>>(chunks: readonly T[], matches: (id: string) => boolean): T | undefined {
  return chunks.find((chunk) => chunk.facadeModuleId !== null && chunk.facadeModuleId !== undefined && matches(chunk.facadeModuleId)) ?? chunks.find((chunk) => chunk.moduleIds.some(matches));
}

/**
 * Each module's chunk name in the plan: the steps in order, each taking its chunk of the first
 * build and every chunk that imports statically, less the entry's and those an earlier step took.
 * A step no chunk fronts (or holds) is passed over.
 */
export function planWaves(chunks: readonly PlannedChunk[], steps: readonly LoadStep['matches'][]): Map<string, string> {
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const taken = new Set(chunks.filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName));
  const plan = new Map<string, string>();
  for (const step of steps) {
    const front = chunkHolding(chunks, step);
    if (!front || taken.has(front.fileName)) continue;
    const pending = [front.fileName];
    while (pending.length > 0) {
      const file = pending.pop()!;
      const chunk = byFile.get(file);
      if (!chunk || taken.has(file)) continue;
      taken.add(file);
      for (const id of chunk.moduleIds) plan.set(id, front.name);
      pending.push(...chunk.imports);
    }
  }
  return plan;
}

/** One step of the start: what it is called in a message, and which module it is. */
export interface LoadStep {
  readonly label: string;
  readonly matches: (id: string) => boolean;
}

/** The steps of an app at `root`: the first ones, the features' pieces in their order, the last ones. */
export function stepsOf(root: string): LoadStep[] {
  const piecesFile = resolve(root, PIECES_FILE);
  const pieces = importsOfList(readFileSync(piecesFile, 'utf8'), 'FEATURE_PIECES').map((specifier): LoadStep => {
    if (!specifier.startsWith('.')) return { label: specifier, matches: (id) => id.includes(`/node_modules/${specifier}/`) && /\/index\.[cm]?js$/.test(id) };
    const base = resolve(dirname(piecesFile), specifier);
    return { label: specifier, matches: (id) => id.startsWith(base) && /^(\.[tj]sx?|\/index\.[tj]sx?)$/.test(id.slice(base.length)) };
  });
  const pattern = (regExp: RegExp): LoadStep => ({ label: regExp.source, matches: (id) => regExp.test(id) });
  return [...FIRST_STEPS.map(pattern), ...pieces, ...LAST_STEPS.map(pattern)];
}

/**
 * The plugin, and the chunk name the build's output hands each module (null: the bundler's own
 * choice). `firstBuild` builds the same app without the plan and answers its chunks.
 */
export function loadWaves(root: string, firstBuild: () => Promise<PlannedChunk[]>): { plugin: Plugin; nameOf: (id: string) => string | null } {
  let plan = new Map<string, string>();
  const plugin: Plugin = {
    name: 'tavrik-load-waves',
    apply: 'build',
    async buildStart() {
      const chunks = await firstBuild();
      const steps = stepsOf(root);
      // A step renamed or moved would quietly leave its code in the bundler's many small chunks.
      const missing = steps.filter((step) => !chunkHolding(chunks, step.matches));
      if (missing.length > 0) this.error(`the start's steps ${missing.map((step) => step.label).join(', ')} are not in the build: scripts/vite-load-waves.ts lists them`);
      plan = planWaves(
        chunks,
        steps.map((step) => step.matches),
      );
    },
  };
  return { plugin, nameOf: (id) => plan.get(id) ?? null };
}
