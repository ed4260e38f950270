import { Equatable } from '../../core/models/equality';
import type { AppVariable } from '../config/app-variable';

export abstract class AppVariablesEvent extends Equatable {}

export class AppVariableEdited extends AppVariablesEvent {
  constructor(
    readonly key: AppVariable,
    readonly value: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.key, this.value];
  }
}

export class SaveAppVariables extends AppVariablesEvent {
  override get props(): readonly unknown[] {
    return [];
  }
}
