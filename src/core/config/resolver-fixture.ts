import { FakeRemoteConfigService } from '../../platform/remote-config/fake';
import { AppConfig } from './app-config';
import { Environment } from './build-environment';
import { createVariableResolver } from './variable-resolver';

export interface Sources {
  env?: Record<string, string>;
  /** Values the server sent (activated). */
  remote?: Record<string, string>;
  /** Values only among the in-app defaults. */
  defaults?: Record<string, string>;
  /** The stored override text (a JSON object), or an object to encode. */
  overrides?: Record<string, string> | string | null;
}

/** A resolver and settings over fake sources, as start-up builds them. */
export async function buildConfig(sources: Sources = {}) {
  const remoteConfig = new FakeRemoteConfigService();
  remoteConfig.activate(sources.remote ?? {});
  await remoteConfig.setDefaults(sources.defaults ?? {});
  const stored = sources.overrides;
  let text = typeof stored === 'string' ? stored : stored ? JSON.stringify(stored) : null;
  const storage = { loadOverrideVariables: vi.fn(() => Promise.resolve(text)) };
  const environment = new Environment(sources.env ?? {});
  const resolver = await createVariableResolver({ storage, remoteConfig, environment });
  return {
    resolver,
    config: new AppConfig(resolver, environment),
    remoteConfig,
    storage,
    /** Changes what storage holds from now on. */
    store(next: Record<string, string>) {
      text = JSON.stringify(next);
    },
  };
}
