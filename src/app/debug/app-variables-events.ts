/*
 * Carries edits and the save request to the App Variables bloc; the save has no payload, since the
 * bloc holds the edits.
 */
import { Equatable } from '../../core/models/equality';
import type { AppVariable } from '../../core/config/app-variable';

export abstract class AppVariablesEvent extends Equatable {}

export class AppVariableEdited extends AppVariablesEvent {
  constructor(
    readonly key: AppVariable,
    readonly value: string,
  ) {
    super();
  }
}

export class SaveAppVariables extends AppVariablesEvent {}
