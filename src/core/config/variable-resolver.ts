import { debugPrint, registerSecret } from '../../base/logging/log';
import type { RemoteConfigService } from '../../platform/remote-config/remote-config-service';
import { APP_VARIABLES, type AppVariable, type AppVariableServiceType } from './app-variable';
import { currentEnvironment, type Environment } from './build-environment';
import { configKeyName } from './config-key-name';
import { isSecretAppVariable, SECRET_APP_VARIABLES } from './secret-settings';
import {
  CallbackVariableSource,
  RemoteConfigVariableSource,
  type ResolvedVariable,
  type VariableSource,
} from './variable-source';

/**
 * Answers which text a key has now: every source that holds the key offers a candidate;
 * a source's priority is its position in the map unless it gives its own, and the highest
 * priority wins (the earlier source wins a tie).
 */
export class VariableResolver<K = AppVariable, T = AppVariableServiceType> {
  constructor(
    readonly sources: ReadonlyMap<T, VariableSource>,
    private readonly keyName: (key: K, source: T) => string,
  ) {}

  valueOf(key: K): string | null {
    const first = this.candidatesByPriority(key)[0];
    return first ? first.value : null;
  }

  candidatesByPriority(key: K): ResolvedVariable[] {
    // Array.prototype.sort is stable, so equal priorities keep the sources' order.
    return this.candidatesOf(key).sort((a, b) => b.priority - a.priority);
  }

  candidatesOf(key: K): ResolvedVariable[] {
    const candidates: ResolvedVariable[] = [];
    let position = 0;
    for (const [type, source] of this.sources) {
      const name = this.keyName(key, type);
      if (source.has(name) === true) {
        const value = source.get(name);
        const own = source.priority?.(name);
        const priority = typeof own === 'number' && Number.isFinite(own) ? own : position;
        candidates.push({ value, source: type as AppVariableServiceType, priority });
      }
      position++;
    }
    return candidates;
  }
}

/** The stored overrides as the resolver reads them: the text `AppStorage` keeps under the key. */
export interface OverrideStorage {
  /** The JSON object text stored under `OVERRIDE_VARIABLES`, or null. */
  loadOverrideVariables(): Promise<string | null>;
}

/** Decodes the stored overrides; anything but a JSON object of texts is dropped whole. */
export function decodeOverrideVariables(text: string | null): Map<string, string> | null {
  if (text === null) return null;
  try {
    const decoded: unknown = JSON.parse(text);
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
      throw new Error('not a JSON object');
    }
    const map = new Map<string, string>();
    for (const [name, value] of Object.entries(decoded)) {
      if (typeof value !== 'string') throw new Error(`the value of ${name} is not a text`);
      map.set(name, value);
    }
    return map;
  } catch (error) {
    debugPrint(`Error on readOverrideVariables: ${String(error)}`);
    return null;
  }
}

export interface VariableResolverDependencies {
  storage: OverrideStorage;
  remoteConfig: RemoteConfigService;
  environment?: Environment;
}

const remoteSecretNames = new Set(SECRET_APP_VARIABLES.map((key) => configKeyName(key, 'firebaseRemoteConfig')));

/**
 * Builds the resolver once at start-up: the overrides are read here and only here, so an
 * override saved later takes effect at the next start. Every value that a source holds for
 * a secret key is registered so that no log line shows it.
 */
export async function createVariableResolver(deps: VariableResolverDependencies): Promise<VariableResolver> {
  let overrides: Map<string, string> | null = null;
  try {
    overrides = decodeOverrideVariables(await deps.storage.loadOverrideVariables());
  } catch (error) {
    debugPrint(`Error on readOverrideVariables: ${String(error)}`);
  }
  const environment = deps.environment ?? currentEnvironment();
  const sources = new Map<AppVariableServiceType, VariableSource>([
    ['environmentVars', new CallbackVariableSource((name) => environment.has(name), (name) => environment.get(name))],
    ['firebaseRemoteConfig', new RemoteConfigVariableSource(deps.remoteConfig, (name) => remoteSecretNames.has(name))],
    [
      'preferencesOverride',
      new CallbackVariableSource(
        (name) => overrides?.has(name) ?? false,
        (name) => overrides?.get(name) ?? null,
      ),
    ],
  ]);
  const resolver = new VariableResolver<AppVariable, AppVariableServiceType>(sources, configKeyName);
  registerSecretValues(resolver);
  return resolver;
}

/** Registers every candidate value of every secret key with the log mask. */
export function registerSecretValues(resolver: VariableResolver): void {
  for (const key of APP_VARIABLES) {
    if (!isSecretAppVariable(key)) continue;
    try {
      for (const candidate of resolver.candidatesOf(key)) registerSecret(candidate.value);
    } catch {
      // A source that fails here fails again, and is handled, when the setting is read.
    }
  }
}
