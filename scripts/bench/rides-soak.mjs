// A one-hour ride on a virtual clock (120 in-ride polls, pause and resume, background and
// foreground) against a scripted backend: live timers, subscriptions and heap before and after.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

/**
 * Runs the soak in a child Node process and turns its JSON into report lines. The separate process
 * gives the heap figures a fresh heap and lets garbage collection be exposed for that run alone.
 */
export async function run({ root }) {
  const result = spawnSync(process.execPath, ['--expose-gc', '--import', 'tsx', join(root, 'scripts/bench/rides-soak-run.ts')], {
    cwd: root,
    encoding: 'utf8',
    timeout: 120_000,
  });
  // A run killed by the timeout has a null status, so it lands here too. The failure is returned
  // as report lines, not thrown.
  if (result.status !== 0) return ['rides soak (one-hour ride)', `  failed: ${(result.stderr || result.stdout || 'no output').trim().split('\n')[0]}`];
  // Only the last line of output is parsed, so anything printed before it is ignored.
  const line = result.stdout.trim().split('\n').pop() ?? '{}';
  const r = JSON.parse(line);
  const mb = (n) => `${n.toFixed(2)} MB`;
  const growth = r.during.heapMb - r.before.heapMb;
  return [
    'rides soak (one-hour ride, virtual clock)',
    `  in-ride polls: ${r.inRidePolls} (one each 30 s, plus one at once on return to the foreground), rides finished: ${r.finished}`,
    `  live timers:   ${r.before.timers} at start, ${r.during.timers} after the hour, ${r.after.timers} after the end, ${r.closed.timers} after close (floor: 1 while polling)`,
    `  subscriptions: ${r.before.subscriptions} at start, ${r.during.subscriptions} after the hour, ${r.closed.subscriptions} after close`,
    `  heap:          ${mb(r.before.heapMb)} at start, ${mb(r.during.heapMb)} after the hour (${growth >= 0 ? '+' : ''}${mb(growth)}; budget +1.00 MB)`,
  ];
}
