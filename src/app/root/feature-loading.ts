import { afterFirstScreen, markNextStepLoaded } from '../../platform/first-screen';
import type { DeferredPart } from '../di/deferred-part';
import type { PageName } from '../routes/module-tree';
import { pagesWaitingFor, type PageRegistry } from '../routes/page-registry';

/**
 * The pages with every loader but those of `withoutPart` waiting for the deferred part too: a
 * page never draws before the entries, listeners and session steps it relies on exist. The pages
 * of the first screen's next step wait for its own part instead. A failed load fails the page
 * (its route shows the navigation error page) and the next visit tries again.
 */
export function pagesAwaiting(
  part: Pick<DeferredPart<unknown>, 'load'>,
  pages: PageRegistry,
  withoutPart: ReadonlySet<PageName>,
  nextStepPart?: Pick<DeferredPart<unknown>, 'load'>,
  nextStepPages: ReadonlySet<PageName> = new Set(),
): PageRegistry {
  const waiting = pagesWaitingFor(pages, () => part.load(), withoutPart);
  if (!nextStepPart) return waiting;
  const others = new Set((Object.keys(waiting) as PageName[]).filter((name) => !nextStepPages.has(name)));
  return pagesWaitingFor(waiting, () => nextStepPart.load(), others);
}

/** The delay that stands in for an idle period where the browser does not report them. */
export const IDLE_FALLBACK_MS = 50;
/** The longest wait for an idle period on a busy page. */
const IDLE_TIMEOUT_MS = 1000;

/** The browser's next idle period (at most `IDLE_TIMEOUT_MS` away on a busy page). */
export function nextIdlePeriod(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS });
    else setTimeout(resolve, IDLE_FALLBACK_MS);
  });
}

/**
 * Loads the part once the first screen has been drawn, what its next step needs (`nextStep`) has
 * come in, and the browser is idle after it, so that its download never competes with theirs;
 * its code comes in piece by piece first (`inPieces`), so no one task fetches or evaluates it all. A
 * failure is reported by the part; the next need tries again. The work waiting for the next step
 * (`afterNextStep`: the full texts, the trackers) is let go in the first idle period after its
 * code is in, not at once: a rider who tapped meanwhile sees the next step's page drawn first.
 */
export function loadAfterFirstScreen(
  part: Pick<DeferredPart<unknown>, 'load'>,
  nextStep: () => Promise<unknown> = () => Promise.resolve(),
  inPieces: () => Promise<void> = () => Promise.resolve(),
): Promise<void> {
  return afterFirstScreen()
    .then(nextStep)
    .catch(() => undefined)
    .then(nextIdlePeriod)
    .then(markNextStepLoaded)
    .then(nextIdlePeriod)
    .then(inPieces)
    .catch(() => undefined)
    .then(() => part.load())
    .then(
      () => undefined,
      () => undefined,
    );
}
