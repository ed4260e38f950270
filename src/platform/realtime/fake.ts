import type { RealtimeClient, RealtimeInitOptions } from './realtime-client';

type Operation = 'init' | 'subscribe' | 'connect' | 'disconnect';

/** A realtime client for tests: records every call and lets a test push events and fail steps. */
export class FakeRealtimeClient implements RealtimeClient {
  readonly calls: string[] = [];
  options: RealtimeInitOptions | null = null;
  readonly subscribed = new Set<string>();
  connected = false;
  private readonly failures = new Map<Operation, Error>();

  /** Makes the next call of `operation` fail with `error`. */
  failNext(operation: Operation, error: Error = new Error(`${operation} failed`)): void {
    this.failures.set(operation, error);
  }

  init(options: RealtimeInitOptions): Promise<void> {
    return this.step('init', `init ${options.apiKey} ${options.cluster}`, () => {
      this.options = options;
    });
  }

  subscribe(channelName: string): Promise<void> {
    return this.step('subscribe', `subscribe ${channelName}`, () => {
      this.subscribed.add(channelName);
      this.options?.onSubscriptionSucceeded(channelName, {});
    });
  }

  connect(): Promise<void> {
    return this.step('connect', 'connect', () => {
      this.connected = true;
      this.options?.onConnectionStateChange('connected', 'connecting');
    });
  }

  disconnect(): Promise<void> {
    return this.step('disconnect', 'disconnect', () => {
      this.connected = false;
    });
  }

  getChannelMe(): unknown {
    return null;
  }

  /** Delivers an event as the client would (data as text, or already decoded). */
  emitEvent(channelName: string, eventName: string, data: unknown): void {
    this.options?.onEvent({ channelName, eventName, data });
  }

  private step(operation: Operation, call: string, effect: () => void): Promise<void> {
    this.calls.push(call);
    const failure = this.failures.get(operation);
    if (failure) {
      this.failures.delete(operation);
      return Promise.reject(failure);
    }
    effect();
    return Promise.resolve();
  }
}
