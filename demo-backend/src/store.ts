import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const dataDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'data');

/** Reads one binary file from demo-backend/data (a path below it, e.g. "tiles/london-central.pmtiles"). */
export function readDataFile(name: string): Buffer {
  return readFileSync(join(dataDir, name));
}

/** Reads one seed file from demo-backend/data. */
export function readSeed<T>(name: string): T {
  return JSON.parse(readFileSync(join(dataDir, name), 'utf8')) as T;
}

/**
 * The in-memory state of the demo backend. Route modules keep their own slices in
 * `slices` (built by their seed function) so that a reset rebuilds every one of them.
 */
export class DemoStore {
  private readonly seeds = new Map<string, () => unknown>();
  private readonly slices = new Map<string, unknown>();

  /** Registers a slice with its seed function and builds it. */
  slice<T>(name: string, seed: () => T): () => T {
    this.seeds.set(name, seed);
    this.slices.set(name, seed());
    return () => this.slices.get(name) as T;
  }

  reset(): void {
    for (const [name, seed] of this.seeds) this.slices.set(name, seed());
  }
}
