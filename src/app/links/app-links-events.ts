/*
 * Events that drive `AppLinksCubit`: one starts its listening, the other carries an incoming URI.
 */
import { Equatable } from '../../core/models/equality';

export abstract class AppLinksEvent extends Equatable {}

export class AppLinksStarted extends AppLinksEvent {}

export class DeepLinkReceived extends AppLinksEvent {
  constructor(readonly uri: string) {
    super();
  }
}
