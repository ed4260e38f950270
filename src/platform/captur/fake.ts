import type { CapturMessenger, ChannelHandler } from './captur-messenger';

/** Channels for unit tests: every sent message is recorded and answered by `answer`; tests call app handlers with `deliver`. */
export class FakeCapturMessenger implements CapturMessenger {
  readonly sent: { channel: string; message: Uint8Array | null }[] = [];
  readonly handlers = new Map<string, ChannelHandler>();
  answer: (channel: string, message: Uint8Array | null) => Promise<Uint8Array | null> = () => Promise.resolve(null);

  send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    this.sent.push({ channel, message });
    return this.answer(channel, message);
  }

  setHandler(channel: string, handler: ChannelHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  /** Calls the app's handler of a channel as the native side would; null when none is set. */
  deliver(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    const handler = this.handlers.get(channel);
    return handler ? handler(message) : Promise.resolve(null);
  }
}
