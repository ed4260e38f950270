import { debugPrint } from '../../base/logging/log';
import type { RemoteConfigService } from '../../platform/remote-config/remote-config-service';
import { type AppVariableServiceType } from './app-variable';

/** One configuration source, addressed by its own spelling of a key's name. */
export interface VariableSource {
  has(name: string): boolean;
  get(name: string): string | null;
  priority?(name: string): number | null;
}

/** One candidate value for a key. */
export interface ResolvedVariable {
  readonly value: string | null;
  readonly source: AppVariableServiceType;
  readonly priority: number;
}

/** A source made of two functions; it has no priority of its own. */
export class CallbackVariableSource implements VariableSource {
  constructor(
    private readonly hasName: (name: string) => boolean,
    private readonly getName: (name: string) => string | null,
  ) {}

  has(name: string): boolean {
    return this.hasName(name);
  }

  get(name: string): string | null {
    return this.getName(name);
  }
}

const INTEGER = /^[+-]?\d+$/;

/**
 * Remote config as a source. A parameter counts only when the service says its value came
 * from the server, so the in-app defaults never become settings. A parameter named like
 * the key plus the suffix ("_priority") can change this source's priority for the key.
 */
export class RemoteConfigVariableSource implements VariableSource {
  constructor(
    private readonly service: RemoteConfigService,
    private readonly isSecretName: (name: string) => boolean = () => false,
    private readonly prioritySuffix = '_priority',
  ) {}

  has(name: string): boolean {
    return this.service.getValue(name).getSource() === 'remote';
  }

  get(name: string): string | null {
    return this.getVariableValue(name);
  }

  getVariableValue(name: string): string {
    debugPrint(`FirebaseRemoteConfig getVariableValue: ${name}`);
    const value = this.service.getValue(name).asString();
    if (!this.isSecretName(name)) debugPrint(`FirebaseRemoteConfig getVariableValue: ${value}`);
    return value;
  }

  priority(name: string): number | null {
    return this._remotePriority(name);
  }

  /** The server's priority for the key; text that is not a whole number counts as 0. */
  _remotePriority(name: string): number | null {
    const value = this.service.getValue(`${name}${this.prioritySuffix}`);
    if (value.getSource() !== 'remote') return null;
    const text = value.asString().trim();
    if (!INTEGER.test(text)) return 0;
    const parsed = Number.parseInt(text, 10);
    return Number.isSafeInteger(parsed) ? parsed : 0;
  }
}
