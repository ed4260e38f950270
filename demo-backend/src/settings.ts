import { readSeed } from './store';

/** Names of the demo backend's own settings (environment variables of the same name). */
export type DemoSettingName = 'CF_KEY1' | 'CF_KEY2' | 'CF_KEY3' | 'CF_KEY4' | 'DEMO_JWT_SECRET' | 'PUSHER_API_KEY' | 'DEMO_VERIFICATION_CODE';

let defaults: Record<string, unknown> | null = null;

/**
 * A setting of the demo backend: the environment variable of that name when it is set,
 * else the demo default from data/settings.json. Read on every call, so a test may set
 * the variable for one server.
 */
export function demoSetting(name: DemoSettingName): string {
  const fromEnv = process.env[name];
  if (fromEnv !== undefined && fromEnv !== '') return fromEnv;
  defaults ??= readSeed<Record<string, unknown>>('settings.json');
  const value = defaults[name];
  if (typeof value !== 'string') throw new Error(`Demo setting ${name} has no default in data/settings.json`);
  return value;
}

/** The four salts of the sign-in password hash, in order. */
export function passwordSalts(): [string, string, string, string] {
  return [demoSetting('CF_KEY1'), demoSetting('CF_KEY2'), demoSetting('CF_KEY3'), demoSetting('CF_KEY4')];
}
