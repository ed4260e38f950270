import { Bloc, type Emitter } from '../../core/bloc';
import type { AppVariable, AppVariableServiceType } from '../../core/config/app-variable';
import { AppVariableEdited, type AppVariablesEvent, SaveAppVariables } from './app-variables-events';
import { AppVariablesState, type VariableSourceMarker } from './app-variables-state';
import { DebugMenuUnavailableError } from './debug-menu-availability';

/** What the page reads of `AppConfig`. */
export interface AppVariablesConfig {
  readonly allVariableValues: Map<AppVariable, string>;
  readonly allVariableSources: Map<AppVariable, AppVariableServiceType[]>;
}

/** Where saved overrides go (`OverrideVariablesStore`). */
export interface OverrideVariablesWriter {
  writeOverrideVariables(overrides: Readonly<Record<string, string>>): Promise<void>;
}

const NOT_SAVED: VariableSourceMarker = null;

/**
 * The App Variables page's controller: every key's resolved value and sources as they were
 * when it was built, the developer's edits, and the save of those edits as overrides (which
 * take effect at the next start).
 */
export class AppVariablesBloc extends Bloc<AppVariablesEvent, AppVariablesState> {
  constructor(
    appConfig: AppVariablesConfig,
    private readonly storage: OverrideVariablesWriter,
    readonly enabled = true,
  ) {
    super(new AppVariablesState(appConfig.allVariableValues, appConfig.allVariableSources));
    this.on(AppVariableEdited, (event, emit) => this._onEdited(event, emit));
    this.on(SaveAppVariables, (_, emit) => this._onSave(emit));
  }

  private _onEdited(event: AppVariableEdited, emit: Emitter<AppVariablesState>): void {
    if (!this.enabled) throw new DebugMenuUnavailableError('The App Variables page');
    const state = this.state;
    const pending = new Map(state.pending).set(event.key, event.value);
    const markers = [NOT_SAVED, ...state.sourcesOf(event.key).filter((m) => m !== NOT_SAVED)];
    emit(new AppVariablesState(state.values, new Map(state.sources).set(event.key, markers), pending));
  }

  private async _onSave(emit: Emitter<AppVariablesState>): Promise<void> {
    if (!this.enabled) throw new DebugMenuUnavailableError('The App Variables page');
    const saved = new Map(this.state.pending);
    await this.storage.writeOverrideVariables(Object.fromEntries(saved));
    // Built from the state current now, so an edit made while saving stays pending.
    const state = this.state;
    const values = new Map(state.values);
    const sources = new Map(state.sources);
    const pending = new Map(state.pending);
    for (const [key, value] of saved) {
      if (pending.get(key) !== value) continue;
      values.set(key, value);
      sources.set(key, ['preferencesOverride', ...state.sourcesOf(key).filter((m) => m !== NOT_SAVED && m !== 'preferencesOverride')]);
    }
    emit(new AppVariablesState(values, sources, pending));
  }
}
