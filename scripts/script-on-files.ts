import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach } from 'vitest';

/**
 * A runner of one of the project's check scripts over a folder made of the given files (a
 * test's fixture); the folders go after each test.
 */
export function scriptOnFiles(scriptName: string) {
  const script = join(process.cwd(), 'scripts', scriptName);
  const folders: string[] = [];
  afterEach(() => {
    for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
  });
  return (files: Record<string, string>) => {
    const folder = mkdtempSync(join(tmpdir(), 'script-on-files-'));
    folders.push(folder);
    for (const [name, text] of Object.entries(files)) {
      mkdirSync(dirname(join(folder, name)), { recursive: true });
      writeFileSync(join(folder, name), text);
    }
    const run = spawnSync('node', [script, folder], { encoding: 'utf8' });
    return { ok: run.status === 0, output: run.stdout + run.stderr };
  };
}
