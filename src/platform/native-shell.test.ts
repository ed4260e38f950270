/*
 * Checks how the platform is told from a page's globals, and how an object can stand for a module
 * until one of its methods is called. The platform cases pass plain objects in place of the real
 * globals, so no bridge has to be installed. The loading cases hand in a mocked loader and count
 * its calls, which shows when the module is asked for as well as what the caller gets back.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadedOnFirstCall, shellPlatformName } from './native-shell';

describe('shellPlatformName', () => {
  it.each([
    ['a browser', {}, 'web'],
    ['a bridge naming ios', { Capacitor: { getPlatform: (): string => 'ios' } }, 'ios'],
    ['a bridge naming android', { Capacitor: { getPlatform: (): string => 'android' } }, 'android'],
    ['a bridge naming web', { Capacitor: { getPlatform: (): string => 'web' } }, 'web'],
    ["Android's bridge object alone", { androidBridge: {} }, 'android'],
    ["iOS's message handler alone", { webkit: { messageHandlers: { bridge: {} } } }, 'ios'],
    ['a page with WebKit but no bridge', { webkit: { messageHandlers: {} } }, 'web'],
  ] as const)('%s', (_name, globals, expected) => {
    expect(shellPlatformName(globals)).toBe(expected);
  });
});

describe('loadedOnFirstCall', () => {
  interface Store {
    read(key: string): Promise<string>;
    write(key: string, value: string): Promise<void>;
  }
  const implementation = (): Store => ({ read: (key) => Promise.resolve(`value of ${key}`), write: () => Promise.resolve() });

  it('loads nothing until called, then loads once and forwards every call with its arguments', async () => {
    const load = vi.fn(() => Promise.resolve(implementation()));
    const store = loadedOnFirstCall(load);
    expect(load).not.toHaveBeenCalled();
    // Both reads start before the load has settled, so they must share it; the later write reuses
    // it too, which keeps the count at 1.
    await expect(Promise.all([store.read('a'), store.read('b')])).resolves.toEqual(['value of a', 'value of b']);
    await store.write('a', '1');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('can be awaited as a plain object without loading', async () => {
    const load = vi.fn(() => Promise.resolve(implementation()));
    const store = await Promise.resolve(loadedOnFirstCall(load));
    expect(load).not.toHaveBeenCalled();
    await expect(store.read('k')).resolves.toBe('value of k');
  });

  it('fails the call whose module did not load and loads again on the next one', async () => {
    // Only the first load rejects, so a remembered rejection would fail the second read as well.
    const load = vi.fn().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue(implementation());
    const store = loadedOnFirstCall<Store>(load);
    await expect(store.read('k')).rejects.toThrow('chunk failed');
    await expect(store.read('k')).resolves.toBe('value of k');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
