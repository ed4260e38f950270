import { mapStartScript } from './vite-map-start-preload';

const files = { startScripts: ['/assets/network-part.js', '/assets/axios.js'], homeScripts: ['/assets/home-route.js'] };
const SESSION = 'tavrik.secure:accessToken';
const VIEW = 'tavrik.map:last-view';

interface Asked {
  rel: string;
  href: string;
  as?: string;
  crossOrigin?: string;
  fetchPriority?: string;
}

/** Runs the inline script as the page would, against a stand-in document and storage; answers what it preloaded. */
function runScript(storage: Pick<Storage, 'getItem'>): Asked[] {
  const asked: Asked[] = [];
  const document = { createElement: () => ({}) as Asked, head: { appendChild: (link: Asked) => void asked.push({ ...link }) } };
  // eslint-disable-next-line @typescript-eslint/no-implied-eval -- the script is the page's own text, run as the page runs it
  const script = new Function('document', 'localStorage', 'location', mapStartScript(files)) as (d: typeof document, s: typeof storage, l: { href: string }) => void;
  script(document, storage, { href: 'http://127.0.0.1:4173/' });
  return asked;
}

const storageOf = (entries: Record<string, string>): Pick<Storage, 'getItem'> => ({ getItem: (key) => entries[key] ?? null });
const view = (style: unknown) => JSON.stringify({ style, center: [-0.128, 51.52], zoom: 16 });
// The session check's and the early bikes request's scripts; never the map's code or worker, which the home page asks for once drawn.
const startScripts: Asked[] = [
  { rel: 'modulepreload', href: '/assets/network-part.js', crossOrigin: '', fetchPriority: 'high' },
  { rel: 'modulepreload', href: '/assets/axios.js', crossOrigin: '', fetchPriority: 'high' },
];
const styleAsked = (href: string): Asked => ({ rel: 'preload', href, as: 'fetch', crossOrigin: '', fetchPriority: 'high' });
// The home page's scripts, behind the start's and the style.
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
    expect(runScript(storageOf(entries))).toEqual(expected);
  });

  it('gives up quietly where the storage cannot be read', () => {
    const blocked = { getItem: () => { throw new DOMException('denied', 'SecurityError'); } };
    expect(runScript(blocked)).toEqual([]);
  });
});
