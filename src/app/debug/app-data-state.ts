import { Equatable } from '../../core/models/equality';
import type { AppDataElement } from '../../core/storage/app-data-element';

export abstract class AppDataState extends Equatable {}

/** Nothing loaded. */
export class AppDataInitial extends AppDataState {}

/** Every stored value as text (none when absent), in declaration order of `AppDataElement`. */
export class AppDataLoaded extends AppDataState {
  constructor(readonly values: ReadonlyMap<AppDataElement, string | null>) {
    super();
  }
}
