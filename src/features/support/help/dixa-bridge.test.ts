/*
 * Checks DixaBridge against a fake native api that records its calls, can push an unread count and
 * can be told to fail. The last two tables test decodeBridgeReply by itself: which channel replies
 * throw, with what code, and which pass.
 */
import { describe, expect, it, vi } from 'vitest';
import { decodeBridgeReply, LiveChatPlatformError } from '../../../platform/live-chat';
import { FakeLiveChatNativeApi } from '../../../platform/live-chat/fake';
import { DixaBridge, initLiveChatSdk } from './dixa-bridge';

describe('DixaBridge', () => {
  it('registers one unread-count listener however often it starts, and keeps the count', async () => {
    const api = new FakeLiveChatNativeApi();
    const bridge = new DixaBridge(api);
    await bridge.initialize('key');
    // The second start does reach the native api, as the two recorded calls below show; only the
    // listener is not registered again.
    await bridge.initialize('key');
    expect(api.listeners).toHaveLength(1);
    api.sendUnread(3);
    expect(bridge.unreadCount).toBe(3);
    expect(api.calls).toEqual([
      ['initialize', 'key', 'warning'],
      ['initialize', 'key', 'warning'],
    ]);
  });

  it('a start with nothing listening fails, is reported, and the app still gets its bridge', async () => {
    const api = new FakeLiveChatNativeApi();
    // Set before the start, so that the failure meets the initialize call made inside
    // initLiveChatSdk.
    api.failNext();
    const report = vi.fn();
    const bridge = new DixaBridge(api);
    await expect(initLiveChatSdk(bridge, () => '', report)).resolves.toBe(bridge);
    expect(report.mock.calls[0]![0]).toBeInstanceOf(LiveChatPlatformError);
  });

  it('sends the customer id first, then the e-mail', async () => {
    const api = new FakeLiveChatNativeApi();
    await new DixaBridge(api).updateUserCredentials('1001', 'rider@tavrik.test');
    expect(api.calls).toEqual([['updateUserCredentials', '1001', 'rider@tavrik.test']]);
  });

  // No reply at all gets the general channel code, while a three-part reply passes on its first
  // item as the code.
  it.each([
    [undefined, 'channel-error'],
    [['E_NATIVE', 'broken', { a: 1 }], 'E_NATIVE'],
  ])('a channel reply %j fails with %s', (reply, code) => {
    expect(() => decodeBridgeReply(reply, 'tavrik.livechat.DixaNativeApi.initialize')).toThrow(expect.objectContaining({ code }));
  });

  // Each row is spread into arguments, hence the extra brackets: the two replies tested are [] and
  // [null].
  it.each([[[]], [[null]]])('a reply %j is success', (reply) => {
    expect(() => decodeBridgeReply(reply, 'x')).not.toThrow();
  });
});
