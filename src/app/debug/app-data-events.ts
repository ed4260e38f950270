/*
 * Carries the App Data page's load, change and clear requests to its bloc; a new value travels as
 * text, whatever the element's type.
 */
import { Equatable } from '../../core/models/equality';
import type { AppDataElement } from '../../core/storage/app-data-element';

export abstract class AppDataEvent extends Equatable {}

export class AppDataLoadRequested extends AppDataEvent {}

export class AppDataValueChanged extends AppDataEvent {
  constructor(
    readonly element: AppDataElement,
    readonly value: string,
  ) {
    super();
  }
}

export class AppDataValueCleared extends AppDataEvent {
  constructor(readonly element: AppDataElement) {
    super();
  }
}
