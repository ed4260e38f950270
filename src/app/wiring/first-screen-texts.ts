import { ensureFullTexts } from '../../l10n';
import type { PageName } from '../routes/module-tree';
import type { PageLoader, PageRegistry } from '../routes/page-registry';

/** The pages drawn from the first screen's texts alone (first-screen-message-keys.ts lists their keys). */
export const FIRST_SCREEN_PAGES: ReadonlySet<PageName> = new Set<PageName>(['WelcomePage']);

/**
 * The page loaders, each of a page other than the first screen's also waiting for the full
 * texts of the rider's language, so that no page is drawn from the first screen's small table.
 * The page's code and the texts load side by side.
 */
export function pagesAfterFullTexts(pages: PageRegistry, fullTexts: () => Promise<void> = ensureFullTexts): PageRegistry {
  const wrapped: PageRegistry = {};
  for (const [name, loader] of Object.entries(pages) as [PageName, PageLoader | undefined][]) {
    if (!loader) continue;
    wrapped[name] = FIRST_SCREEN_PAGES.has(name) ? loader : () => Promise.all([loader(), fullTexts()]).then(([page]) => page);
  }
  return wrapped;
}
