import { FakeAppShellPlatform } from '../../../platform/app-shell/fake';
import { plainShellEvents } from '../../app-assembly';
import { Container } from '../../di/container';
import { LazyPages } from '../../routes/page-registry';
import type { ShellRuntime } from '../shell-context';

/** A shell for views tested outside the root: an empty container, no pages provided, the fake platform. */
export function testShell(parts: Pick<ShellRuntime, 'navigator'> & Partial<ShellRuntime>): ShellRuntime {
  return {
    container: new Container(),
    platform: new FakeAppShellPlatform(),
    pages: new LazyPages({}),
    events: plainShellEvents,
    authentication: undefined,
    rootControllers: new Map(),
    storePageUrl: '',
    ...parts,
  };
}
