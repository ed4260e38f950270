// Which scripts a page's import preloads. The assembly (a script of the welcome page's own) holds
// the import of every page; each import carries the list of the scripts its page needs, and the
// lists of all the pages cost the welcome page about 2 KB gzip. A page a rider opens from the
// home page finds nearly all of its scripts loaded already (the home page's and the features'
// part's), so its import keeps its styles (which come only through the list) and lets the
// browser find the few scripts left through the page's own imports. The pages a start can show
// before the features' part is in keep every preload.

/** The pages a start shows before the features' part is in (signed out, or the home page). */
const START_PAGES = /(^|\/)(welcome|sign-in|password-recovery|sign-up-start|enter-phone-number|enter-code|sign-up-form|account-created|home|language|legals|terms-of-service|privacy-policy)-route-[\w-]+\.js$/;
const PAGE = /(^|\/)[\w-]+-routes?-[\w-]+\.js$/;
const ASSEMBLY = /(^|\/)assembly-[\w-]+\.js$/;

/** vite's `build.modulePreload.resolveDependencies`: what the import of `file` from `context.hostId` preloads. */
export function routePreloads(file: string, deps: string[], context: { hostId: string }): string[] {
  if (!ASSEMBLY.test(context.hostId) || !PAGE.test(file) || START_PAGES.test(file)) return deps;
  return deps.filter((dep) => dep.endsWith('.css'));
}
