import type { TabChannel } from './tab-channel';

/** The browser's channel between pages of one origin; none (posts go nowhere) where it is missing. */
export class WebTabChannel implements TabChannel {
  private readonly channel: BroadcastChannel | null;

  constructor(name: string) {
    let channel: BroadcastChannel | null = null;
    try {
      channel = typeof BroadcastChannel === 'function' ? new BroadcastChannel(name) : null;
    } catch {
      channel = null;
    }
    this.channel = channel;
  }

  post(message: unknown): void {
    try {
      this.channel?.postMessage(message);
    } catch {
      // A closed channel or a message it cannot copy: no other page hears of it.
    }
  }

  listen(listener: (message: unknown) => void): () => void {
    const channel = this.channel;
    if (!channel) return () => undefined;
    const onMessage = (event: MessageEvent<unknown>) => listener(event.data);
    channel.addEventListener('message', onMessage);
    return () => channel.removeEventListener('message', onMessage);
  }

  close(): void {
    this.channel?.close();
  }
}
