/*
 * Chooses the realtime client by one shell check on each call and hands either class the same
 * connection options; building one opens no connection, which waits for `connect`.
 */
import { isNativeShell } from '../native-shell';
import { CapacitorRealtimeClient } from './capacitor';
import type { RealtimeClient, RealtimeConnectionOptions } from './realtime-client';
import { WebRealtimeClient } from './web';

export type { RealtimeCallbacks, RealtimeClient, RealtimeConnectionOptions, RealtimeEvent, RealtimeInitOptions } from './realtime-client';

/** The realtime channel client of the platform the app runs on. */
export function createRealtimeClient(connection: RealtimeConnectionOptions = {}): RealtimeClient {
  return isNativeShell() ? new CapacitorRealtimeClient(connection) : new WebRealtimeClient(connection);
}
