import { ModuleLoader } from '../base/loading/module-loader';
/** What the phone shell's bridge puts on the page before any of the app's code runs. */
interface ShellGlobals {
  readonly Capacitor?: { getPlatform?(): string };
  readonly androidBridge?: unknown;
  readonly webkit?: { messageHandlers?: { bridge?: unknown } };
}

export type ShellPlatformName = 'ios' | 'android' | 'web';

/**
 * The platform the app runs on, asked of the shell's bridge itself: choosing between a web and
 * a shell implementation needs none of the Capacitor runtime, so the browser build's first
 * screen loads without it (it comes with the first plugin the shell uses).
 */
export function shellPlatformName(globals: ShellGlobals = globalThis as ShellGlobals): ShellPlatformName {
  const named = globals.Capacitor?.getPlatform?.();
  if (named === 'ios' || named === 'android') return named;
  if (globals.androidBridge) return 'android';
  if (globals.webkit?.messageHandlers?.bridge) return 'ios';
  return 'web';
}

/** True inside the phone shell, false in a browser. */
export function isNativeShell(): boolean {
  return shellPlatformName() !== 'web';
}

/**
 * Stands for a shell implementation whose every method is asynchronous until its module has
 * loaded: the module (and the Capacitor runtime with it) is fetched on the first call, and each
 * call is answered by the loaded implementation. For interfaces of asynchronous methods only.
 */
export function loadedOnFirstCall<T extends object>(load: () => Promise<T>): T {
  // A module that failed to load is fetched again on the next call.
  const code = new ModuleLoader(load);
  return new Proxy({} as T, {
    get(_target, name) {
      // Not a promise itself: awaiting the stand-in must not wait for the module.
      if (typeof name !== 'string' || name === 'then') return undefined;
      return (...args: unknown[]) =>
        code.load().then((impl) => (impl as Record<string, (...a: unknown[]) => unknown>)[name]!(...args));
    },
  });
}
