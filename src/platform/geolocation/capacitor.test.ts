/*
 * Checks how `openLocationSettings` turns the three outcomes of the settings plugin (opened, not
 * opened, failed) into a boolean, and which page it asks for. Both Capacitor plugins are mocked.
 * The one recorder object is shared by the rows, so each row clears its calls and sets its answer
 * before it acts.
 */
import type * as NativeSettingsModule from 'capacitor-native-settings';
import { CapacitorGeolocationPlatform } from './capacitor';

/** The settings plugin as the shell would answer: each call recorded, the answer set by the test. */
const settings = vi.hoisted(() => {
  const plugin = {
    calls: [] as unknown[],
    answer: 'opened' as 'opened' | 'not opened' | 'failed',
    open(option: unknown): Promise<{ status: boolean }> {
      plugin.calls.push(option);
      if (plugin.answer === 'failed') return Promise.reject(new Error('not implemented'));
      return Promise.resolve({ status: plugin.answer === 'opened' });
    },
  };
  return plugin;
});

vi.mock('@capacitor/geolocation', () => ({ Geolocation: {} }));
// Vitest moves `vi.mock` above the imports, so the recorder has to come from `vi.hoisted` to exist
// by then. Only `NativeSettings` is replaced: the option enums stay the real ones, so the expected
// strings below check their actual values.
vi.mock('capacitor-native-settings', async (actual) => ({ ...(await actual<typeof NativeSettingsModule>()), NativeSettings: settings }));

describe('the location settings page of the phone shell', () => {
  it.each([
    ['answers true when the system opened it', 'opened', true],
    ['answers false when the system could not open it', 'not opened', false],
    ['answers false when the plugin fails', 'failed', false],
  ] as const)("asks for the app's own page of the system settings and %s", async (_, answer, opened) => {
    settings.calls = [];
    settings.answer = answer;
    expect(await new CapacitorGeolocationPlatform().openLocationSettings()).toBe(opened);
    expect(settings.calls).toEqual([{ optionAndroid: 'application_details', optionIOS: 'app' }]);
  });
});
