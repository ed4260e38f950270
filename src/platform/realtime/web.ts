import type Pusher from 'pusher-js';
import type { Channel, Options } from 'pusher-js';
import { afterFirstScreen } from '../first-screen';
import type { RealtimeClient, RealtimeConnectionOptions, RealtimeInitOptions } from './realtime-client';

type PusherFactory = (key: string, options: Options) => Pusher;

/** pusher-js is loaded when the first connection is made, once the first screen has been painted. */
const loadPusher = async (): Promise<PusherFactory> => {
  await afterFirstScreen();
  const { default: PusherClass } = await import('pusher-js');
  return (key, options) => new PusherClass(key, options);
};

function describe(value: unknown): string {
  if (value instanceof Error) return value.message;
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

function field(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null && key in value ? (Reflect.get(value, key) as unknown) : undefined;
}

/**
 * The realtime client on pusher-js. pusher-js connects as soon as it is built, so the
 * client is built in `connect`, after `init` and `subscribe` have recorded what it needs.
 * With a host of its own (the demo backend) only WebSocket transports are used, so that
 * nothing falls back to the hosted service's HTTP endpoints.
 */
export class WebRealtimeClient implements RealtimeClient {
  private options: RealtimeInitOptions | null = null;
  private pusher: Pusher | null = null;
  private readonly channelNames = new Set<string>();

  constructor(
    private readonly connection: RealtimeConnectionOptions = {},
    private readonly create?: PusherFactory,
  ) {}

  /** An empty key can never be served, so it fails here rather than opening a connection. */
  init(options: RealtimeInitOptions): Promise<void> {
    if (!options.apiKey) return Promise.reject(new Error('The realtime service key is not set'));
    this.options = options;
    return Promise.resolve();
  }

  subscribe(channelName: string): Promise<void> {
    this.channelNames.add(channelName);
    if (this.pusher) this.bindChannel(this.pusher.subscribe(channelName));
    return Promise.resolve();
  }

  async connect(): Promise<void> {
    const options = this.options;
    if (!options) throw new Error('The realtime client is not initialised');
    if (this.pusher) {
      this.pusher.connect();
      return;
    }
    const create = this.create ?? (await loadPusher());
    if (this.pusher) return;
    const { wsHost, wsPort, forceTLS } = this.connection;
    const pusherOptions: Options = { cluster: options.cluster };
    if (wsHost !== undefined) {
      pusherOptions.wsHost = wsHost;
      pusherOptions.enabledTransports = ['ws', 'wss'];
    }
    if (wsPort !== undefined) {
      pusherOptions.wsPort = wsPort;
      pusherOptions.wssPort = wsPort;
    }
    if (forceTLS !== undefined) pusherOptions.forceTLS = forceTLS;
    try {
      const pusher = create(options.apiKey, pusherOptions);
      this.pusher = pusher;
      pusher.connection.bind('state_change', (change: unknown) => {
        options.onConnectionStateChange(String(field(change, 'current')), String(field(change, 'previous')));
      });
      pusher.connection.bind('error', (error: unknown) => {
        const inner = field(error, 'error');
        const data = field(inner, 'data');
        const code = field(data, 'code');
        const message = field(data, 'message') ?? field(error, 'type') ?? error;
        options.onError(describe(message), typeof code === 'number' ? code : null, error);
      });
      for (const name of this.channelNames) this.bindChannel(pusher.subscribe(name));
    } catch (error) {
      throw error instanceof Error ? error : new Error(describe(error));
    }
  }

  disconnect(): Promise<void> {
    this.pusher?.disconnect();
    return Promise.resolve();
  }

  getChannelMe(channelName: string): unknown {
    const channel = this.pusher?.channel(channelName);
    const members = field(channel, 'members');
    return field(members, 'me') ?? null;
  }

  private bindChannel(channel: Channel): void {
    const options = this.options;
    if (!options) return;
    channel.bind_global((eventName: string, data: unknown) => {
      if (eventName === 'pusher:subscription_succeeded') {
        options.onSubscriptionSucceeded(channel.name, data);
      } else if (eventName === 'pusher:subscription_error') {
        options.onSubscriptionError(describe(field(data, 'error') ?? data), data);
      } else if (!eventName.startsWith('pusher:') && !eventName.startsWith('pusher_internal:')) {
        options.onEvent({ channelName: channel.name, eventName, data });
      }
    });
  }
}
