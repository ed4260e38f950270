import { debugPrint, registerSecret } from '../base/logging/log';
import { canonicalLocaleName, languageOfName } from './locale';

/**
 * Over-the-air texts: translations published after the release, which answer before the built-in
 * tables. The lookup is synchronous; `refresh` fetches the texts of one locale in the background.
 */
export interface OverTheAirTexts {
  /** The fetched ICU text of a key for a locale name, or undefined when none is held. */
  textFor(key: string, localeName: string): string | undefined;
  /** Fetches the texts of a locale; answers whether any texts are now held. Never rejects. */
  refresh(localeName: string): Promise<boolean>;
}

export interface OtaTextsRequest {
  readonly projectId: string;
  readonly token: string;
  readonly localeName: string;
}

/** Fetches the published texts of one locale; answers the raw JSON (an object of key to text). */
export type OtaTextsFetcher = (request: OtaTextsRequest) => Promise<unknown>;

export interface LokaliseTextsSettings {
  /** The `lokalizeProjectId` setting; empty when unset. */
  readonly projectId: string;
  /** The `lokalizeToken` setting; empty when unset. A secret: masked in every log line. */
  readonly token: string;
  readonly fetchTexts: OtaTextsFetcher;
}

/** Reads a fetched body: only string values under plain keys are kept; anything else yields none. */
export function readOtaTexts(body: unknown): Map<string, string> {
  const texts = new Map<string, string>();
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return texts;
  for (const [key, value] of Object.entries(body)) {
    if (/^[A-Za-z0-9_]+$/.test(key) && typeof value === 'string') texts.set(key, value);
  }
  return texts;
}

/** The over-the-air layer of the translation service, configured from the app's settings. */
export class LokaliseTexts implements OverTheAirTexts {
  private readonly byLocale = new Map<string, Map<string, string>>();
  private readonly inFlight = new Map<string, Promise<boolean>>();

  constructor(private readonly settings: LokaliseTextsSettings) {
    registerSecret(settings.token);
  }

  get configured(): boolean {
    return this.settings.projectId !== '' && this.settings.token !== '';
  }

  textFor(key: string, localeName: string): string | undefined {
    const texts = this.byLocale.get(localeName) ?? this.byLocale.get(canonicalLocaleName(localeName)) ?? this.byLocale.get(languageOfName(localeName));
    return texts?.get(key);
  }

  refresh(localeName: string): Promise<boolean> {
    if (!this.configured) return Promise.resolve(false);
    const running = this.inFlight.get(localeName);
    if (running) return running;
    const { projectId, token, fetchTexts } = this.settings;
    const run = fetchTexts({ projectId, token, localeName })
      .then((body) => {
        const texts = readOtaTexts(body);
        if (texts.size > 0) this.byLocale.set(localeName, texts);
        return this.byLocale.has(localeName);
      })
      .catch((error: unknown) => {
        debugPrint(`Over-the-air texts unavailable for ${localeName}: ${String(error)}`);
        return this.byLocale.has(localeName);
      })
      .finally(() => this.inFlight.delete(localeName));
    this.inFlight.set(localeName, run);
    return run;
  }
}
