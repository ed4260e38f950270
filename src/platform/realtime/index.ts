export type { RealtimeCallbacks, RealtimeClient, RealtimeConnectionOptions, RealtimeEvent, RealtimeInitOptions } from './realtime-client';
