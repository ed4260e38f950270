import { Equatable } from '../../core/models/equality';
import type { AppVariable, AppVariableServiceType } from '../../core/config/app-variable';

/** A source marker of a key: a configuration source, or null for an edit that is not saved. */
export type VariableSourceMarker = AppVariableServiceType | null;

/** The App Variables page's state, replaced as a whole on every change. */
export class AppVariablesState extends Equatable {
  constructor(
    /** Every key's text, in declaration order of `AppVariable`. */
    readonly values: ReadonlyMap<AppVariable, string>,
    /** Every key's source markers, the winner first. */
    readonly sources: ReadonlyMap<AppVariable, readonly VariableSourceMarker[]>,
    /** The edits. */
    readonly pending: ReadonlyMap<AppVariable, string> = new Map(),
  ) {
    super();
  }

  /** The values overlaid with the edits. */
  get effectiveValues(): Map<AppVariable, string> {
    const out = new Map(this.values);
    for (const [key, value] of this.pending) out.set(key, value);
    return out;
  }

  /** Keys whose effective value differs from their value. */
  get changedKeys(): AppVariable[] {
    return [...this.pending].filter(([key, value]) => this.values.get(key) !== value).map(([key]) => key);
  }

  get unsavedCount(): number {
    return this.changedKeys.length;
  }

  sourcesOf(key: AppVariable): readonly VariableSourceMarker[] {
    return this.sources.get(key) ?? [];
  }
}
