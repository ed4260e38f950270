import type { FirstScreenShell } from './first-screen-shell';

/** The global the page's script leaves for the app when it drew the first screen (first-screen-shell.ts). */
export const FIRST_SCREEN_SHELL_GLOBAL = 'tavrikFirstScreen';

/** The first screen the page's script drew, if it drew one. */
export function firstScreenShell(scope: object = globalThis): FirstScreenShell | undefined {
  const shell: unknown = Reflect.get(scope, FIRST_SCREEN_SHELL_GLOBAL);
  return typeof shell === 'object' && shell !== null && typeof Reflect.get(shell, 'stop') === 'function' ? (shell as FirstScreenShell) : undefined;
}
