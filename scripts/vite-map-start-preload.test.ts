import { mapStartScript, type MapStartFiles } from './vite-map-start-preload';

const files = { startScripts: ['/assets/network-part.js', '/assets/axios.js'], homeScripts: ['/assets/home-route.js'] };
/**
 * The keys are spelled out, not imported, so a change to either constant the script is built from
 * fails these cases.
 */
const SESSION = 'tavrik.secure:accessToken';
const VIEW = 'tavrik.map:last-view';

interface Asked {
  rel: string;
  href: string;
  as?: string;
  crossOrigin?: string;
  fetchPriority?: string;
}

/** A link element as the script sees it: its fields, and its load and error listeners. */
class Link {
  rel = '';
  href = '';
  as?: string;
  crossOrigin?: string;
  fetchPriority?: string;
  readonly listeners = new Map<string, (() => void)[]>();
  addEventListener(type: string, listener: () => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  fire(type: 'load' | 'error'): void {
    // Listeners stay registered after they run, so a second fire reaches the script again.
    for (const listener of this.listeners.get(type) ?? []) listener();
  }
  fields(): Asked {
    const { rel, href, as, crossOrigin, fetchPriority } = this;
    return Object.fromEntries(Object.entries({ rel, href, as, crossOrigin, fetchPriority }).filter(([, value]) => value !== undefined)) as unknown as Asked;
  }
}

/**
 * Runs the inline script as the page would, against a stand-in document (holding `pageLinks`,
 * index.html's own preloads), storage and resource timings (`inAlready`: addresses whose
 * download is over); answers the links it added.
 */
function runScript(storage: Pick<Storage, 'getItem'>, pageLinks: Link[] = [], inAlready: string[] = [], given: MapStartFiles = files): Link[] {
  const added: Link[] = [];
  // The selector is ignored: each link in `pageLinks` counts as a preload of the page. `added`
  // also records links the script appends later, from a listener, after runScript has returned.
  const document = { createElement: () => new Link(), head: { appendChild: (link: Link) => void added.push(link) }, querySelectorAll: () => pageLinks };
  const performance = { getEntriesByName: (name: string) => (inAlready.includes(name) ? [{ name }] : []) };
  // eslint-disable-next-line @typescript-eslint/no-implied-eval -- the script is the page's own text, run as the page runs it
  const script = new Function('document', 'localStorage', 'location', 'performance', mapStartScript(given)) as (d: typeof document, s: typeof storage, l: { href: string }, p: typeof performance) => void;
  // The parameter names shadow the globals the script reads, while JSON and URL remain the
  // runtime's own.
  script(document, storage, { href: 'http://127.0.0.1:4173/' }, performance);
  return added;
}

/** What the script asked for, with every start preload (its own and the page's) in. */
function askedOnceStarted(storage: Pick<Storage, 'getItem'>): Asked[] {
  const page = pageLink('/assets/boot.js');
  const added = runScript(storage, [page]);
  // The spread is a copy, so home links added during the loop are not fired. The style link has no
  // listener, and firing it changes nothing.
  for (const link of [page, ...added]) link.fire('load');
  return added.map((link) => link.fields());
}

const pageLink = (href: string) => Object.assign(new Link(), { rel: 'modulepreload', href });

/**
 * A missing key must give null, as real storage does: the script compares with null exactly, and
 * undefined would pass for a session.
 */
const storageOf = (entries: Record<string, string>): Pick<Storage, 'getItem'> => ({ getItem: (key) => entries[key] ?? null });
const view = (style: unknown) => JSON.stringify({ style, center: [-0.128, 51.52], zoom: 16 });
// The session check's and the early bikes request's scripts; never the map's code or worker, which the home page asks for once drawn.
const startScripts: Asked[] = [
  { rel: 'modulepreload', href: '/assets/network-part.js', crossOrigin: '', fetchPriority: 'high' },
  { rel: 'modulepreload', href: '/assets/axios.js', crossOrigin: '', fetchPriority: 'high' },
];
const styleAsked = (href: string): Asked => ({ rel: 'preload', href, as: 'fetch', crossOrigin: '', fetchPriority: 'high' });
// The home page's scripts, once the start's are in.
const homeScripts: Asked[] = [{ rel: 'modulepreload', href: '/assets/home-route.js', crossOrigin: '', fetchPriority: 'high' }];

describe("index.html's map start", () => {
  it.each([
    ['no stored session: nothing (a signed-out start keeps the line for the welcome page)', { [VIEW]: view('http://127.0.0.1:8787/map/styles/demo.json') }, []],
    ["a session and a kept view: the start's scripts, the style, then the home page's scripts", { [SESSION]: 'x', [VIEW]: view('http://127.0.0.1:8787/map/styles/demo.json') }, [...startScripts, styleAsked('http://127.0.0.1:8787/map/styles/demo.json'), ...homeScripts]],
    ["a session and no view yet: the start's scripts", { [SESSION]: 'x' }, [...startScripts, ...homeScripts]],
    ["a kept view that is not JSON: the start's scripts", { [SESSION]: 'x', [VIEW]: '{"style":' }, [...startScripts, ...homeScripts]],
    ['a kept view whose style is no string', { [SESSION]: 'x', [VIEW]: view(42) }, [...startScripts, ...homeScripts]],
    ['a style that is no web address is not fetched', { [SESSION]: 'x', [VIEW]: view('javascript:alert(1)') }, [...startScripts, ...homeScripts]],
    ['a style that is no address at all', { [SESSION]: 'x', [VIEW]: view('http://') }, [...startScripts, ...homeScripts]],
  ])('%s', (_case, entries, expected) => {
    expect(askedOnceStarted(storageOf(entries))).toEqual(expected);
  });

  it('gives up quietly where the storage cannot be read', () => {
    // The session read throws before any link is made, so the script's outer catch leaves no
    // preload behind.
    const blocked = { getItem: () => { throw new DOMException('denied', 'SecurityError'); } };
    expect(runScript(blocked)).toEqual([]);
  });

  describe("the home page's scripts wait for the start's", () => {
    const signedIn = storageOf({ [SESSION]: 'x' });
    const homeAsked = (added: Link[]) => added.filter((link) => link.href === '/assets/home-route.js').length;

    it("until each of the start's preloads and the page's own has arrived or failed, then once", () => {
      const page = pageLink('/assets/boot.js');
      const added = runScript(signedIn, [page]);
      expect(added.map((link) => link.href)).toEqual(files.startScripts);
      added[0]!.fire('load');
      added[1]!.fire('error');
      // Three links are waited for, the page's and two start scripts. One load and one error leave
      // a count of 1, which the page's load brings to 0.
      expect(homeAsked(added)).toBe(0);
      page.fire('load');
      expect(homeAsked(added)).toBe(1);
      // The count drops to -1 here and -2 on the next line, so only the script's homeAsked flag
      // prevents a second request.
      page.fire('load');
      added[0]!.fire('load');
      expect(homeAsked(added)).toBe(1);
    });

    it("not for a page preload already in, nor at all where there is nothing to wait for", () => {
      const added = runScript(signedIn, [pageLink('/assets/boot.js')], ['/assets/boot.js']);
      // `added` grows while it is walked: the second load appends the home link, which is then
      // fired too, without effect.
      for (const link of added) link.fire('load');
      expect(homeAsked(added)).toBe(1);
      // With no link to wait for, no event would ever come, so the script asks for the home page's
      // scripts itself at its end.
      const alone = runScript(signedIn, [], [], { startScripts: [], homeScripts: ['/assets/home-route.js'] });
      expect(alone.map((link) => link.href)).toEqual(['/assets/home-route.js']);
    });
  });
});
