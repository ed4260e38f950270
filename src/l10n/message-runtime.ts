import { ModuleLoader } from '../base/loading/module-loader';
import { debugPrint } from '../base/logging/log';
import { AppLocalizations } from './app-localizations';
import { firstScreenTableOf, type StartScreen } from './first-screen-tables';
import { canonicalLocaleName, localeNameOf, TEMPLATE_LOCALE_NAME, verifyLocaleName, type Locale } from './locale';
import { plainMessageFormatter, type MessageFormatter } from './message-format';
import type { MessageTable, MessageValues } from './message-table';
import { loadHomeScreenTables, MessageTableStore } from './message-tables';
import type { OverTheAirTexts } from './ota-texts';

/** The locale whose table is the template of every other and the last resort of every lookup. */

/**
 * How long to wait before each new try of a locale's texts that would not load (the last delay
 * repeats): a table lost to a poor connection comes as soon as it can be had, and meanwhile the
 * rider is never left in another language for good.
 */
export const TEXTS_RETRY_DELAYS_MS: readonly number[] = [1_000, 3_000, 10_000, 30_000];

/** The full ICU formatter, a chunk of its own: the first screen's plain texts need none. */
const loadIcuMessageFormatter = (): Promise<MessageFormatter> => import('./icu-message-format').then((module) => module.icuMessageFormatter);

/** The formatter of the home screen's plural texts, which comes with its small tables. */
const loadPluralMessageFormatter = (): Promise<MessageFormatter> => loadHomeScreenTables().then((home) => home.pluralMessageFormatter);

/**
 * The message lookup of the process: the current message locale, the registered tables, the
 * British-English table that answers for keys a table lacks, and the over-the-air layer in front.
 *
 * A lookup asks, in order: the over-the-air texts of the current locale; the table registered for
 * the current locale (the name itself, its canonical form, then its language: "es_ES" and "es_MX"
 * reach "es"); the British-English text; and finally shows the key itself.
 *
 * A start may show its first screen from the locale's small first-screen table
 * (`loadFirstScreenLocalization`) while the full tables load after it. Until they are in, a key
 * the small table lacks shows as an empty text (never a key, never another language's text) and
 * asks for the full tables at once; their arrival renders every reader again.
 *
 * Plain texts (text and `{name}` arguments: every first-screen text, the build refuses any other)
 * are formatted without a message-format parser. The full ICU formatter loads with the full tables,
 * which are never used before it is in, and formats the other texts.
 */
export class MessageRuntime {
  private current: string | null = null;
  /** Absent until the first table is registered: until then only the British defaults answer. */
  private registry: Map<string, MessageTable> | null = null;
  private template: MessageTable | null = null;
  private templateLoad: Promise<void> | null = null;
  private ota: OverTheAirTexts | null = null;
  /** The first-screen table of the current locale, while its full texts may still be loading. */
  private firstScreen: MessageTable | null = null;
  /** The locale name of the latest load, current or not yet. */
  private requested: string | null = null;
  /** Set once anything has asked for the full tables: later loads no longer stop at the first screen's. */
  private fullTextsWanted = false;
  private readonly fullTextsLoads = new Map<string, Promise<void>>();
  private loadTicket = 0;
  /** The next try of the requested locale's texts after a failed load, while one is due. */
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private retries = 0;
  private version = 0;
  private readonly listeners = new Set<() => void>();
  private readonly reportedMissing = new Set<string>();
  /** The full formatter, loaded once with the full tables; a failed load is tried again with the next. */
  private readonly fullFormatter: ModuleLoader<MessageFormatter>;
  /** The formatter of the home screen's plural texts, loaded with its small table. */
  private readonly startFormatter: ModuleLoader<MessageFormatter>;
  /** Resolves once the full texts of the current locale are in (`fullTextsArrival`). */
  private arrival: Promise<void> | null = null;
  /** True while a view draws (`viewDraws`). */
  private drawing = false;

  constructor(
    private readonly store: MessageTableStore = new MessageTableStore(),
    loadFullFormatter: () => Promise<MessageFormatter> = loadIcuMessageFormatter,
    loadStartFormatter: () => Promise<MessageFormatter> = loadPluralMessageFormatter,
  ) {
    this.fullFormatter = new ModuleLoader(loadFullFormatter);
    this.startFormatter = new ModuleLoader(loadStartFormatter);
  }

  /**
   * The locale name every lookup and plural rule reads; "en_US" when read before any load. That
   * answer is not kept: a read during the start (a request's language header) never makes a
   * language current whose tables the pages would then wait for.
   */
  get currentMessageLocale(): string {
    return this.current ?? 'en_US';
  }

  /** True once a screen can be drawn: the British-English table, or the current first-screen table, is in memory. */
  get ready(): boolean {
    return this.template !== null || this.firstScreen !== null;
  }

  /** Changes whenever the texts a lookup gives may have changed (a load, fetched texts). */
  readonly getVersion = (): number => this.version;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Loads the British-English table; later calls share the first. A failed load may be retried. */
  ensureTemplate(): Promise<void> {
    if (this.template) return Promise.resolve();
    this.templateLoad ??= Promise.all([this.store.load(TEMPLATE_LOCALE_NAME), this.fullFormatter.load()])
      .then(([table]) => {
        this.template = table;
        this.notify();
      })
      .catch((error: unknown) => {
        this.templateLoad = null;
        debugPrint(`Error loading the British-English texts: ${String(error)}`);
      });
    return this.templateLoad;
  }

  /**
   * Registers the table for a locale name, if one matches (the name, its canonical form or its
   * language). Answers false, and changes nothing, when none matches; rejects when the table
   * exists but could not be loaded.
   */
  async initializeMessages(localeName: string): Promise<boolean> {
    const verified = verifyLocaleName(localeName, (n) => this.store.has(n), () => null);
    if (verified === null) return false;
    if (this.registry?.has(verified)) return true;
    const [table] = await Promise.all([this.store.load(verified), this.fullFormatter.load()]);
    if (!table) return false;
    this.registry ??= new Map();
    this.registry.set(verified, table);
    this.registry.set(canonicalLocaleName(verified), table);
    return true;
  }

  /**
   * Makes a locale current: registers its table (if it has one), keeps the British table in
   * memory, then sets the current message locale to the requested name ("es_ES" stays "es_ES",
   * answered by the "es" table). A locale without a table still becomes current and shows the
   * British texts. When loads overlap, the one started last wins. Rejects, leaving the current
   * locale as it was, when a table could not be loaded.
   */
  async loadLocalization(locale: Locale): Promise<AppLocalizations> {
    const ticket = ++this.loadTicket;
    const name = canonicalLocaleName(localeNameOf(locale));
    this.requested = name;
    this.fullTextsWanted = true;
    try {
      await Promise.all([this.initializeMessages(name), this.ensureTemplate()]);
    } catch (error) {
      this.retryLater(name);
      throw error;
    }
    if (ticket === this.loadTicket) {
      this.current = name;
      this.notify();
      this.refreshOverTheAir(name);
    }
    return new AppLocalizations(this);
  }

  /**
   * Makes a locale current for the first screen: only its first-screen table is loaded now; its
   * full table and the British one follow once `fullTextsAfter` settles, or at once when anything
   * asks for them first (`ensureFullTexts`, a key the small table lacks). Once the full tables
   * have been asked for, this is `loadLocalization`. Rejects, leaving the current locale as it
   * was, when the small table could not be loaded; the British one then stands in, if it can.
   * `screen` is the page the start draws first: the welcome page's small table, or the home
   * page's (a stored session), which comes with the formatter of its plural texts.
   */
  async loadFirstScreenLocalization(locale: Locale, fullTextsAfter: Promise<void>, screen: StartScreen = 'welcome'): Promise<AppLocalizations> {
    if (this.fullTextsWanted) return this.loadLocalization(locale);
    const ticket = ++this.loadTicket;
    const name = canonicalLocaleName(localeNameOf(locale));
    this.requested = name;
    void fullTextsAfter.then(() => this.ensureFullTexts());
    const tableName = firstScreenTableOf(name, (n) => this.store.hasFirstScreen(n));
    let table: MessageTable | null;
    try {
      [table] = await Promise.all([this.store.loadFirstScreen(tableName, screen), screen === 'home' ? this.startFormatter.load() : null]);
    } catch (error) {
      await this.standInForFirstScreen(screen);
      this.retryLater(name);
      throw error;
    }
    if (ticket === this.loadTicket) {
      this.firstScreen = table;
      this.current = name;
      this.notify();
      this.refreshOverTheAir(name);
    }
    return new AppLocalizations(this);
  }

  /**
   * Loads the full tables of the current locale (and of a load still under way) with the British
   * one; resolves once they are in. Never rejects: a failure is logged, the first-screen texts
   * stay, and the next lookup of a key they lack tries again.
   */
  ensureFullTexts(): Promise<void> {
    this.fullTextsWanted = true;
    const names = [...new Set([this.current, this.requested])].filter((name): name is string => name !== null && !this.hasFullTexts(name));
    if (names.length === 0) return this.template ? Promise.resolve() : this.ensureTemplate();
    return Promise.all(names.map((name) => this.loadFullTexts(name))).then(() => undefined);
  }

  /** Puts the over-the-air layer in front of the tables; its texts for the current locale are fetched now. */
  installOverTheAirTexts(layer: OverTheAirTexts): void {
    this.ota = layer;
    if (this.current !== null) this.refreshOverTheAir(this.current);
  }

  /**
   * Resolves at the arrival of the full texts of the current locale, while only a start screen's
   * small table is in (a failed load's tries go on meanwhile). One promise for every waiter.
   */
  fullTextsArrival(): Promise<void> {
    return (this.arrival ??= new Promise<void>((resolve) => {
      const stop = this.subscribe(() => {
        if (!this.hasFullTexts(this.currentMessageLocale)) return;
        stop();
        this.arrival = null;
        resolve();
      });
      void this.ensureFullTexts();
    }));
  }

  /**
   * Marks a view's drawing, until `viewDrawn()` (its commit) or the end of the task: a view's
   * drawing runs in one task, its event handlers and effects after its commit.
   */
  viewDraws(): void {
    if (this.drawing) return;
    this.drawing = true;
    queueMicrotask(() => this.viewDrawn());
  }

  viewDrawn(): void {
    this.drawing = false;
  }

  /**
   * The text of a key in the current locale; never empty-handed. While only a start screen's
   * small table is in, a key it lacks is the empty text, or, while a view draws (`viewDraws`),
   * throws `fullTextsArrival()`: the view waits for the full texts (a Suspense boundary holds
   * it) rather than show an empty text.
   */
  resolve(key: string, values?: MessageValues): string {
    const locale = this.currentMessageLocale;
    const fetched = this.ota?.textFor(key, locale);
    if (fetched !== undefined) {
      const text = this.format(key, fetched, values, locale);
      if (text !== null) return text;
    }
    if (this.firstScreen && !this.hasFullTexts(locale)) return this.resolveOnFirstScreen(this.firstScreen, key, values, locale);
    let activeLacksKey = false;
    const table = this.activeTable(locale);
    if (table) {
      const pattern = table.pattern(key);
      if (pattern !== undefined) {
        const text = this.format(key, pattern, values, locale);
        if (text !== null) return text;
      } else activeLacksKey = true;
    }
    const british = this.template?.pattern(key);
    if (british !== undefined) {
      if (activeLacksKey) this.reportMissing(key, `Message ${key} is missing from ${table?.localeName ?? locale}: showing the British text`);
      const text = this.format(key, british, values, locale);
      if (text !== null) return text;
    }
    if (this.template) this.reportMissing(key, `Message ${key} is missing: showing the key`);
    return key;
  }

  /** True when the key's message takes arguments (judged by its British text). */
  keyTakesArguments(key: string): boolean {
    const pattern = this.template?.pattern(key) ?? this.activeTable()?.pattern(key) ?? this.firstScreen?.pattern(key);
    return pattern !== undefined && (this.fullFormatter.value ?? plainMessageFormatter).takesArguments(pattern);
  }

  /** The table that answers for a locale name, if one is registered. */
  activeTable(localeName: string = this.currentMessageLocale): MessageTable | null {
    const registry = this.registry;
    if (!registry) return null;
    const name = verifyLocaleName(localeName, (n) => registry.has(n), (n) => n);
    return (name !== null && registry.get(name)) || null;
  }

  /**
   * Formats a plain text (most are) without the full formatter, which gives the same text for it
   * at a far higher cost; any other text with the full formatter once it is in. Until then such
   * a text (an over-the-air text, say) answers null and asks for the full texts, whose arrival
   * renders every reader again.
   */
  private format(key: string, pattern: string, values: MessageValues | undefined, locale: string): string | null {
    const plain = plainMessageFormatter.format(key, pattern, values, locale);
    if (plain !== null) return plain;
    const start = this.startFormatter.value?.format(key, pattern, values, locale);
    if (start !== undefined && start !== null) return start;
    const full = this.fullFormatter.value;
    if (full) return full.format(key, pattern, values, locale);
    void this.ensureFullTexts();
    return null;
  }

  /** True when the full texts of a locale name are in: the British table and the locale's own, if it has one. */
  private hasFullTexts(localeName: string): boolean {
    if (!this.template) return false;
    const hasTable = verifyLocaleName(localeName, (n) => this.store.has(n), () => null) !== null;
    return !hasTable || this.activeTable(localeName) !== null;
  }

  private loadFullTexts(name: string): Promise<void> {
    let load = this.fullTextsLoads.get(name);
    if (!load) {
      load = Promise.all([this.initializeMessages(name), this.ensureTemplate()])
        .then(
          () => {
            this.retries = 0;
            // The requested locale's texts after its own load failed: it becomes current now.
            if (name === this.requested && this.current !== name) {
              this.current = name;
              this.refreshOverTheAir(name);
            }
            this.notify();
          },
          (error: unknown) => {
            debugPrint(`Error loading the texts of ${name}: ${String(error)}`);
            this.retryLater(name);
          },
        )
        .finally(() => this.fullTextsLoads.delete(name));
      this.fullTextsLoads.set(name, load);
    }
    return load;
  }

  /**
   * A lookup while only the first screen's texts are in. A key they lack is not shown as itself
   * or in another language: it is empty until the full tables, asked for now, arrive.
   */
  private resolveOnFirstScreen(table: MessageTable, key: string, values: MessageValues | undefined, locale: string): string {
    const pattern = table.pattern(key);
    const text = pattern !== undefined ? this.format(key, pattern, values, locale) : null;
    if (text !== null) return text;
    // A thenable thrown from a view's drawing is how it suspends until the thenable settles.
    // eslint-disable-next-line @typescript-eslint/only-throw-error
    if (this.drawing) throw this.fullTextsArrival();
    void this.ensureFullTexts();
    this.reportMissing(`${key} before the full texts`, `Message ${key} is not among the first screen's texts: shown empty until the full texts are in`);
    return '';
  }

  /**
   * After a failed load of a locale's texts: tries its full texts again, later each time, for as
   * long as it is the locale asked for; their arrival makes it current and renders every reader
   * again (`loadFullTexts`). One try is due at a time.
   */
  private retryLater(name: string): void {
    if (this.retryTimer !== null || name !== this.requested) return;
    const delay = TEXTS_RETRY_DELAYS_MS[Math.min(this.retries, TEXTS_RETRY_DELAYS_MS.length - 1)]!;
    this.retries += 1;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      if (name !== this.requested) return;
      if (this.hasFullTexts(name) && this.current === name) return;
      void this.loadFullTexts(name);
    }, delay);
  }

  /** After a failed first-screen load, the British first-screen texts, when nothing can be shown yet. */
  private async standInForFirstScreen(screen: StartScreen): Promise<void> {
    if (this.ready) return;
    try {
      const british = await this.store.loadFirstScreen(TEMPLATE_LOCALE_NAME, screen);
      if (!british || this.ready) return;
      this.firstScreen = british;
      this.notify();
    } catch (error) {
      debugPrint(`Error loading the British first-screen texts: ${String(error)}`);
    }
  }

  private refreshOverTheAir(localeName: string): void {
    const layer = this.ota;
    if (!layer) return;
    void layer.refresh(localeName).then((hasTexts) => {
      if (hasTexts) this.notify();
    });
  }

  private reportMissing(key: string, line: string): void {
    if (this.reportedMissing.has(key)) return;
    this.reportedMissing.add(key);
    debugPrint(line);
  }

  private notify(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
