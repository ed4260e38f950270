/*
 * Checks how build variables are filtered, read by name and tied to a flavour. Values go straight
 * into `Environment` or `pickBuildEnvironment`, so no real build environment is involved.
 */
import { Environment, flavourOfMode } from './build-environment';
import { BUILD_ENV_NAMES, pickBuildEnvironment } from './build-env-names';

describe('Environment', () => {
  const env = new Environment({ TAVRIK_BASE_URL: 'http://127.0.0.1:8787/own', W2E_BASE_URL: 'http://127.0.0.1:8787/w2e' });

  it('holds every variable by its exact constant name, set or not', () => {
    expect(env.has('SENTRY_SAMPLE_RATE')).toBe(true);
    // A listed variable without a value reads as null, whereas an unlisted name throws.
    expect(env.get('SENTRY_SAMPLE_RATE')).toBeNull();
    expect(env.has('sentry_sample_rate')).toBe(false);
    expect(env.get('TAVRIK_BASE_URL')).toBe('http://127.0.0.1:8787/own');
  });

  it('refuses a name that is no variable', () => {
    expect(() => env.get('NOT_A_VARIABLE')).toThrow('Invalid variable key: NOT_A_VARIABLE');
  });

  it('lets exactly the listed variables into the build', () => {
    // `HOME` and `DEMO_BACKEND_ORIGIN` drop out as unlisted, `CF_KEY1` because it is empty.
    const picked = pickBuildEnvironment({ TAVRIK_BASE_URL: 'x', HOME: '/root', DEMO_BACKEND_ORIGIN: 'http://h', CF_KEY1: '', BRANCH_KEY: 'k' });
    expect(picked).toEqual({ TAVRIK_BASE_URL: 'x', BRANCH_KEY: 'k' });
    // 55 app variables plus 10 for the web shell; adding a name to either list changes this total.
    expect(BUILD_ENV_NAMES).toHaveLength(65);
  });

  it.each([
    ['demo', 'mock'],
    ['prod', 'prod'],
    ['stag', 'stag'],
    ['dev', 'dev'],
    [undefined, 'prod'],
  ])('builds mode %s as flavour %s', (mode, flavour) => {
    expect(flavourOfMode(mode)).toBe(flavour);
  });
});
