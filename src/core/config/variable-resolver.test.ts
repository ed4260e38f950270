/*
 * Checks how the resolver picks one text for a key from the environment, the remote configuration
 * and the stored overrides. The cases build a resolver with `buildConfig` from plain records, then
 * look at the winning value, the candidates behind it, or both. The sources rank 0, 1 and 2 by
 * position, and a priority sent by the server can move the remote one up or down. Later cases
 * cover unset names, unreadable overrides and a source that throws.
 */
import { setLogSink } from '../../base/logging/log';
import { buildConfig, type Sources } from './resolver-fixture';

/**
 * The same key in the spelling each source uses, with a different host per source, so the value
 * alone tells which one won.
 */
const ENV = { TAVRIK_BASE_URL: 'https://env.example' };
const REMOTE = { tavrik_base_url: 'https://remote.example' };
const OVERRIDE = { tavrikBaseUrl: 'https://override.example' };

beforeEach(() => {
  // The resolver's sources print while they are read, so the output goes to an empty sink. Vitest
  // runs the returned function after each test, which puts the former sink back.
  const previous = setLogSink(() => undefined);
  return () => void setLogSink(previous);
});

describe('VariableResolver', () => {
  // Columns: case name, sources, winning value, candidates from highest to lowest priority.
  // Without a server priority the remote value counts 1, between the environment's 0 and the
  // override's 2. A priority of '2' ties with the override, and the remote source goes first as
  // the earlier one in the map. '1.5' becomes 0, not 1, which leaves the override at 2, then the
  // environment and the remote value at 0 in map order.
  it.each<[string, Sources, string | null, string[]]>([
    ['an environment variable the flavour leaves unset is held without a value', {}, null, ['environmentVars']],
    ['environment only', { env: ENV }, 'https://env.example', ['environmentVars']],
    ['remote beats the environment', { env: ENV, remote: REMOTE }, 'https://remote.example', ['firebaseRemoteConfig', 'environmentVars']],
    [
      'the override beats both',
      { env: ENV, remote: REMOTE, overrides: OVERRIDE },
      'https://override.example',
      ['preferencesOverride', 'firebaseRemoteConfig', 'environmentVars'],
    ],
    [
      'remote priority 5 beats the override',
      { env: ENV, remote: { ...REMOTE, tavrik_base_url_priority: '5' }, overrides: OVERRIDE },
      'https://remote.example',
      ['firebaseRemoteConfig', 'preferencesOverride', 'environmentVars'],
    ],
    [
      'remote priority 2 ties with the override and wins as the earlier source',
      { env: ENV, remote: { ...REMOTE, tavrik_base_url_priority: '2' }, overrides: OVERRIDE },
      'https://remote.example',
      ['firebaseRemoteConfig', 'preferencesOverride', 'environmentVars'],
    ],
    [
      'remote priority -1 falls below the environment',
      { env: ENV, remote: { ...REMOTE, tavrik_base_url_priority: '-1' } },
      'https://env.example',
      ['environmentVars', 'firebaseRemoteConfig'],
    ],
    [
      'a non-integer priority counts 0 and the environment wins the tie',
      { env: ENV, remote: { ...REMOTE, tavrik_base_url_priority: 'high' } },
      'https://env.example',
      ['environmentVars', 'firebaseRemoteConfig'],
    ],
    [
      'a decimal priority counts 0 too, and the override still wins',
      { env: ENV, remote: { ...REMOTE, tavrik_base_url_priority: '1.5' }, overrides: OVERRIDE },
      'https://override.example',
      ['preferencesOverride', 'environmentVars', 'firebaseRemoteConfig'],
    ],
    [
      'an empty priority counts 0',
      { env: ENV, remote: { ...REMOTE, tavrik_base_url_priority: '' } },
      'https://env.example',
      ['environmentVars', 'firebaseRemoteConfig'],
    ],
    [
      'a priority only among the in-app defaults has no effect',
      { env: ENV, remote: REMOTE, defaults: { tavrik_base_url_priority: '-5' } },
      'https://remote.example',
      ['firebaseRemoteConfig', 'environmentVars'],
    ],
    ['a remote value only among the in-app defaults is no candidate', { defaults: REMOTE }, null, ['environmentVars']],
    [
      'an in-app default never beats the environment',
      { env: ENV, defaults: { ...REMOTE, tavrik_base_url_priority: '9' } },
      'https://env.example',
      ['environmentVars'],
    ],
  ])('%s', async (_case, sources, value, order) => {
    const { resolver } = await buildConfig(sources);
    expect(resolver.valueOf('tavrikBaseUrl')).toBe(value);
    expect(resolver.candidatesByPriority('tavrikBaseUrl').map((c) => c.source)).toEqual(order);
  });

  it.each<[string, Sources]>([
    ['no source', {}],
    ['only the in-app defaults', { defaults: { is_honk_available: 'true', is_honk_available_priority: '9' } }],
    ['a remote value whose source is not the server', { defaults: { is_honk_available: 'true' }, env: { IS_HONK_AVAILABLE: 'true' } }],
  ])('resolves a key held by %s to none', async (_case, sources) => {
    const { resolver } = await buildConfig(sources);
    expect(resolver.valueOf('isHonkAvailable')).toBeNull();
    // `valueOf` also gives null for a candidate without a value, so only the empty list shows that
    // no source holds the key.
    expect(resolver.candidatesOf('isHonkAvailable')).toEqual([]);
  });

  it('holds an unset environment variable as a candidate without a value', async () => {
    const { resolver } = await buildConfig({ env: {} });
    expect(resolver.candidatesOf('sentrySampleRate')).toEqual([{ value: null, source: 'environmentVars', priority: 0 }]);
  });

  it('never reaches the variables whose names differ from their key', async () => {
    const { resolver } = await buildConfig({ env: { NO_RIDE_POLLING_TIMEOUT: '5' } });
    expect(resolver.valueOf('noRidePollingIntervalInSecs')).toBeNull();
  });

  it('reads the overrides once, when it is built', async () => {
    const fixture = await buildConfig({ overrides: { tavrikBaseUrl: 'https://first.example' } });
    // The resolver reads from the map decoded while it was built, so a later store cannot reach
    // it.
    fixture.store({ tavrikBaseUrl: 'https://second.example' });
    expect(fixture.resolver.valueOf('tavrikBaseUrl')).toBe('https://first.example');
    expect(fixture.storage.loadOverrideVariables).toHaveBeenCalledTimes(1);
  });

  // Unparsable text, a list and a value that is not a text each drop the whole override map, so
  // the environment's value wins.
  it.each(['not json', '[1, 2]', '{"tavrikBaseUrl": 5}'])('starts without overrides when the stored text is %j', async (text) => {
    const { resolver } = await buildConfig({ env: ENV, overrides: text });
    expect(resolver.valueOf('tavrikBaseUrl')).toBe('https://env.example');
  });

  it('lets an error of a source pass out of valueOf', async () => {
    const { resolver, remoteConfig } = await buildConfig();
    // Set after the build, where errors met while registering secrets are swallowed; `valueOf` has
    // no catch.
    remoteConfig.readError = new Error('broken');
    expect(() => resolver.valueOf('tavrikBaseUrl')).toThrow('broken');
  });
});
