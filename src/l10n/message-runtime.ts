import { debugPrint } from '../core/logging/log';
import { AppLocalizations } from './app-localizations';
import { canonicalLocaleName, localeNameOf, verifyLocaleName, type Locale } from './locale';
import { formatMessage, patternTakesArguments, type MessageTable, type MessageValues } from './message-table';
import { MessageTableStore } from './message-tables';
import type { OverTheAirTexts } from './ota-texts';

/** The locale whose table is the template of every other and the last resort of every lookup. */
export const TEMPLATE_LOCALE_NAME = 'en_GB';

/**
 * The message lookup of the process: the current message locale, the registered tables, the
 * British-English table that answers for keys a table lacks, and the over-the-air layer in front.
 *
 * A lookup asks, in order: the over-the-air texts of the current locale; the table registered for
 * the current locale (the name itself, its canonical form, then its language: "es_ES" and "es_MX"
 * reach "es"); the British-English text; and finally shows the key itself.
 */
export class MessageRuntime {
  private current: string | null = null;
  /** Absent until the first table is registered: until then only the British defaults answer. */
  private registry: Map<string, MessageTable> | null = null;
  private template: MessageTable | null = null;
  private templateLoad: Promise<void> | null = null;
  private ota: OverTheAirTexts | null = null;
  private loadTicket = 0;
  private version = 0;
  private readonly listeners = new Set<() => void>();
  private readonly reportedMissing = new Set<string>();

  constructor(private readonly store: MessageTableStore = new MessageTableStore()) {}

  /** The locale name every lookup and plural rule reads; "en_US" when read before any load. */
  get currentMessageLocale(): string {
    this.current ??= 'en_US';
    return this.current;
  }

  /** True once the British-English table is in memory, so every key has a text to show. */
  get ready(): boolean {
    return this.template !== null;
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
    this.templateLoad ??= this.store
      .load(TEMPLATE_LOCALE_NAME)
      .then((table) => {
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
    const table = await this.store.load(verified);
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
    await Promise.all([this.initializeMessages(name), this.ensureTemplate()]);
    if (ticket === this.loadTicket) {
      this.current = name;
      this.notify();
      this.refreshOverTheAir(name);
    }
    return new AppLocalizations(this);
  }

  /** Puts the over-the-air layer in front of the tables; its texts for the current locale are fetched now. */
  installOverTheAirTexts(layer: OverTheAirTexts): void {
    this.ota = layer;
    if (this.current !== null) this.refreshOverTheAir(this.current);
  }

  /** The text of a key in the current locale; never throws, never empty-handed. */
  resolve(key: string, values?: MessageValues): string {
    const locale = this.currentMessageLocale;
    const fetched = this.ota?.textFor(key, locale);
    if (fetched !== undefined) {
      const text = formatMessage(key, fetched, values, locale);
      if (text !== null) return text;
    }
    let activeLacksKey = false;
    const table = this.activeTable(locale);
    if (table) {
      const pattern = table.pattern(key);
      if (pattern !== undefined) {
        const text = formatMessage(key, pattern, values, locale);
        if (text !== null) return text;
      } else activeLacksKey = true;
    }
    const british = this.template?.pattern(key);
    if (british !== undefined) {
      if (activeLacksKey) this.reportMissing(key, `Message ${key} is missing from ${table?.localeName ?? locale}: showing the British text`);
      const text = formatMessage(key, british, values, locale);
      if (text !== null) return text;
    }
    if (this.template) this.reportMissing(key, `Message ${key} is missing: showing the key`);
    return key;
  }

  /** True when the key's message takes arguments (judged by its British text). */
  keyTakesArguments(key: string): boolean {
    const pattern = this.template?.pattern(key) ?? this.activeTable()?.pattern(key);
    return pattern !== undefined && patternTakesArguments(pattern);
  }

  /** The table that answers for a locale name, if one is registered. */
  activeTable(localeName: string = this.currentMessageLocale): MessageTable | null {
    const registry = this.registry;
    if (!registry) return null;
    const name = verifyLocaleName(localeName, (n) => registry.has(n), (n) => n);
    return (name !== null && registry.get(name)) || null;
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
