/**
 * Whether the page a start is waiting for is one the map begun ahead may stand in for (the
 * app says so while its first page, the map's own, is still on its way). Kept apart from the
 * map's code, which only a signed-in start loads: the page outlet of every start reads this.
 */
let wanted = false;
const followers = new Set<() => void>();

/** Lets the map begun ahead show in the launch screen's place (true), or keeps it out of sight. */
export function standInWithEarlyMap(on: boolean): void {
  if (wanted === on) return;
  wanted = on;
  for (const follower of [...followers]) follower();
}

/** Whether the map begun ahead may show now. */
export function earlyMapWanted(): boolean {
  return wanted;
}

/** Calls `follower` on every change of `earlyMapWanted()`; answers the function that stops it. */
export function followEarlyMapStandIn(follower: () => void): () => void {
  followers.add(follower);
  return () => {
    followers.delete(follower);
  };
}
