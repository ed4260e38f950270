/*
 * Exercises `MessageRuntime` from a start on the small first-screen table to the arrival of the
 * full tables and the full formatter. Each test gets its own runtime from `setUp`, whose loaders
 * are spies, so the tests can tell what was fetched, when and how often. `drawn` stands for the
 * moment the first screen is on the page; tests that leave it uncalled show what else brings in
 * the full texts. Failures are injected for one call at a time, so the next try succeeds unless a
 * second failure is queued.
 */
import { setLogSink } from '../base/logging/log';
import { icuMessageFormatter } from './icu-message-format';
import type { Locale } from './locale';
import { MessageRuntime, TEXTS_RETRY_DELAYS_MS } from './message-runtime';
import { MessageTableStore } from './message-tables';

const GB: Locale = { languageCode: 'en', countryCode: 'GB' };
const US: Locale = { languageCode: 'en', countryCode: 'US' };
const ES: Locale = { languageCode: 'es', countryCode: 'ES' };

type Source = Record<string, string>;
const table = (texts: Source) => () => Promise.resolve({ default: texts });

/** Full and first-screen tables of the three languages, and the full formatter, each loader a spy. */
function setUp() {
  // The full tables differ from the small ones by `Later__Text`, and `Only_British__Text` exists
  // in British alone. A lookup of the first shows whether the full texts are in; the second shows
  // whether the British table answers for another language.
  const full = {
    en_GB: vi.fn(table({ SignIn__Button: 'Sign In', Colour__Text: 'Colour', Later__Text: 'Later', Only_British__Text: 'British only' })),
    en_US: vi.fn(table({ SignIn__Button: 'Sign In', Colour__Text: 'Color', Later__Text: 'Later' })),
    es: vi.fn(table({ SignIn__Button: 'Iniciar sesión', Colour__Text: 'Color', Later__Text: 'Luego' })),
  };
  // `Colour` against `Color` tells British texts from the other two, while `Iniciar sesión` tells
  // Spanish from both English tables.
  const firstScreen = {
    en_GB: vi.fn(table({ SignIn__Button: 'Sign In', Colour__Text: 'Colour' })),
    en_US: vi.fn(table({ SignIn__Button: 'Sign In', Colour__Text: 'Color' })),
    es: vi.fn(table({ SignIn__Button: 'Iniciar sesión', Colour__Text: 'Color' })),
  };
  const fullFormatter = vi.fn(() => Promise.resolve(icuMessageFormatter));
  const runtime = new MessageRuntime(new MessageTableStore(full, firstScreen), fullFormatter);
  // The promise executor runs synchronously, so `drawn` is assigned before `setUp` returns; the
  // `!` tells the compiler so.
  let drawn!: () => void;
  const firstScreenDrawn = new Promise<void>((resolve) => (drawn = resolve));
  const renders = vi.fn();
  runtime.subscribe(renders);
  return { runtime, full, firstScreen, fullFormatter, firstScreenDrawn, drawn, renders };
}

/**
 * Names come out in the key order of `full` (en_GB, en_US, es), not in the order of the calls, so
 * an expected list such as `['en_GB', 'es']` says nothing about which was asked for first.
 */
const fullLoads = (full: ReturnType<typeof setUp>['full']) => Object.entries(full).filter(([, loader]) => loader.mock.calls.length > 0).map(([name]) => name);
/**
 * A zero-delay timer fires after the promise callbacks already queued, and those they queue in
 * turn, so loads that resolve at once have been applied by then. It needs real timers: under fake
 * ones it would hang until the clock is moved.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the first screen drawn from the small table of its language', () => {
  let lines: string[];
  let restore: ReturnType<typeof setLogSink>;
  beforeEach(() => {
    lines = [];
    // `setLogSink` hands back the sink it replaces, which `afterEach` puts back so that the
    // captured lines of one test don't reach another.
    restore = setLogSink((line) => lines.push(line));
  });
  afterEach(() => setLogSink(restore));

  // The last column lists the full tables expected after the drawing. US and Spanish bring the
  // British one along, which the next test shows answering a key that Spanish lacks.
  it.each([
    ['British', GB, 'en_GB', 'Colour', 'Later', ['en_GB']],
    ['US', US, 'en_US', 'Color', 'Later', ['en_GB', 'en_US']],
    ['Spanish', ES, 'es', 'Color', 'Luego', ['en_GB', 'es']],
  ])('%s: only the small table loads before the first screen is drawn, the full tables right after', async (_language, locale, small, colour, later, fullTables) => {
    const { runtime, full, firstScreen, fullFormatter, firstScreenDrawn, drawn, renders } = setUp();
    const l10n = await runtime.loadFirstScreenLocalization(locale, firstScreenDrawn);
    expect(runtime.ready).toBe(true);
    expect(Object.entries(firstScreen).filter(([, loader]) => loader.mock.calls.length > 0).map(([name]) => name)).toEqual([small]);
    expect(fullLoads(full)).toEqual([]);
    expect(l10n.dynamic('Colour__Text')).toBe(colour);
    expect(fullFormatter).not.toHaveBeenCalled();

    // Forgets the renders caused by the first load, so the check further down counts just those
    // that follow `drawn()`.
    renders.mockClear();
    drawn();
    await settle();
    expect(fullLoads(full)).toEqual(fullTables);
    expect(fullFormatter).toHaveBeenCalledTimes(1);
    expect(renders).toHaveBeenCalled();
    // `l10n` was obtained before the full tables came, yet it answers from them: it looks texts up
    // in the runtime at each call, so views can keep the object.
    expect(l10n.dynamic('Later__Text')).toBe(later);
  });

  it('shows a key the small table lacks as an empty text, never as the key or in British, and fetches the full tables at once', async () => {
    const { runtime, full, firstScreenDrawn } = setUp();
    const l10n = await runtime.loadFirstScreenLocalization(ES, firstScreenDrawn);
    expect(l10n.dynamic('Later__Text')).toBe('');
    expect(l10n.dynamic('Only_British__Text')).toBe('');
    // Checked with no `await` since the lookups and with `drawn` uncalled, so it is the missing
    // key itself that starts the full load, within the same call.
    expect(fullLoads(full)).toEqual(['en_GB', 'es']);
    await settle();
    expect(l10n.dynamic('Later__Text')).toBe('Luego');
    // The Spanish table lacks it: now the usual last resort answers.
    expect(l10n.dynamic('Only_British__Text')).toBe('British only');
    expect(lines.filter((line) => line.includes('Later__Text'))).toEqual(["Message Later__Text is not among the first screen's texts: shown empty until the full texts are in"]);
  });

  it('resolves the wait of a page once the full tables are in; later loads (a language change) load them before they apply', async () => {
    const { runtime, full, firstScreen, firstScreenDrawn } = setUp();
    const l10n = await runtime.loadFirstScreenLocalization(GB, firstScreenDrawn);
    // `drawn` stays uncalled here: a page that waits for the full texts starts their load itself
    // and doesn't depend on the first screen's signal.
    await runtime.ensureFullTexts();
    expect(l10n.dynamic('Later__Text')).toBe('Later');
    await runtime.ensureFullTexts();
    // The second `ensureFullTexts` finds the texts in and resolves without another fetch.
    expect(full.en_GB).toHaveBeenCalledTimes(1);

    await runtime.loadFirstScreenLocalization(ES, firstScreenDrawn);
    // Once the full texts have come in, even `loadFirstScreenLocalization` passes over the small
    // table. Going back to one would blank out keys that pages already drawn rely on.
    expect(firstScreen.es).not.toHaveBeenCalled();
    expect(l10n.dynamic('Later__Text')).toBe('Luego');
  });

  it('waits for a load still under way: a page asked for during the start gets the full texts of the start-up language', async () => {
    const { runtime, full, firstScreenDrawn } = setUp();
    // Left un-awaited on purpose, so that `ensureFullTexts` is called while the Spanish start is
    // still under way.
    const start = runtime.loadFirstScreenLocalization(ES, firstScreenDrawn);
    const page = runtime.ensureFullTexts();
    await Promise.all([start, page]);
    // en_US is absent: the page's wait took up the language being loaded, not the en_US that the
    // runtime reports before a first load.
    expect(fullLoads(full)).toEqual(['en_GB', 'es']);
    expect(runtime.resolve('Later__Text')).toBe('Luego');
  });

  // A request's language header reads the current locale before any table has loaded (a stored
  // session's check leaves first): that read answers US English, but the start's own language
  // stays the one whose tables every page then waits for.
  it.each([
    ['British, the full tables asked for at the start', GB, true, 'en_GB', ['en_GB']],
    ['British, the full tables asked for by the first page', GB, false, 'en_GB', ['en_GB']],
    ['Spanish, the full tables asked for at the start', ES, true, 'es_ES', ['en_GB', 'es']],
  ] as const)('a read of the language before any load: %s', async (_case, locale, askedAtStart, current, fullTables) => {
    const { runtime, full, firstScreenDrawn } = setUp();
    expect(runtime.currentMessageLocale).toBe('en_US');
    // In the rows with `askedAtStart`, the full texts are requested before the runtime has been
    // told a locale, so the request has to hold until the start names one.
    const early = askedAtStart ? runtime.ensureFullTexts() : Promise.resolve();
    await runtime.loadFirstScreenLocalization(locale, firstScreenDrawn);
    await Promise.all([early, runtime.ensureFullTexts()]);
    expect(runtime.currentMessageLocale).toBe(current);
    // Had the early read settled the language, en_US would turn up in this list; for Spanish it
    // must be exactly en_GB and es.
    expect(fullLoads(full)).toEqual(fullTables);
  });

  it('when the small table cannot be loaded, rejects, keeps the language as it was and lets the British small table stand in', async () => {
    const { runtime, firstScreen, firstScreenDrawn } = setUp();
    // Fails one call; a further call to the same loader would get the working table again.
    firstScreen.es.mockImplementationOnce(() => Promise.reject(new Error('chunk failed')));
    await expect(runtime.loadFirstScreenLocalization(ES, firstScreenDrawn)).rejects.toThrow('chunk failed');
    // A rejected load still leaves the runtime ready, because the British small table has been put
    // in place. A caller can therefore log the rejection and draw.
    expect(runtime.ready).toBe(true);
    expect(runtime.resolve('Colour__Text')).toBe('Colour');
  });

  it('when the full tables cannot be loaded, logs it, keeps the first screen texts and tries again on the next key they lack', async () => {
    const { runtime, full, firstScreenDrawn } = setUp();
    full.es.mockImplementationOnce(() => Promise.reject(new Error('offline')));
    await runtime.loadFirstScreenLocalization(ES, firstScreenDrawn);
    // The failure shows up in the log alone. `ensureFullTexts` resolves even then, so a caller
    // can't take its resolving as proof that the texts are in.
    await expect(runtime.ensureFullTexts()).resolves.toBeUndefined();
    expect(lines).toContain('Error loading the texts of es_ES: Error: offline');
    expect(runtime.resolve('SignIn__Button')).toBe('Iniciar sesión');
    // This lookup does two things: it answers empty, and it starts the second load, which the call
    // count of 2 confirms after `settle`.
    expect(runtime.resolve('Later__Text')).toBe('');
    await settle();
    expect(full.es).toHaveBeenCalledTimes(2);
    expect(runtime.resolve('Later__Text')).toBe('Luego');
  });

  describe('a table that would not load is tried again until it comes, and its language then shows', () => {
    // Restores the real clock even when a test fails halfway; otherwise `settle` in a later test
    // would wait for a timer that doesn't fire.
    afterEach(() => vi.useRealTimers());

    it('a start that loads the full tables at once: the British texts stand in, then the Spanish ones, with a render', async () => {
      // The fake clock has to be in place before the runtime sets its retry timer, or advancing it
      // would not reach that timer.
      vi.useFakeTimers();
      const { runtime, full, renders } = setUp();
      // Two failures are queued, so calls one and two reject and call three gets the Spanish
      // table.
      full.es.mockImplementationOnce(() => Promise.reject(new Error('offline'))).mockImplementationOnce(() => Promise.reject(new Error('offline')));
      await runtime.ensureFullTexts();
      await expect(runtime.loadLocalization(ES)).rejects.toThrow('offline');
      expect(runtime.resolve('Later__Text')).toBe('Later');
      // The first delay runs from the failed load and leads to call two, which fails as well.
      await vi.advanceTimersByTimeAsync(TEXTS_RETRY_DELAYS_MS[0]!);
      expect(full.es).toHaveBeenCalledTimes(2);
      expect(runtime.resolve('Later__Text')).toBe('Later');
      renders.mockClear();
      // Stops one millisecond short of the second delay: the count must still be 2, and the last
      // millisecond brings call three. This pins that the second wait starts at the second failure
      // and uses its own entry of the list.
      await vi.advanceTimersByTimeAsync(TEXTS_RETRY_DELAYS_MS[1]! - 1);
      expect(full.es).toHaveBeenCalledTimes(2);
      await vi.advanceTimersByTimeAsync(1);
      expect(full.es).toHaveBeenCalledTimes(3);
      expect(runtime.currentMessageLocale).toBe('es_ES');
      expect(runtime.resolve('Later__Text')).toBe('Luego');
      expect(renders).toHaveBeenCalled();
      // Once in, nothing is tried again.
      await vi.advanceTimersByTimeAsync(60_000);
      // A count still at 3 after another minute shows that success ends the retries.
      expect(full.es).toHaveBeenCalledTimes(3);
    });

    it('the small table failed: once the full Spanish tables come, the British stand-in gives way to them', async () => {
      const { runtime, firstScreen, firstScreenDrawn, drawn } = setUp();
      firstScreen.es.mockImplementationOnce(() => Promise.reject(new Error('chunk failed')));
      await expect(runtime.loadFirstScreenLocalization(ES, firstScreenDrawn)).rejects.toThrow('chunk failed');
      expect(runtime.resolve('Colour__Text')).toBe('Colour');
      // Only the small Spanish table failed, so the full load that this signal starts can succeed
      // at its first try.
      drawn();
      await runtime.ensureFullTexts();
      // The rejected start did not lose the choice of Spanish: the full load goes for es_ES, not
      // for the British that stood in.
      expect(runtime.currentMessageLocale).toBe('es_ES');
      expect(runtime.resolve('Colour__Text')).toBe('Color');
      expect(runtime.resolve('Later__Text')).toBe('Luego');
    });

    it('a later choice of language wins over a retry still due', async () => {
      vi.useFakeTimers();
      const { runtime, full } = setUp();
      full.es.mockImplementationOnce(() => Promise.reject(new Error('offline')));
      await expect(runtime.loadLocalization(ES)).rejects.toThrow('offline');
      await runtime.loadLocalization(GB);
      await vi.advanceTimersByTimeAsync(60_000);
      // The single call is the one that failed. A retry still armed would make it two and could
      // turn the app back to Spanish after the user chose British.
      expect(full.es).toHaveBeenCalledTimes(1);
      expect(runtime.currentMessageLocale).toBe('en_GB');
    });
  });

  it('when the full formatter cannot be loaded, keeps the first screen texts and loads it again with the next key they lack', async () => {
    const { runtime, fullFormatter, firstScreenDrawn } = setUp();
    fullFormatter.mockImplementationOnce(() => Promise.reject(new Error('chunk failed')));
    await runtime.loadFirstScreenLocalization(ES, firstScreenDrawn);
    await expect(runtime.ensureFullTexts()).resolves.toBeUndefined();
    expect(lines).toContain('Error loading the texts of es_ES: Error: chunk failed');
    expect(runtime.resolve('SignIn__Button')).toBe('Iniciar sesión');
    // No table fails in this test, yet the full texts stay out: tables and formatter take effect
    // together, since a full text may need the full formatter to be drawn.
    expect(runtime.resolve('Later__Text')).toBe('');
    await settle();
    expect(fullFormatter).toHaveBeenCalledTimes(2);
    expect(runtime.resolve('Later__Text')).toBe('Luego');
  });

  // Each row: an over-the-air text of a first-screen key, its arguments, the text shown before
  // the full formatter is in, and after.
  it.each([
    ['a plain one shows at once', 'Entrar {name}', { name: 'ya' }, 'Entrar ya', 'Entrar ya'],
    ['one that is not plain waits for the full formatter', '{n, plural, one {# entrada} other {# entradas}}', { n: 2 }, 'Iniciar sesión', '2 entradas'],
  ] as const)('an over-the-air text: %s', async (_case, fetched, values, before, after) => {
    const { runtime, fullFormatter, firstScreenDrawn } = setUp();
    // Answers for one key and gives `undefined` for others, which leaves those to the tables. It
    // is installed before the load, so the first lookup already meets it.
    runtime.installOverTheAirTexts({ textFor: (key) => (key === 'SignIn__Button' ? fetched : undefined), refresh: () => Promise.resolve(true) });
    await runtime.loadFirstScreenLocalization(ES, firstScreenDrawn);
    // `Entrar {name}` is plain and becomes `Entrar ya` at once. The plural text can't be formatted
    // yet, so the table's own `Iniciar sesión` is shown rather than nothing or the raw pattern.
    expect(runtime.resolve('SignIn__Button', values)).toBe(before);
    await settle();
    // `drawn` is uncalled, so a formatter load can come just from the lookup: the plural text asks
    // for it, the plain one doesn't.
    expect(fullFormatter).toHaveBeenCalledTimes(fetched.includes('plural') ? 1 : 0);
    await runtime.ensureFullTexts();
    // With the full formatter in, `n` = 2 takes the `other` form and `#` becomes the number,
    // giving `2 entradas`.
    expect(runtime.resolve('SignIn__Button', values)).toBe(after);
  });

  it('logs a missing argument once, whether the first screen or the full formatter met it', async () => {
    const { runtime, firstScreen, firstScreenDrawn } = setUp();
    firstScreen.en_GB.mockImplementationOnce(table({ Version__Text: 'Version {version}' }));
    await runtime.loadFirstScreenLocalization(GB, firstScreenDrawn);
    // The missing argument becomes an empty text, so the blank before it remains.
    expect(runtime.resolve('Version__Text')).toBe('Version ');
    expect(runtime.keyTakesArguments('Version__Text')).toBe(true);
    await runtime.ensureFullTexts();
    // The full British table has no `Version__Text`, so this over-the-air text is what lets the
    // full formatter meet the same key with the same argument missing.
    runtime.installOverTheAirTexts({ textFor: () => 'Version {version}', refresh: () => Promise.resolve(false) });
    expect(runtime.resolve('Version__Text')).toBe('Version ');
    // Both formatters share the once-per-key record, so the second lookup adds no line.
    expect(lines.filter((line) => line.includes('missing arguments'))).toEqual(['Message Version__Text is missing arguments: version']);
  });

  it('a locale without tables shows the British first screen texts', async () => {
    const { runtime, firstScreen, firstScreenDrawn } = setUp();
    const l10n = await runtime.loadFirstScreenLocalization({ languageCode: 'fr', countryCode: 'FR' }, firstScreenDrawn);
    expect(firstScreen.en_GB).toHaveBeenCalledTimes(1);
    // The locale keeps its own name though its texts are British, so code that reads `localeName`
    // still sees fr_FR.
    expect(l10n.localeName).toBe('fr_FR');
    expect(l10n.dynamic('Colour__Text')).toBe('Colour');
  });
});
