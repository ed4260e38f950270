import { registerSecret } from '../../base/logging/log';
import { TAVRIK_ENV_NAMES, type WEB_SHELL_ENV_NAMES } from './build-env-names';

/** Build flavours. The demo build (local demo backend) is a `mock` build. */
export const TavrikEnvType = Object.freeze({ dev: 'dev', mock: 'mock', stag: 'stag', prod: 'prod' } as const);
export type TavrikEnvType = (typeof TavrikEnvType)[keyof typeof TavrikEnvType];

export function printTavrikEnvType(type: TavrikEnvType): string {
  return `TavrikEnvType.${type}`;
}

/** The flavour of a Vite mode: "demo" builds against the demo backend, like `mock`. */
export function flavourOfMode(mode: string | undefined): TavrikEnvType {
  switch (mode) {
    case 'dev':
    case 'development':
      return 'dev';
    case 'mock':
    case 'demo':
    case 'test':
      return 'mock';
    case 'stag':
      return 'stag';
    default:
      return 'prod';
  }
}

/** One variable of the build environment: its member name and the constant name it is read by. */
export type TavrikEnvVariable = (typeof TAVRIK_ENV_NAMES)[number];

export const TAVRIK_ENV_VARIABLES: readonly TavrikEnvVariable[] = TAVRIK_ENV_NAMES;

/** Variables whose values are secrets: masked in every log line as soon as the environment is read. */
const SECRET_ENV_NAMES: readonly string[] = [
  'MAPBOX_API_TOKEN',
  'AMPLITUDE_API_KEY',
  'CAPTUR_API_KEY',
  'CF_KEY1',
  'CF_KEY2',
  'CF_KEY3',
  'CF_KEY4',
  'LOKALIZE_TOKEN',
  'MUX_DATA_ENV_KEY',
  'STRIPE_KEY',
  'SENTRY_DSN',
  'INSTABUG_TOKEN',
  'PUSHER_API_KEY',
  'EBBOT_ID',
  'DIXA_API_KEY',
  'FIREBASE_API_KEY',
  'BRAZE_API_KEY',
  'BRANCH_KEY',
];

export class InvalidVariableKeyError extends Error {
  constructor(name: string) {
    super(`Invalid variable key: ${name}`);
    this.name = 'ArgumentError';
  }
}

/** The build environment of the running build: the values of the active flavour. */
export class Environment {
  private readonly names = new Set<string>(TAVRIK_ENV_NAMES);

  constructor(
    private readonly values: Readonly<Record<string, string | undefined>>,
    readonly flavour: TavrikEnvType = 'prod',
  ) {
    for (const name of SECRET_ENV_NAMES) registerSecret(values[name]);
  }

  /** True when a variable has exactly this constant name (case counts), set or not. */
  has(name: string): boolean {
    return this.names.has(name);
  }

  /** The variable's value in this build, or null when the flavour leaves it unset. */
  get(name: string): string | null {
    if (!this.names.has(name)) throw new InvalidVariableKeyError(name);
    const value = this.values[name];
    return value === undefined || value === '' ? null : value;
  }

  /** A web-shell variable (Firebase, Braze, Branch, realtime endpoint), or null. */
  webShellValue(name: (typeof WEB_SHELL_ENV_NAMES)[number]): string | null {
    const value = this.values[name];
    return value === undefined || value === '' ? null : value;
  }
}

declare const __TAVRIK_BUILD_ENV__: Readonly<Record<string, string>> | undefined;

let buildEnvironment: Environment | undefined;

/** The environment compiled into this build (empty in unit tests). */
export function currentEnvironment(): Environment {
  buildEnvironment ??= new Environment(
    typeof __TAVRIK_BUILD_ENV__ === 'undefined' ? {} : __TAVRIK_BUILD_ENV__,
    flavourOfMode(import.meta.env.MODE),
  );
  return buildEnvironment;
}
