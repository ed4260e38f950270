/*
 * Keeps two copies of the same values in step: the defaults that demoSetting reads and the
 * settings in the app's .env.demo. A value changed on one side alone fails here.
 */
import { readFileSync } from 'node:fs';
import { demoSetting, type DemoSettingName } from './settings';

/** The app's demo build settings (.env.demo at the repository root), without expanding references. */
function appDemoSettings(): Map<string, string> {
  const text = readFileSync(new URL('../../.env.demo', import.meta.url), 'utf8');
  const settings = new Map<string, string>();
  for (const line of text.split('\n')) {
    // Comments, blank lines and lower-case names don't match and are skipped; quotes and
    // references stay in the value as written.
    const match = /^([A-Z0-9_]+)=(.*)$/.exec(line.trim());
    if (match) settings.set(match[1]!, match[2]!);
  }
  return settings;
}

describe('demo settings', () => {
  it.each<DemoSettingName>(['CF_KEY1', 'CF_KEY2', 'CF_KEY3', 'CF_KEY4', 'PUSHER_API_KEY'])(
    '%s is the value the app is built with in the demo flavour',
    (name) => {
      const saved = process.env[name];
      // demoSetting prefers the environment, so a variable set on this machine would hide the
      // default under test.
      delete process.env[name];
      try {
        expect(demoSetting(name)).toBe(appDemoSettings().get(name));
      } finally {
        if (saved !== undefined) process.env[name] = saved;
      }
    },
  );

  it('sends the map search of the demo build to the forward-geocoding route', () => {
    // The base path must end in a slash, or URL resolution would replace its last segment with
    // "forward".
    const base = appDemoSettings().get('MAPBOX_BASE_URL') ?? '';
    // The app's geocoding request is the relative path "forward" on this base.
    expect(new URL('forward', base.replace('${DEMO_BACKEND_ORIGIN}', 'http://127.0.0.1:8787')).pathname).toBe('/map/search/geocode/v6/forward');
  });
});
