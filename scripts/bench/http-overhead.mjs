// The own backend's HTTP client chain against a bare axios client on the same local server.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

export async function run({ root }) {
  const helper = join(root, 'scripts', 'bench', 'http-overhead-helper.ts');
  const result = spawnSync(join(root, 'node_modules', '.bin', 'tsx'), [helper], { cwd: root, encoding: 'utf8' });
  if (result.status !== 0) return ['http client overhead', `  failed: ${(result.stderr || result.stdout || '').trim().split('\n')[0]}`];
  const { requests, chainMs, bareMs, progressMs } = JSON.parse(result.stdout.trim().split('\n').pop());
  const perRequest = (ms) => `${((ms * 1000) / requests).toFixed(0)} µs`;
  return [
    'http client overhead',
    `  interceptor chain: ${perRequest(chainMs)}/request over ${requests} requests`,
    `  bare axios (floor): ${perRequest(bareMs)}/request`,
    `  bare axios with a receive-progress callback: ${perRequest(progressMs)}/request`,
    `  ratio to bare axios: ${(chainMs / bareMs).toFixed(2)} (aim under 1.20); to bare axios with progress: ${(chainMs / progressMs).toFixed(2)}`,
  ];
}
