import { WebRealtimeClient } from './web';

/** In the phone shell the web view runs the same pusher-js client. */
export class CapacitorRealtimeClient extends WebRealtimeClient {}
