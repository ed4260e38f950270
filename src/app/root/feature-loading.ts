import { afterFirstScreen } from '../../platform/first-screen';
import type { DeferredPart } from '../di/deferred-part';
import type { PageName } from '../routes/module-tree';
import { pagesWaitingFor, type PageRegistry } from '../routes/page-registry';

/**
 * The pages with every loader but those of `firstScreen` waiting for the deferred part too: a
 * page never draws before the entries, listeners and session steps it relies on exist. A failed
 * load fails the page (its route shows the navigation error page) and the next visit tries again.
 */
export function pagesAwaiting(part: Pick<DeferredPart<unknown>, 'load'>, pages: PageRegistry, firstScreen: ReadonlySet<PageName>): PageRegistry {
  return pagesWaitingFor(pages, () => part.load(), firstScreen);
}

/** The delay that stands in for an idle period where the browser does not report them. */
export const IDLE_FALLBACK_MS = 50;
/** The longest wait for an idle period on a busy page. */
const IDLE_TIMEOUT_MS = 1000;

function nextIdlePeriod(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS });
    else setTimeout(resolve, IDLE_FALLBACK_MS);
  });
}

/**
 * Loads the part once the first screen has been drawn and the browser is idle after it, so that
 * its download never competes with the first screen's own. A failure is reported by the part;
 * the next need tries again.
 */
export function loadAfterFirstScreen(part: Pick<DeferredPart<unknown>, 'load'>): Promise<void> {
  return afterFirstScreen()
    .then(nextIdlePeriod)
    .then(() => part.load())
    .then(
      () => undefined,
      () => undefined,
    );
}
