/*
 * Reads the forced-update rule from parsed JSON into value objects, and throws
 * UpdateVersionFormatError when the shape is wrong. readUpdateVersion checks the outer object,
 * takes its optional members through a type guard with a default, and builds the per-platform
 * flags only if they are present. It does not return the fallback rule itself, so a caller that
 * wants it must catch the error.
 */
import { Equatable, printValue } from '../../core/models/equality';

/** One value per platform. */
export class ByPlatform<T> extends Equatable {
  constructor(
    readonly android: T,
    readonly ios: T,
    readonly huawei: T,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.android, this.ios, this.huawei];
  }
}

/** The forced-update rule held by the setting `availableVersions`. */
export class UpdateVersion extends Equatable {
  constructor(
    readonly force: boolean,
    readonly availableVersions: readonly string[],
    readonly byPlatform: ByPlatform<boolean> | null,
    readonly minVersion: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.force, this.availableVersions, this.byPlatform, this.minVersion];
  }

  /** Used when the setting is missing or unreadable. */
  static readonly fallback = new UpdateVersion(false, [], null, '3.0.0');

  override toString(): string {
    return (
      `UpdateVersion(force: ${this.force}, availableVersions: ${printValue(this.availableVersions)}, ` +
      `byPlatform: ${printValue(this.byPlatform)}, minVersion: ${this.minVersion})`
    );
  }
}

export class UpdateVersionFormatError extends Error {}

/**
 * Absent and null both give the fallback, while any other value must pass the guard; false or an
 * empty list is therefore kept, not replaced.
 */
function optional<T>(json: Record<string, unknown>, key: string, guard: (v: unknown) => v is T, fallback: T): T {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (!guard(value)) throw new UpdateVersionFormatError(`"${key}" has the wrong type`);
  return value;
}

const isBoolean = (v: unknown): v is boolean => typeof v === 'boolean';
const isString = (v: unknown): v is string => typeof v === 'string';
/**
 * One bad element rejects the whole list: ["3.1.0", 4] fails, while an empty array passes.
 */
const isStringList = (v: unknown): v is string[] => Array.isArray(v) && v.every(isString);
const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Reads the rule from its JSON object; a member of the wrong type fails the whole read. */
export function readUpdateVersion(json: unknown): UpdateVersion {
  if (!isObject(json)) throw new UpdateVersionFormatError('not a JSON object');
  const flags = optional<Record<string, unknown> | null>(json, 'by_platform', isObject, null);
  let byPlatform: ByPlatform<boolean> | null = null;
  if (flags) {
    // Unlike the outer members, a platform flag has no default: once by_platform is an object,
    // {"android": true, "ios": false} throws because huawei is undefined.
    const flag = (name: string): boolean => {
      const value = flags[name];
      if (!isBoolean(value)) throw new UpdateVersionFormatError(`"by_platform.${name}" is not a truth value`);
      return value;
    };
    byPlatform = new ByPlatform(flag('android'), flag('ios'), flag('huawei'));
  }
  return new UpdateVersion(
    optional(json, 'force', isBoolean, false),
    optional(json, 'versions', isStringList, []),
    byPlatform,
    optional(json, 'min_version', isString, ''),
  );
}
