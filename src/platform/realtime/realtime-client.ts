/** One event on a subscribed channel. `data` is text, or the decoded value when the client already decoded JSON. */
export interface RealtimeEvent {
  readonly channelName: string;
  readonly eventName: string;
  readonly data: unknown;
}

/** The callbacks handed to the realtime client on initialisation. */
export interface RealtimeCallbacks {
  onConnectionStateChange(current: string, previous: string): void;
  onError(message: string, code: number | null, exception: unknown): void;
  onSubscriptionSucceeded(channelName: string, data: unknown): void;
  onEvent(event: RealtimeEvent): void;
  onSubscriptionError(message: string, exception: unknown): void;
}

export interface RealtimeInitOptions extends RealtimeCallbacks {
  /** The application key of the realtime service. */
  readonly apiKey: string;
  /** The service's cluster name. */
  readonly cluster: string;
}

/** Where the client connects when it does not use the hosted service (the demo backend, for one). */
export interface RealtimeConnectionOptions {
  readonly wsHost?: string;
  readonly wsPort?: number;
  readonly forceTLS?: boolean;
}

/**
 * The realtime channel client (Pusher protocol): initialise with key, cluster and callbacks,
 * subscribe to channels by name, connect and disconnect. Reconnection after a network loss
 * is the client's own business.
 */
export interface RealtimeClient {
  init(options: RealtimeInitOptions): Promise<void>;
  subscribe(channelName: string): Promise<void>;
  connect(): Promise<void>;
  disconnect(): Promise<void>;
  /** The client's own member record on a presence channel; null on public channels. */
  getChannelMe(channelName: string): unknown;
}
