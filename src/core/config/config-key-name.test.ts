/*
 * Checks the spelling of setting keys for each configuration source, and the word splitting
 * beneath it. Expected names are written out by hand, so a change to the splitting rules that
 * would silently miss stored or remote values fails here.
 */
import { APP_VARIABLES, type AppVariable } from './app-variable';
import { configKeyName, splitWords } from './config-key-name';

describe('configKeyName', () => {
  it.each<[AppVariable, string, string, string]>([
    ['w2eBaseUrl', 'W2E_BASE_URL', 'w2e_base_url', 'w2eBaseUrl'],
    ['dorevoV3BaseUrl', 'DOREVO_V3_BASE_URL', 'dorevo_v3_base_url', 'dorevoV3BaseUrl'],
    ['cfKey1', 'CF_KEY1', 'cf_key1', 'cfKey1'],
    ['useAdmoai', 'USE_ADMOAI', 'use_admoai', 'useAdmoai'],
    ['noRidePollingIntervalInSecs', 'NO_RIDE_POLLING_INTERVAL_IN_SECS', 'no_ride_polling_interval_in_secs', 'noRidePollingIntervalInSecs'],
    ['isBrazeActive', 'IS_BRAZE_ACTIVE', 'is_braze_active', 'isBrazeActive'],
  ])('spells %s per source', (key, env, remote, override) => {
    expect(configKeyName(key, 'environmentVars')).toBe(env);
    expect(configKeyName(key, 'firebaseRemoteConfig')).toBe(remote);
    expect(configKeyName(key, 'preferencesOverride')).toBe(override);
  });

  // Overrides are looked up by the camel-case spelling, so a declared name that did not survive
  // splitting and joining could not be found under its own name.
  it('gives every declared name back unchanged in the override spelling', () => {
    expect(APP_VARIABLES).toHaveLength(110);
    for (const key of APP_VARIABLES) expect(configKeyName(key, 'preferencesOverride')).toBe(key);
  });

  // `MAPBOX` stays whole because the capital-letter rule is off for names entirely in capitals;
  // otherwise it would split into six letters.
  it.each([
    ['CF_KEY1', ['CF', 'KEY1']],
    ['a-b.c/d\\e f', ['a', 'b', 'c', 'd', 'e', 'f']],
    ['MAPBOX', ['MAPBOX']],
    ['', []],
  ])('splits %j into words', (name, words) => {
    expect(splitWords(name)).toEqual(words);
  });
});
