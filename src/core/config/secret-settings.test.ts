/*
 * Checks that secret settings stay out of the log and off debug screens while the app itself still
 * gets their real values. Settings are built over fake sources, and every log line is collected
 * through a replaced sink. The log tests cover secrets from the build, the server and stored
 * overrides; the last test covers the display mask.
 */
import { debugPrint, setLogSink } from '../../base/logging/log';
import { APP_VARIABLES } from './app-variable';
import { buildConfig } from './resolver-fixture';
import { displayedVariableValue, isSecretAppVariable, SECRET_APP_VARIABLES, SECRET_VALUE_MASK } from './secret-settings';

describe('secret settings', () => {
  const lines: string[] = [];
  beforeEach(() => {
    lines.length = 0;
    const previous = setLogSink((line) => lines.push(line));
    return () => void setLogSink(previous);
  });

  it('never lets a secret from any source reach a log line', async () => {
    // Each value is distinct, so a leak can be traced to the source that let it through.
    const secrets = {
      envSalt: 'EnvSaltQm4TzR8vLp2XwN6sKd9HjB3y',
      remoteToken: 'pk.remote-map-token-0123456789',
      overrideKey: 'sk_override_stripe_key_123456',
      envDsn: 'https://abc123@ingest.example/42',
    };
    // Each source uses its own spelling of the keys: constant case for the build, snake case for
    // remote values and camel case for overrides.
    const { config } = await buildConfig({
      env: { CF_KEY1: secrets.envSalt, SENTRY_DSN: secrets.envDsn },
      remote: { mapbox_api_token: secrets.remoteToken, tavrik_base_url: 'https://remote.example' },
      overrides: { stripeKey: secrets.overrideKey },
    });

    // Reading them logs the remote lookups; the app may also print them by mistake.
    for (const value of [config.cfKey1, config.mapboxApiToken, config.stripeKey, config.sentryDsn, config.tavrikBaseUrl]) {
      // Printing the values directly shows that masking happens in the log itself and does not
      // depend on callers leaving secrets out.
      debugPrint(`value: ${value}`);
    }
    // Masking touches only the log text; the setting keeps its real value.
    expect(config.mapboxApiToken).toBe(secrets.remoteToken);
    const log = lines.join('\n');
    for (const secret of Object.values(secrets)) expect(log).not.toContain(secret);
    // Plain settings are still logged as they are.
    expect(log).toContain('FirebaseRemoteConfig getVariableValue: https://remote.example');
  });

  it('logs the name but not the value of a secret remote parameter', async () => {
    const { config } = await buildConfig({ remote: { dixa_api_key: 'dixa-secret-value-0001' } });
    // Drops whatever was logged while the settings were built, so the assertion sees only the
    // lines caused by the read below.
    lines.length = 0;
    void config.dixaApiKey;
    expect(lines).toEqual(['FirebaseRemoteConfig getVariableValue: dixa_api_key']);
  });

  it('masks secret values wherever a screen shows them', () => {
    expect(SECRET_APP_VARIABLES).toHaveLength(15);
    // `filter` keeps declaration order, so the secret list must follow the order of
    // `APP_VARIABLES` as well as hold the same keys.
    expect(APP_VARIABLES.filter(isSecretAppVariable)).toEqual(SECRET_APP_VARIABLES);
    expect(displayedVariableValue('capturApiKey', 'captur-workspace-abc')).toBe(SECRET_VALUE_MASK);
    // An empty secret is masked too, so a screen does not reveal whether it is set.
    expect(displayedVariableValue('cfKey4', '')).toBe(SECRET_VALUE_MASK);
    expect(displayedVariableValue('tavrikBaseUrl', 'https://own.example')).toBe('https://own.example');
    expect(displayedVariableValue('tavrikBaseUrl', null)).toBe('');
  });
});
