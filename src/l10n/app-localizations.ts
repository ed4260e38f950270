import type { ConstantMessageKey, MessageArguments, MessageKey, ParameterisedMessageKey } from './message-keys';
import { languageTagOf } from './locale';
import type { MessageValues } from './message-table';
import type { MessageRuntime } from './message-runtime';

/** The arguments a key takes: none for a constant text, one object of named values otherwise. */
export type MessageArgs<K extends MessageKey> = K extends ParameterisedMessageKey ? [args: MessageArguments[K]] : [];

/** Every message as a member named by its key: constants as texts, the others as functions. */
export type KeyedMessages = { readonly [K in ConstantMessageKey]: string } & {
  readonly [K in ParameterisedMessageKey]: (args: MessageArguments[K]) => string;
};

/**
 * The message accessor. It holds no locale of its own: every text resolves against the current
 * message locale when it is asked for, so any two instances give the same text at the same moment.
 *
 *   l10n.t('Back__Button')                               // "Back"
 *   l10n.t('Error_InvalidPasswordLength__InputValidation', { min: 8, max: 32 })
 *   l10n.t('Units_Miles', { count: 1.5 })                // "Miles"
 *   l10n.msg.Back__Button                                // the same, as a member
 */
export class AppLocalizations {
  /** Messages as members named by their keys (`msg.Back__Button`, `msg.Units_Miles({ count: 2 })`). */
  readonly msg: KeyedMessages;

  constructor(private readonly runtime: MessageRuntime) {
    const proxied = new Proxy(
      {},
      {
        get: (_target, key) => {
          if (typeof key !== 'string') return undefined;
          if (runtime.keyTakesArguments(key)) return (args: MessageValues) => runtime.resolve(key, args);
          return runtime.resolve(key);
        },
      },
    );
    // The proxy answers every key of the catalogue; its shape is the generated key list.
    this.msg = proxied as KeyedMessages;
  }

  /** The current message locale ("en_GB", "en_US", "es_ES", ...). */
  get localeName(): string {
    return this.runtime.currentMessageLocale;
  }

  /** The language tag of the texts shown ("en-GB", "en-US", "es-ES"): dates and numbers are written in it. */
  get languageTag(): string {
    return languageTagOf(this.runtime.currentMessageLocale);
  }

  /**
   * Marks a view's drawing (`useAppLocalizations`), until `drawn()` (its commit) or the end of the
   * task: a text the start screen's small table lacks, looked up meanwhile, suspends the view until
   * the full texts are in rather than draw it empty (see `MessageRuntime.resolve`).
   */
  draws(): void {
    this.runtime.viewDraws();
  }

  drawn(): void {
    this.runtime.viewDrawn();
  }

  /** The text of a key in the current language. */
  t<K extends MessageKey>(key: K, ...args: MessageArgs<K>): string {
    return this.runtime.resolve(key, args[0]);
  }

  /**
   * The text of a key built at run time ("Honk_Error_" + status + "__Label"). Prefer `t` where the
   * key is known: only `t` checks the key and its arguments.
   */
  dynamic(key: string, args?: MessageValues): string {
    return this.runtime.resolve(key, args);
  }
}
