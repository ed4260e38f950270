import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { CapturMessenger, ChannelHandler } from './captur-messenger';

/** A message from the native check to the app, waiting for the app's reply under `replyId`. */
interface NativeMessage {
  channel: string;
  /** Base64 of the encoded message; absent for no value. */
  message?: string | null;
  replyId: string;
}

/** The shell's plugin that carries the bridge's messages to and from the native check. */
export interface CapturBridgePlugin {
  /** Sends a message; `reply` is absent when nothing listens on that channel. */
  send(options: { channel: string; message: string | null }): Promise<{ reply?: string | null }>;
  /** Hands the app's reply to a native message back to the native side. */
  reply(options: { replyId: string; message: string | null }): Promise<void>;
  addListener(event: 'message', listener: (message: NativeMessage) => void): Promise<PluginListenerHandle>;
}

const toBase64 = (bytes: Uint8Array | null): string | null => {
  if (!bytes) return null;
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
};

const fromBase64 = (text: string | null | undefined): Uint8Array | null => {
  if (!text) return null;
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
};

/** The bridge over the shell's plugin; a message on a channel without a handler gets no reply. */
export class CapacitorCapturMessenger implements CapturMessenger {
  private readonly handlers = new Map<string, ChannelHandler>();
  private listening: Promise<PluginListenerHandle> | null = null;

  constructor(private readonly plugin: CapturBridgePlugin = registerPlugin<CapturBridgePlugin>('CapturBridge')) {}

  async send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    try {
      const answer = await this.plugin.send({ channel, message: toBase64(message) });
      return fromBase64(answer.reply);
    } catch {
      // The plugin is missing or failed: as if nothing answered on the channel.
      return null;
    }
  }

  setHandler(channel: string, handler: ChannelHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
    this.listening ??= this.plugin.addListener('message', (message) => void this.onMessage(message));
  }

  private async onMessage(message: NativeMessage): Promise<void> {
    const handler = this.handlers.get(message.channel);
    let reply: Uint8Array | null = null;
    if (handler) {
      try {
        reply = await handler(fromBase64(message.message));
      } catch {
        reply = null;
      }
    }
    await this.plugin.reply({ replyId: message.replyId, message: toBase64(reply) }).catch(() => undefined);
  }
}
