import { registerSecret } from '../../base/logging/log';

/** The settings the salts come from (`AppConfig`'s getters of the same names). */
export interface CryptoKeyConfig {
  readonly cfKey1: string;
  readonly cfKey2: string;
  readonly cfKey3: string;
  readonly cfKey4: string;
}

/**
 * The four salts of the sign-in password hash, in order. They are secrets: each is
 * registered with the log masking when the set is built, and the printed form hides them.
 */
export class CryptoKeySet {
  readonly keys: readonly [string, string, string, string];

  constructor(keys: readonly [string, string, string, string]) {
    this.keys = keys;
    for (const key of keys) registerSecret(key);
  }

  /** Reads `cfKey1`..`cfKey4`; a setting that cannot be read counts as empty text. */
  static fromConfig(config: CryptoKeyConfig): CryptoKeySet {
    const read = (getter: () => string): string => {
      try {
        const value = getter();
        return typeof value === 'string' ? value : '';
      } catch {
        return '';
      }
    };
    return new CryptoKeySet([read(() => config.cfKey1), read(() => config.cfKey2), read(() => config.cfKey3), read(() => config.cfKey4)]);
  }

  toString(): string {
    return 'CryptoKeySet(********)';
  }

  toJSON(): string {
    return this.toString();
  }
}
