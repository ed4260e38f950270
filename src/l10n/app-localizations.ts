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

/** The mark of the accessor whose view is being drawn now, if any (`AppLocalizations.draws`). */
let drawingNow: object | null = null;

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
  /** This accessor's mark while its view draws. */
  private readonly mark = {};

  constructor(private readonly runtime: MessageRuntime) {
    const proxied = new Proxy(
      {},
      {
        get: (_target, key) => {
          if (typeof key !== 'string') return undefined;
          if (runtime.keyTakesArguments(key)) return (args: MessageValues) => runtime.resolve(key, args, this.waits());
          return runtime.resolve(key, undefined, this.waits());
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
   * A view's own accessor (`useAppLocalizations`). From `draws()` (its drawing) until `drawn()`
   * (its commit), another view's drawing or the end of the task, a text the start screen's small
   * table lacks suspends the view until the full texts are in, rather than draw it empty. Looked
   * up at any other time (an event handler, an effect, a toast built then), it is the empty text.
   */
  forView(): AppLocalizations {
    return new AppLocalizations(this.runtime);
  }

  draws(): void {
    drawingNow = this.mark;
    queueMicrotask(() => this.drawn());
  }

  drawn(): void {
    if (drawingNow === this.mark) drawingNow = null;
  }

  /** The text of a key in the current language. */
  t<K extends MessageKey>(key: K, ...args: MessageArgs<K>): string {
    return this.runtime.resolve(key, args[0], this.waits());
  }

  /**
   * The text of a key built at run time ("Honk_Error_" + status + "__Label"). Prefer `t` where the
   * key is known: only `t` checks the key and its arguments.
   */
  dynamic(key: string, args?: MessageValues): string {
    return this.runtime.resolve(key, args, this.waits());
  }

  private waits(): boolean {
    return drawingNow === this.mark;
  }
}
