// The own backend's HTTP client chain against a bare axios client on the same local server.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { figure, machineLoad, median } from './support/bench-support.mjs';

export async function run({ root }) {
  const helper = join(root, 'scripts', 'bench', 'http-overhead-helper.ts');
  // Blocks until the helper exits; the measuring runs in a process of its own, away from this
  // one's work.
  const result = spawnSync(join(root, 'node_modules', '.bin', 'tsx'), [helper], { cwd: root, encoding: 'utf8' });
  // A helper that could not be started has a null status, which lands here too. Only the first
  // line of its output is reported.
  if (result.status !== 0) return ['http client overhead', `  failed: ${(result.stderr || result.stdout || '').trim().split('\n')[0]}`];
  // Reads the last line alone, so anything printed before the helper's JSON does not break the
  // parse.
  const { requests, rounds, chainRounds, bareRounds, progressRounds } = JSON.parse(result.stdout.trim().split('\n').pop());
  const micros = (value) => `${value.toFixed(0)} µs`;
  return [
    `http client overhead on Node (${rounds} alternating rounds, ${requests} requests in all, median per round; ${machineLoad()})`,
    `  interceptor chain, per request: ${figure(chainRounds, micros)}`,
    `  bare axios (floor), per request: ${figure(bareRounds, micros)}`,
    `  bare axios with a receive-progress callback, per request: ${figure(progressRounds, micros)}`,
    `  ratio to bare axios: ${(median(chainRounds) / median(bareRounds)).toFixed(2)} (aim under 1.20); to bare axios with progress: ${(median(chainRounds) / median(progressRounds)).toFixed(2)}`,
  ];
}
