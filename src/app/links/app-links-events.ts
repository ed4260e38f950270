import { Equatable } from '../../core/models/equality';

export abstract class AppLinksEvent extends Equatable {}

export class AppLinksStarted extends AppLinksEvent {
  override get props(): readonly unknown[] {
    return [];
  }
}

export class DeepLinkReceived extends AppLinksEvent {
  constructor(readonly uri: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.uri];
  }
}
