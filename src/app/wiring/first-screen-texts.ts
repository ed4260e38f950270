import { ensureFullTexts } from '../../l10n';
import type { PageName } from '../routes/module-tree';
import { pagesWaitingFor, type PageRegistry } from '../routes/page-registry';

/** The pages drawn from the first screen's texts alone (first-screen-message-keys.ts lists their keys). */
export const FIRST_SCREEN_PAGES: ReadonlySet<PageName> = new Set<PageName>(['WelcomePage']);

/** The first screen's next step: the pages its buttons open at once, without the features' part. */
export const NEXT_STEP_PAGES: ReadonlySet<PageName> = new Set<PageName>(['SignInPage']);

/**
 * The pages drawn from a small table of the start, each text it lacks waiting as its view draws
 * (`useAppLocalizations`): the home page, a signed-in start's first page, whose own small table
 * holds what it draws first (home-screen-message-keys.ts).
 */
export const SMALL_TABLE_PAGES: ReadonlySet<PageName> = new Set<PageName>([...FIRST_SCREEN_PAGES, ...NEXT_STEP_PAGES, 'HomePage']);

/**
 * The page loaders, each of a page other than those also waiting for the full texts of the
 * rider's language, so that no other page is drawn from a small table of the start.
 */
export function pagesAfterFullTexts(pages: PageRegistry, fullTexts: () => Promise<void> = ensureFullTexts): PageRegistry {
  return pagesWaitingFor(pages, fullTexts, SMALL_TABLE_PAGES);
}
