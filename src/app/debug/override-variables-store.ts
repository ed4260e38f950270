import { debugPrint, registerSecret } from '../../base/logging/log';
import type { KeyValueStore } from '../../core/storage/key-value-store';
import { isAppVariable } from '../../core/config/app-variable';
import { isSecretAppVariable } from '../../core/config/secret-settings';
import { DebugMenuUnavailableError } from './debug-menu-availability';

/** The secure-store key of the overrides of secret settings (JSON object of texts). */
export const SECRET_OVERRIDE_VARIABLES_KEY = 'OVERRIDE_SECRET_VARIABLES';

/** The part of `AppStorage` that keeps the plain overrides under "OVERRIDE_VARIABLES". */
export interface PlainOverrideStorage {
  loadOverrideVariables(): Promise<Readonly<Record<string, string>> | null>;
  saveOverrideVariables(value: Readonly<Record<string, string>> | null): Promise<void>;
}

function isSecretName(name: string): boolean {
  return isAppVariable(name) && isSecretAppVariable(name);
}

function readTextMap(text: string | null): Record<string, string> {
  if (text === null) return {};
  const decoded: unknown = JSON.parse(text);
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) throw new Error('not a JSON object');
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(decoded)) if (typeof value === 'string') out[name] = value;
  return out;
}

/**
 * The debug menu's configuration overrides, by setting name (camelCase). Overrides of secret
 * settings live in the secure store, the others under "OVERRIDE_VARIABLES" in the preferences;
 * `loadOverrideVariables` joins both for the resolver. A build without the debug menu neither
 * writes nor reads overrides.
 */
export class OverrideVariablesStore {
  constructor(
    private readonly plain: PlainOverrideStorage,
    private readonly secure: KeyValueStore,
    readonly enabled: boolean,
  ) {}

  /** Replaces the stored overrides as a whole with `overrides`. */
  async writeOverrideVariables(overrides: Readonly<Record<string, string>>): Promise<void> {
    if (!this.enabled) throw new DebugMenuUnavailableError('Configuration overrides');
    const plain: Record<string, string> = {};
    const secret: Record<string, string> = {};
    for (const [name, value] of Object.entries(overrides)) {
      if (isSecretName(name)) {
        registerSecret(value);
        secret[name] = value;
      } else {
        plain[name] = value;
      }
    }
    if (Object.keys(secret).length > 0) await this.secure.write(SECRET_OVERRIDE_VARIABLES_KEY, JSON.stringify(secret));
    else await this.secure.remove(SECRET_OVERRIDE_VARIABLES_KEY);
    await this.plain.saveOverrideVariables(plain);
  }

  /**
   * The stored overrides as one JSON object text (the form the resolver reads), or null when
   * there are none or this build takes none. A secret setting is taken only from the secure
   * store; one found in the preferences is ignored.
   */
  async loadOverrideVariables(): Promise<string | null> {
    if (!this.enabled) return null;
    const joined: Record<string, string> = {};
    try {
      for (const [name, value] of Object.entries((await this.plain.loadOverrideVariables()) ?? {})) {
        if (isSecretName(name)) debugPrint(`Override of ${name} ignored: secret settings are kept in the secure store`);
        else joined[name] = value;
      }
    } catch (error) {
      debugPrint(`Error on readOverrideVariables: ${String(error)}`);
    }
    try {
      for (const [name, value] of Object.entries(readTextMap(await this.secure.read(SECRET_OVERRIDE_VARIABLES_KEY)))) {
        if (!isSecretName(name)) continue;
        registerSecret(value);
        joined[name] = value;
      }
    } catch (error) {
      debugPrint(`Error on readOverrideVariables: ${error instanceof Error ? error.name : 'error'}`);
    }
    return Object.keys(joined).length > 0 ? JSON.stringify(joined) : null;
  }
}
